import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { mountOutlet, openScreen, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { SENT_POSTING, jobStore } from '@mock/handlers/job'
import { store as resumeStore } from '@mock/handlers/resume'
import { mapWebBase } from '@/config'
import { navigateTo } from '@/runtime'
import { Picker } from 'vant'
import { DROPPED_WRITE } from '@/common/request'
import Details from './positioinDetails.vue'

// The request function's answer to a repeated write, on demand.
const drop = vi.hoisted(() => ({ next: false }))
vi.mock('@/common/api/job', async (original) => {
  const real = await original<typeof import('@/common/api/job')>()
  return {
    ...real,
    addCollection: (data?: Record<string, unknown>) => (drop.next ? Promise.resolve(DROPPED_WRITE) : real.addCollection(data)),
  }
})
beforeEach(() => { drop.next = false })

const ROUTE = 'pages/job/positioinDetails'
const OPEN = 5001
const signIn = () => fake().seed({
  token: demoToken, enterpriseId: '1001', isLogin: true, userId: demoStudent.id, classId: demoStudent.classId, userName: demoStudent.name,
})
const publish = () => { resumeStore.resume!.publishState = 1 }

interface Sent { method: string; path: string; query: Record<string, string>; body?: any }
let sent: Sent[] = []
beforeEach(() => {
  sent = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const body = request.method === 'POST' ? await request.clone().json().catch(() => undefined) : undefined
    sent.push({ method: request.method, path: url.pathname.replace(/^.*\/prod-api/, ''), query: Object.fromEntries(url.searchParams), body })
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

const calls = (path: string) => sent.filter((r) => r.path === path)
const postings = () => calls('/employment/companyjob/stuJobDetails')
const geocodes = () => sent.filter((r) => r.path === '/v3/geocode/geo')
const text = (s: Screen, sel: string) => s.wrapper.find(sel).text()

// The throttle counts wall-clock time; each tap here comes a second later.
let clock = Date.parse('2024-05-01T08:00:00Z')
async function tap(s: Screen, sel: string) {
  clock += 1500
  vi.setSystemTime(clock)
  await s.wrapper.find(sel).trigger('click')
  await s.flush()
}
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(clock)
})

async function open(id: number = OPEN, query: Record<string, unknown> = {}) {
  const s = await openScreen(ROUTE, { id, ...query })
  await s.flush()
  return s
}

describe('job details: loading', () => {
  it('shows the posting, its company, tags, duties and map', async () => {
    const s = await open(5001)
    const job = jobStore.postings[0]
    expect(text(s, '[data-test="job-name"]')).toBe(job.jobName)
    expect(text(s, '[data-test="place"]')).toBe('上海市上海市浦东新区|Java开发')
    expect(text(s, '[data-test="pay"]')).toBe('3k-5k')
    expect(s.wrapper.findAll('[data-test="tags"] .tag').map((t) => t.text())).toEqual(['全职', '学历本科', '不限', '性别男'])
    expect(s.wrapper.findAll('[data-test="welfare"] .tag').map((t) => t.text())).toEqual(['五险一金', '带薪年假,节日福利'])
    expect(s.wrapper.find('.desc').html()).not.toContain('<script')
    expect(s.wrapper.find('.desc').text()).toContain('岗位职责')
    expect(text(s, '[data-test="company"] .company-name')).toBe('上海星海科技有限公司')
    expect(text(s, '[data-test="company-line"]')).toBe('民营企业·互联网·500-999人·5000万元')
    expect(s.wrapper.find('[data-test="company"] .logo').exists()).toBe(true)
    const map = new URL(s.wrapper.find('.map-picture').attributes('src')!)
    expect(map.searchParams.get('markers')).toMatch(/^-1,.+,0:121\.59\d*,31\.20\d*$/)
    expect(text(s, '[data-test="collect"]')).toBe('职位自选')
    expect(text(s, '[data-test="send"]')).toBe('立即投递')
  })

  it('asks the posting and the dictionary together, and converts the posting once the dictionary has come', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => { release = r })
    server.use(http.get(api('/system/dict/data/type/pay_range_key'), async () => {
      await held
      return undefined as unknown as Response
    }))
    const s = await open(5001)
    expect(postings()).toHaveLength(1)
    expect(calls('/system/dict/data/type/pay_range_key')).toHaveLength(1)
    expect(text(s, '[data-test="job-name"]')).toBe('')
    release()
    await s.flush()
    expect(text(s, '[data-test="pay"]')).toBe('3k-5k')
  })

  it('a posting without data asks no company and geocodes nothing', async () => {
    const s = await open(1)
    expect(calls('/employment/company/getXcxInfo/undefined')).toHaveLength(0)
    expect(sent.filter((r) => r.path.startsWith('/employment/company/'))).toEqual([])
    expect(geocodes()).toEqual([])
    expect(s.wrapper.find('.map-picture').exists()).toBe(false)
  })

  it('of overlapping posting answers shows the last to arrive', async () => {
    const s = await open(5001)
    let n = 0
    server.use(http.get(api('/employment/companyjob/stuJobDetails'), async () => {
      const mine = ++n
      await delay(mine === 1 ? 60 : 5)
      return HttpResponse.json({ code: 200, data: { ...jobStore.postings[0], jobName: mine === 1 ? '慢的' : '快的' } })
    }))
    void s.vm().getCompanyjob()
    void s.vm().getCompanyjob()
    await vi.waitFor(() => expect(n).toBe(2))
    await new Promise((r) => setTimeout(r, 100))
    await s.flush()
    expect(text(s, '[data-test="job-name"]')).toBe('慢的')
  })

  it('closes a closed posting to sending and withdrawing, also after a send', async () => {
    signIn()
    jobStore.sends.get(String(demoStudent.id))!.set('5020', { resumeId: 7001, sendTime: '' })
    const s = await open(5020)
    expect(text(s, '[data-test="closed"]')).toBe('职位已关闭')
    expect(s.wrapper.find('[data-test="send"]').exists()).toBe(false)
    expect(s.wrapper.find('[data-test="withdraw"]').exists()).toBe(false)
  })

  it('starts the notifications below again from their first page', async () => {
    const asked: string[] = []
    const News = defineComponent({
      setup(_, { expose }) {
        const state = { page: { page: 4 }, list: [1, 2], listNotification: () => { asked.push('list') } }
        expose(state)
        return () => h('div', 'news')
      },
    })
    const s = await mountOutlet({ 'pages/index/news': News, [ROUTE]: Details }, 'pages/index/news')
    navigateTo({ url: `/${ROUTE}?id=5001` })
    await s.flush()
    const news = s.stack()[0].$vm as { page: { page: number }; list: unknown[] }
    expect([news.page.page, news.list, asked]).toEqual([1, [], ['list']])
  })

  it('opens the map at the point, and says so when it cannot', async () => {
    const s = await open(5001)
    await tap(s, '[data-test="map"]')
    expect(fake().openedLocations).toEqual([{ latitude: s.vm().lat, longitude: s.vm().lng }])
    fake().openLocationFails = true
    await tap(s, '[data-test="map"]')
    expect(fake().toasts).toEqual(['未获取到位置'])
  })

  it('without a geocode shows no map picture, and a tap says there is no place', async () => {
    server.use(http.get(mapWebBase + '/v3/geocode/geo', () => HttpResponse.json({ status: '1', count: '0', geocodes: [] })))
    const s = await open(5001)
    expect(s.wrapper.find('.map-picture').exists()).toBe(false)
    await tap(s, '[data-test="map"]')
    expect(fake().toasts).toEqual(['未获取到位置'])
  })

  it('opens the company page from the company block', async () => {
    const s = await open(5001)
    await tap(s, '[data-test="company"]')
    expect(s.stack().map((p) => p.route)).toEqual([ROUTE, 'pages/job/enterprise'])
    expect(s.stack()[1].query).toMatchObject({ id: '6001' })
  })

  it('shares the posting as a card of its top', async () => {
    signIn()
    const s = await open(5001)
    await tap(s, '[data-test="share"]')
    await vi.waitFor(() => expect(fake().shares).toHaveLength(1))
    expect(fake().shares[0]).toMatchObject({ title: 'Java开发工程师', miniProgram: { path: '/pages_job/job/positioinDetails?id=5001' } })
    expect(fake().captures[0].element.id).toBe('container')
  })

  it('signed out, a share asks for no sign-in', async () => {
    const s = await open(5001)
    await tap(s, '[data-test="share"]')
    expect(fake().captures).toHaveLength(1)
    expect(s.vm().showLogin).toBe(false)
  })
})

