/*
 * Mounts the activity panel inside a small host page and checks its two strips, its paged list and
 * its three tabs against the mock activity store. Page events go to the top page, and the host
 * hands them to the panel through the shared `panel` ref. List requests are collected in `lists`,
 * so a test can tell what was asked as well as what is shown. The clock is faked and stands at
 * `NOW`, which keeps countdown texts exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { mountOutlet, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent } from '@mock/handlers/session'
import { activityStore, reset as resetActivities } from '@mock/handlers/activity'
import { installMeasure, onPullDownRefresh, onReachBottom } from '@/runtime'
import { pageEvent, topPage } from '@/runtime/runtime'
import Activity from './activity.vue'

// A small host in the job tab's place: it shows the panel under a 44 px head
// and passes on the pull-down and the reach-bottom.
const HOST = 'pages/job/index'
/**
 * Filled by Vue when the host renders the panel. It is null before mounting, hence the optional
 * calls in the host; tests also read `imgHeight` through it.
 */
const panel = ref<InstanceType<typeof Activity> | null>(null)
const Host = defineComponent({
  setup() {
    onPullDownRefresh(() => panel.value?.onPull())
    onReachBottom(() => panel.value?.onReach())
    return () => h(Activity, { ref: panel, topHight: 44 })
  },
})
const Details = defineComponent({ render: () => h('div', 'details') })

const LIST = '/employment/activity/xcxList'
let lists: Array<Record<string, string>> = []
let s: Screen
/**
 * Months count from 0, so 5 is June: noon on 10 June 2025 in local time.
 */
const NOW = new Date(2025, 5, 10, 12, 0, 0).getTime()

