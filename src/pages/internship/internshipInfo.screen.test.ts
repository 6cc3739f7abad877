/*
 * Exercises the company form from loading a record to saving it, with taps and typed text on a
 * mounted screen. Tests that save call `watchSaves` first, then `open` a plan: 101 has a stored
 * record, 104 has none. `saves` collects the bodies sent and `planList` the reloads of the tab
 * below. A changed company name adds a confirmation step, so a submit ends in a save, a question
 * or one validation message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { mountOutlet, type Screen } from '@tests/support/screen'
import { pickArea } from '@tests/support/areaPicker'
import { navigateTo } from '@/runtime'
import { getinternshipInfo, requireList } from '@/common/api/internshipApi'
import Info from './internshipInfo.vue'

const planList: string[] = []
const Tab = defineComponent({
  setup(_, { expose }) {
    expose({ planList: () => { planList.push('planList') } })
    return () => h('div', 'tab')
  },
})

/** Every save body sent, beside the demo back end's own answer unless `answer` is given. */
let saves: Array<Record<string, unknown>>
/**
 * Resets `saves` and records each body before it is answered. Without `answer` the resolver
 * returns undefined and msw passes the request on to the demo handler, which really stores the
 * record.
 */
function watchSaves(answer?: () => Response | Promise<Response>) {
  saves = []
  server.use(http.post(api('/internship/information/edit'), async ({ request }) => {
    // Reads a clone, because the demo handler may still need the body of the original request.
    saves.push((await request.clone().json()) as Record<string, unknown>)
    return answer ? answer() : undefined
  }))
}

/**
 * Empties `planList` and puts the tab underneath, so that closing the form has a page to return to
 * and to reload. The seeded user id becomes the `studentId` of a new record.
 */
async function open(planId: number): Promise<Screen> {
  fake().seed({ token: demoToken, userId: demoStudent.id, isLogin: true })
  planList.length = 0
  const s = await mountOutlet({ 'pages/internship/index': Tab, 'pages/internship/internshipInfo': Info }, 'pages/internship/index')
  navigateTo({ url: `/pages/internship/internshipInfo?planId=${planId}` })
  await s.flush()
  await s.flush()
  return s
}

const top = (s: Screen) => s.stack().at(-1)!.route
/**
 * Advancing the faked clock after the tap ends the throttle, so that a test can call `submit`
 * twice and have both taps count.
 */
const submit = async (s: Screen) => {
  await s.wrapper.find('[data-test=submit]').trigger('click')
  await s.flush()
  vi.advanceTimersByTime(1000)
}
const toasts = () => fake().shown.filter((x) => x.kind.startsWith('toast'))

/**
 * Fills a form that passes every check. The keys of `texts` double as `data-test` names, and
 * `introduce` is the one entry typed into a textarea.
 */
async function fillNew(s: Screen) {
  const texts: Record<string, string> = {
    name: 'Tavelo 科技', position: '前端开发', duration: '8', averagePay: '3000', address: '张江路 1 号', introduce: '软件公司',
    contact: '王五', contactPhone: '13800000000', charge: '赵六', chargePhone: '13900000000', parent: '张父', parentPhone: '13700000000',
  }
  for (const [key, value] of Object.entries(texts)) {
    await s.wrapper.find(`[data-test=${key}] ${key === 'introduce' ? 'textarea' : 'input'}`).setValue(value)
  }
  // The first radio stands for true and the second for false, so the saved body holds `correspond:
  // true` and `contract: false`.
  await s.wrapper.findAll('[data-test=correspond] .van-radio')[0]!.trigger('click')
  await s.wrapper.findAll('[data-test=contract] .van-radio')[1]!.trigger('click')
  // Goes from province to city to district, as each choice decides the next list and picking a
  // province again would clear the two below it.
  await pickArea(s, 0, '上海市')
  await pickArea(s, 1, '上海市')
  await pickArea(s, 2, '浦东新区')
}

// Promises and the other timers stay real, so requests can finish while the throttle is controlled
// by hand.
beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }) })
afterEach(() => vi.useRealTimers())