describe('job details: collecting', () => {
  const COLLECT = '/employment/stuJobCollection'
  const CANCEL = '/employment/stuJobCollection/cancel'

  it.each([
    [false, '200', true, COLLECT, true, '自选成功'],
    [true, '200', false, CANCEL, true, '取消自选成功'],
    // The request function shows the refusal's message; this screen adds none.
    [false, '500', false, COLLECT, false, '操作失败'],
    [true, '500', true, CANCEL, false, '操作失败'],
    [false, 'dropped', false, COLLECT, false, undefined],
    [true, 'transport', true, CANCEL, false, undefined],
  ])('collected %s, answer %s: flag %s after %s, asked again %s', async (before, answer, after, path, again, toast) => {
    signIn()
    if (before) jobStore.collections.get(String(demoStudent.id))!.set(String(OPEN), '')
    const s = await open()
    const refuse = () => HttpResponse.json({ code: 500, msg: '操作失败', data: null })
    if (answer === '500') {
      server.use(http.post(api(COLLECT), refuse), http.get(api(CANCEL), refuse))
    } else if (answer === 'transport') {
      server.use(http.post(api(COLLECT), () => HttpResponse.error()), http.get(api(CANCEL), () => HttpResponse.error()))
    } else if (answer === 'dropped') {
      drop.next = true
    }
    const before200 = postings().length
    await tap(s, '[data-test="collect"]')
    expect(text(s, '[data-test="collect"]')).toBe(after ? '职位已自选' : '职位自选')
    expect(s.vm().loading).toBe(false)
    expect(fake().loadingVisible).toBe(false)
    if (answer !== 'dropped') expect(sent.filter((r) => r.path === COLLECT || r.path === CANCEL).map((r) => r.path)).toEqual([path])
    expect(postings().length - before200).toBe(again ? 1 : 0)
    expect(fake().toasts.at(-1)).toBe(toast)
  })

  it('signed out, the collect control opens the login popup and sends nothing', async () => {
    const s = await open()
    await tap(s, '[data-test="collect"]')
    expect(s.vm().showLogin).toBe(true)
    expect(calls(COLLECT)).toEqual([])
  })

  it('a second tap within a second is dropped', async () => {
    signIn()
    const s = await open()
    await tap(s, '[data-test="collect"]')
    await s.wrapper.find('[data-test="collect"]').trigger('click')
    await s.flush()
    expect(calls(COLLECT)).toHaveLength(1)
    expect(calls(CANCEL)).toHaveLength(0)
  })
})