beforeEach(() => {
  // Only these three are faked, so promises and other timers run as usual. The time moves only
  // when a test advances it.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(NOW)
  resetActivities()
  lists = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Only list requests are kept, each as a plain object of its query. The values are therefore
    // strings, such as page '1'.
    if (url.pathname.endsWith(LIST)) lists.push(Object.fromEntries(url.searchParams))
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

async function open() {
  s = await mountOutlet({ [HOST]: Host, 'pages/job/activityDetails': Details }, HOST)
  await s.flush()
  return s
}
const find = (sel: string) => s.wrapper.find(sel)
const texts = (sel: string) => s.wrapper.findAll(sel).map((w) => w.text())
const tap = async (sel: string) => {
  await find(sel).trigger('click')
  await s.flush()
}
/**
 * A request with `page` gets the given items. The strips ask without `page` and always get an
 * empty list here, so they cannot be mistaken for the paged list.
 */
const listAnswer = (items: unknown[], total = items.length) =>
  server.use(http.get(api(LIST), ({ request }) =>
    HttpResponse.json({ code: 200, msg: '', data: new URL(request.url).searchParams.has('page') ? { items, total } : { items: [], total: 0 } })))
/**
 * The event is fired on the page at the top of the stack, which must be the host for the panel to
 * hear it.
 */
const pull = async () => {
  pageEvent(topPage()!, 'onPullDownRefresh')
  await s.flush()
}
const reach = async () => {
  pageEvent(topPage()!, 'onReachBottom')
  await s.flush()
}

describe('activity panel: loading', () => {
  const base = { checkState: '2', licenceCheckState: '2', wellCompany: 'true' }

  it('starts the two strips and the first page at once, as a guest with an empty student', async () => {
    await open()
    // The strips ask by type and without paging; the list asks by page and without a type. A guest
    // sends an empty studentId rather than leaving it out.
    expect(lists).toEqual([
      { studentId: '', ...base, type: '0' },
      { studentId: '', ...base, type: '1' },
      { studentId: '', ...base, page: '1', pageSize: '10' },
    ])
  })

  it('sends the stored student', async () => {
    // The stored user must be in place before the panel mounts, because its three requests go out
    // while opening.
    fake().seed({ userId: demoStudent.id })
    await open()
    expect(lists.map((q) => q.studentId)).toEqual([String(demoStudent.id)].flatMap((x) => [x, x, x]))
  })

  it('shows two online activities with their status, the countdown to the end of a running one', async () => {
    await open()
    const online = activityStore.activities.filter((a) => a.type === 0)
    // Exactly two entries are expected, the first two of type 0 in store order.
    expect(s.wrapper.findAll('[data-test="air-item"]').map((w) => w.find('.air-name').text())).toEqual([online[0].name, online[1].name])
    // The first ends in three hours; the second starts in two days.
    expect(texts('[data-test="air-status"]')).toEqual(['倒计时00天03时00分00秒', '未开始'])
  })

  it('shows two on-site activities, each newest with its times as received', async () => {
    await open()
    const [a, b] = activityStore.activities.filter((x) => x.type === 1)
    // `text()` joins the label, the name and the times of an item without separators, so the
    // expected string is built the same way.
    expect(texts('[data-test="site-item"]')).toEqual([
      `最新${a.name}${a.startTime}~${a.endTime}`, `最新${b.name}${b.startTime}~${b.endTime}`,
    ])
  })

  it('makes the picture three fifths of its width, 500 ms after mounting', async () => {
    await open()
    // Replacing the measurement after opening is early enough, since the panel measures only at
    // 500 ms. A width of 351 gives 351 × 3 / 5 = 210.6, rounded to 211; the measured height of 100
    // plays no part.
    installMeasure(async () => ({ top: 0, bottom: 0, width: 351, height: 100 }))
    await vi.advanceTimersByTimeAsync(499)
    expect(panel.value?.imgHeight).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await s.flush()
    expect(panel.value?.imgHeight).toBe(211)
    expect(find('.air-img').attributes('style')).toContain('height: 211px')
  })

  it('lists every type with the shown address, and opens the details of a card', async () => {
    await open()
    const cards = s.wrapper.findAll('[data-test="activity-card"]')
    // Ten cards are one full page, matching the pageSize of '10' in the request.
    expect(cards).toHaveLength(10)
    const addresses = cards.map((c) => c.find('[data-test="address"]'))
    // An online one with parts, an online one without parts (no icon), an on-site one.
    expect([addresses[0].text(), addresses[0].find('img').exists()]).toEqual(['https://meeting.example.com/j/9001', true])
    expect([addresses[3].text(), addresses[3].find('img').exists()]).toEqual(['', false])
    expect(addresses[4].text()).toBe('张江路100号')
    expect(find('.tabs').attributes('style')).toContain('top: 44px')
    expect(find('[data-test="tab-site"]').classes()).toContain('chosen')
    await cards[2].trigger('click')
    await s.flush()
    expect(s.stack().map((p) => [p.route, p.query])).toEqual([[HOST, {}], ['pages/job/activityDetails', { id: '3003' }]])
  })

  it('keeps "正在加载" when the first page fails', async () => {
    // The failure is in the body: the HTTP status is still 200 and `code` is 500. The handler
    // answers the strips the same way.
    server.use(http.get(api(LIST), () => HttpResponse.json({ code: 500, msg: '服务器繁忙', data: null })))
    await open()
    expect(find('.list-state').text()).toBe('正在加载')
  })
})

describe('activity panel: pages', () => {
  it('appends the next page at the bottom, then says there is no more without asking', async () => {
    await open()
    await reach()
    expect(lists.at(-1)).toMatchObject({ page: '2', pageSize: '10' })
    // Page 2 brings the last two activities, 10 + 2 = 12. The text below still says "加载中", because
    // the end is noticed only when the bottom is reached again.
    expect(s.wrapper.findAll('[data-test="activity-card"]')).toHaveLength(12)
    expect(find('[data-test="more"]').text()).toBe('加载中')
    const asked = lists.length
    await reach()
    // All 12 are loaded, so the second reach changes the text and sends nothing.
    expect(lists).toHaveLength(asked)
    expect(find('[data-test="more"]').text()).toBe('没有更多了')
  })

  it('reloads page 1 with the total cleared when "校招活动" is chosen again', async () => {
    await open()
    await reach()
    await tap('[data-test="tab-site"]')
    expect(lists.at(-1)).toMatchObject({ page: '1' })
    // Ten, not 12 or 22: page 1 replaces the list instead of being appended.
    expect(s.wrapper.findAll('[data-test="activity-card"]')).toHaveLength(10)
  })

  // Only "校招活动" lists anything: on the other two a pull-down still ends,
  // nothing is asked, and an empty list does not claim to be loading.
  it.each([
    ['site', false, true, 10, '暂无活动'],
    ['site', true, true, 0, '暂无活动'],
    ['all', false, false, 10, ''],
    ['all', true, false, 0, '暂无活动'],
    ['air', false, false, 10, ''],
    ['air', true, false, 0, '暂无活动'],
  ])('pull-down on %s, empty %s: asks %s, shows %s cards', async (tab, empty, asks, cards, state) => {
    // The empty answer has to be installed before opening, since the first page is fetched then.
    if (empty) listAnswer([])
    await open()
    if (tab !== 'site') await tap(`[data-test="tab-${tab}"]`)
    // Counted after the tab was chosen, so the difference below holds only the requests of the
    // pull-down.
    const asked = lists.length
    await pull()
    // The refresh must end on the tabs that ask nothing too, or the page would keep its pull-down
    // indicator.
    expect(topPage()!.ui.refreshing).toBe(false)
    expect(lists.length - asked).toBe(asks ? 1 : 0)
    expect(s.wrapper.findAll('[data-test="activity-card"]')).toHaveLength(cards)
    // The state text counts only when there are no cards. In the rows with 10 cards the expected
    // text becomes '', whatever the last column says.
    expect(find('.list-state').exists() ? find('.list-state').text() : '').toBe(cards === 0 ? state : '')
    expect(find(`[data-test="tab-${tab}"]`).classes()).toContain('chosen')
  })

  it.each(['all', 'air'])('on %s, clears the load-more state and ignores the bottom', async (tab) => {
    await open()
    // The first reach loads page 2 and the second finds the end, so there is a load-more text to
    // clear when the tab changes.
    await reach()
    await reach()
    await tap(`[data-test="tab-${tab}"]`)
    const asked = lists.length
    await reach()
    expect(lists).toHaveLength(asked)
    expect(find('[data-test="more"]').exists()).toBe(false)
    // The 12 loaded cards stay in view: changing to these tabs clears the load-more text, not the
    // list.
    expect(s.wrapper.findAll('[data-test="activity-card"]')).toHaveLength(12)
  })
})