describe('opening the company form', () => {
  // The stored ids must bring in the matching lists too: 310000 loads its one city and 310100 its
  // two districts, without the user touching the pickers. `loadedName` keeps the name as stored,
  // for the comparison at submit.
  it('a stored record becomes the form with its extra fields, and its cities and districts are loaded', async () => {
    const s = await open(101)
    const vm = s.vm()
    expect(vm.form).toMatchObject({ name: 'Tavelo 软件有限公司', provinceId: '310000', cityId: '310100', areaId: '310115', createTime: expect.any(String) })
    expect(vm.loadedName).toBe('Tavelo 软件有限公司')
    expect(vm.provinces.map((p: { fullName: string }) => p.fullName)).toContain('广东省')
    expect(vm.cities.map((p: { fullName: string }) => p.fullName)).toEqual(['上海市'])
    expect(vm.districts.map((p: { fullName: string }) => p.fullName)).toEqual(['黄浦区', '浦东新区'])
  })

  // `loadedName` is null here, which marks that there is no earlier name to ask about; the city
  // list waits for a province.
  it('a plan without a record starts new and empty', async () => {
    const s = await open(104)
    expect(s.vm().form).toMatchObject({ id: null, planId: '104', studentId: demoStudent.id, name: '', correspond: null, provinceId: null })
    expect(s.vm().loadedName).toBeNull()
    expect(s.vm().cities).toEqual([])
  })

  // Types five characters too many and expects the cut in the form itself: for a limit of 11, 16
  // digits go in and 11 remain. Digits are used so that the same text suits the phone fields.
  it.each([
    ['name', 50], ['position', 50], ['duration', 50], ['averagePay', 50], ['address', 50], ['contact', 50],
    ['contactPhone', 11], ['chargePhone', 11], ['parentPhone', 11], ['parent', 50], ['introduce', 200],
  ])('%s takes at most %i characters', async (key, max) => {
    const s = await open(104)
    const typed = '1'.repeat(max + 5)
    await s.wrapper.find(`[data-test=${key}] ${key === 'introduce' ? 'textarea' : 'input'}`).setValue(typed)
    expect(s.vm().form[key]).toBe('1'.repeat(max))
  })
})