describe('job details: sending and withdrawing', () => {
  it('signed out opens the popup; a sign-in there loads the resume and asks the posting again with the student', async () => {
    const s = await open(SENT_POSTING)
    expect(postings()[0].query).toEqual({ companyJobId: String(SENT_POSTING) })
    await tap(s, '[data-test="send"]')
    expect(s.vm().showLogin).toBe(true)
    signIn()
    s.wrapper.findComponent({ name: 'login' }).vm.$emit('isLogin', true)
    await s.flush()
    expect(calls('/employment/resume/xcxResumeOfStudent')).toHaveLength(1)
    expect(calls('/employment/resumeFile/list').map((r) => r.query)).toEqual([{ studentId: String(demoStudent.id), result: '2' }])
    expect(postings().at(-1)!.query).toMatchObject({ studentId: String(demoStudent.id), studentName: demoStudent.name })
    expect(text(s, '[data-test="withdraw"]')).toBe('撤回投递')
    expect(calls('/employment/stuJobSend')).toEqual([])
  })

  it('an unpublished resume stops at the one-button modal', async () => {
    signIn()
    const s = await open()
    await tap(s, '[data-test="send"]')
    expect(fake().modals).toEqual([{ title: '提示！', content: '您的简历未发布，请先发布简历！', showCancel: false }])
    expect(calls('/employment/stuJobSend')).toEqual([])
  })

  it('with attachments: closing the picker sends nothing; a pick and a confirm send it with the attachment', async () => {
    signIn()
    publish()
    const s = await open()
    await tap(s, '[data-test="send"]')
    const picker = s.wrapper.findComponent(Picker)
    expect(s.vm().typeList.map((f: { name: string }) => f.name)).toEqual(['张三的简历'])
    picker.vm.$emit('cancel')
    await s.flush()
    expect(fake().modals).toEqual([])
    await tap(s, '[data-test="send"]')
    s.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedOptions: [{ text: '张三的简历', value: 7301 }] })
    await s.flush()
    expect(fake().modals).toEqual([{ title: '提示', content: '简历投递以后企业将会通过电话的方式与你联系，确定投递？', showCancel: true }])
    expect(calls('/employment/stuJobSend').map((r) => r.body)).toEqual([{
      studentId: demoStudent.id, companyjobId: String(OPEN), companyId: 6001, studentName: demoStudent.name, resumeId: 7001, ossId: 7301,
    }])
    expect(fake().toasts).toEqual(['投递成功'])
    expect(text(s, '[data-test="withdraw"]')).toBe('撤回投递')
  })

  it('without attachments goes straight to the confirmation; cancel sends nothing', async () => {
    signIn()
    publish()
    resumeStore.files = []
    const s = await open(OPEN, { pushId: 9, pushDetailId: 90 })
    fake().answerModal('cancel')
    await tap(s, '[data-test="send"]')
    expect(calls('/employment/stuJobSend')).toEqual([])
    await tap(s, '[data-test="send"]')
    expect(calls('/employment/stuJobSend').map((r) => r.body)).toEqual([{
      studentId: demoStudent.id, companyjobId: String(OPEN), companyId: 6001, studentName: demoStudent.name, resumeId: 7001, pushDetailId: '90', pushId: '9',
    }])
  })

  it('a refused send still asks the posting again, without a toast', async () => {
    signIn()
    publish()
    resumeStore.files = []
    const s = await open()
    server.use(http.post(api('/employment/stuJobSend'), () => HttpResponse.json({ code: 500, msg: '已投递', data: null })))
    const before = postings().length
    await tap(s, '[data-test="send"]')
    expect(postings().length - before).toBe(1)
    expect(fake().toasts).toEqual(['已投递'])
    expect(s.vm().loading).toBe(false)
  })

  it('withdraws when the one-button modal closes', async () => {
    signIn()
    const s = await open(SENT_POSTING)
    await tap(s, '[data-test="withdraw"]')
    expect(fake().modals).toEqual([{ title: '提示！', content: '确定撤回投递？', showCancel: false }])
    expect(calls('/employment/stuJobSend/cancel').map((r) => r.query)).toEqual([{ studentId: String(demoStudent.id), companyJobId: String(SENT_POSTING) }])
    expect(fake().toasts).toEqual(['撤回成功'])
    expect(text(s, '[data-test="send"]')).toBe('立即投递')
    // The posting asked again rebuilds its tags rather than adding to them.
    expect(s.vm().menuList).toEqual(['五险一金', '餐补', '交通补贴'])
  })
})