describe('saving the company form', () => {
  it('a new record saves at once, also with a typed company name, and the tab below reloads its plans', async () => {
    watchSaves()
    const s = await open(104)
    await fillNew(s)
    // Taken while the form is on top, because the successful save leaves the screen and the flag
    // is checked afterwards.
    const vm = s.vm()
    await submit(s)
    expect(vm.showConfirm).toBe(false)
    expect(saves).toEqual([expect.objectContaining({
      planId: '104', studentId: demoStudent.id, name: 'Tavelo 科技', correspond: true, contract: false,
      provinceId: '310000', province: '上海市', cityId: '310100', city: '上海市', areaId: '310115', area: '浦东新区',
    })])
    expect(toasts()).toEqual([{ kind: 'toastSuccess', title: '提交成功' }])
    expect(fake().loadingVisible).toBe(false)
    expect(top(s)).toBe('pages/internship/index')
    expect(planList).toEqual(['planList'])
    // The demo back end now holds the record and the gate is lifted.
    expect((await getinternshipInfo({ planId: 104, studentId: demoStudent.id })).data).toMatchObject({ name: 'Tavelo 科技' })
    // The list of plans is asked as well, since this flag is what the details screen looks at
    // before letting its other buttons through.
    expect((await requireList({})).find((p) => p.id === 104)?.sxInformation).toBe(1)
  })

  // `id` and `createTime` are not typed by the user; they are in the body because the loaded
  // record is kept whole in the form.
  it('a stored record with its name kept saves without asking, sending the whole record back', async () => {
    watchSaves()
    const s = await open(101)
    const vm = s.vm()
    await submit(s)
    expect(vm.showConfirm).toBe(false)
    expect(saves).toHaveLength(1)
    expect(saves[0]).toMatchObject({ id: expect.any(Number), createTime: expect.any(String), name: 'Tavelo 软件有限公司' })
  })

  // A cancel leaves the stored name as the reference, so the next submit asks again. After the
  // confirm exactly one body is sent, so confirming does not lead back to the question.
  it('a changed company name asks first; cancel sends nothing, confirm saves without asking again', async () => {
    watchSaves()
    const s = await open(101)
    await s.wrapper.find('[data-test=name] input').setValue('Tavelo 新公司')
    await submit(s)
    expect(s.vm().showConfirm).toBe(true)
    expect(document.body.textContent).toContain('确认修改企业信息？')
    expect(saves).toEqual([])
    // Closing the dialog by its flag plays the part of the cancel button.
    s.vm().showConfirm = false
    await s.flush()
    await submit(s)
    expect(s.vm().showConfirm).toBe(true)
    const vm = s.vm()
    vm.confirmChange()
    await s.flush()
    expect(vm.showConfirm).toBe(false)
    expect(saves.map((b) => b.name)).toEqual(['Tavelo 新公司'])
    expect(top(s)).toBe('pages/internship/index')
  })

  // The parent's phone is emptied while the question is open. Had the confirm relied on the checks
  // made at submit, the incomplete record would have been sent.
  it('the confirm runs the checks again', async () => {
    watchSaves()
    const s = await open(101)
    await s.wrapper.find('[data-test=name] input').setValue('Tavelo 新公司')
    await submit(s)
    await s.wrapper.find('[data-test=parentPhone] input').setValue('')
    s.vm().confirmChange()
    await s.flush()
    expect(saves).toEqual([])
    expect(toasts()).toEqual([{ kind: 'toastError', title: '家长电话不能为空' }])
  })

  // City and district belong to the former province, so both their ids and their names are reset
  // while the new cities are loaded. The name is unchanged, so no question comes between the tap
  // and the message.
  it('a new province after a full address clears city and district and stops at "城市不能为空"', async () => {
    watchSaves()
    const s = await open(101)
    await pickArea(s, 0, '广东省')
    expect(s.vm().form).toMatchObject({ provinceId: '440000', cityId: null, city: null, areaId: null, area: null })
    expect(s.vm().cities.map((c: { fullName: string }) => c.fullName)).toEqual(['东莞市', '深圳市'])
    await submit(s)
    expect(toasts()).toEqual([{ kind: 'toastError', title: '城市不能为空' }])
    expect(saves).toEqual([])
  })

  // Checking stops at the first field that fails, so an entirely empty form gives one toast, not a
  // list of them.
  it('every field empty stops at "企业名称不能为空", one message a tap', async () => {
    watchSaves()
    const s = await open(104)
    await submit(s)
    expect(toasts()).toEqual([{ kind: 'toastError', title: '企业名称不能为空' }])
    expect(saves).toEqual([])
  })

  // A refusal with text shows it twice, as a plain toast and then as an error toast; the other two
  // cases show none. The address is edited rather than the name, so that the submit is not stopped
  // by the question.
  it.each([
    ['a refusal with a message', () => HttpResponse.json({ code: 500, msg: '企业信息已锁定' }), [
      { kind: 'toast', title: '企业信息已锁定', duration: 3000, icon: 'none' }, { kind: 'toastError', title: '企业信息已锁定' },
    ]],
    ['a refusal without a message', () => HttpResponse.json({ code: 500, msg: '' }), []],
    ['no answer', () => HttpResponse.error(), []],
  ])('%s keeps what was typed and leaves the form usable', async (_n, answer, shown) => {
    watchSaves(answer)
    const s = await open(101)
    await s.wrapper.find('[data-test=address] input').setValue('新地址 8 号')
    await submit(s)
    expect(toasts()).toEqual(shown)
    expect(s.vm().loading).toBe(false)
    expect(fake().loadingVisible).toBe(false)
    expect(top(s)).toBe('pages/internship/internshipInfo')
    expect(s.vm().form.address).toBe('新地址 8 号')
    await submit(s)
    // The second save proves that neither the busy flag nor the throttle still holds the button
    // after a failure.
    expect(saves).toHaveLength(2)
  })

  it('taps within the throttle and while a save is under way send one save', async () => {
    // Set when the handler starts answering, so the request must have arrived, by way of the
    // flush, before `release` is called.
    let release!: () => void
    watchSaves(() => new Promise<Response>((r) => { release = () => r(HttpResponse.json({ code: 200, msg: '' })) }))
    const s = await open(101)
    const button = s.wrapper.find('[data-test=submit]')
    await button.trigger('click')
    // Follows at the same faked instant and is dropped by the throttle.
    await button.trigger('click')
    await s.flush()
    expect(fake().shown).toContainEqual({ kind: 'loading', title: undefined })
    vi.advanceTimersByTime(1000)
    // The throttle has run out by now, so what stops this tap is the save still waiting for its
    // answer.
    await button.trigger('click')
    await s.flush()
    expect(saves).toHaveLength(1)
    release()
    await s.flush()
    expect(top(s)).toBe('pages/internship/index')
  })
})
