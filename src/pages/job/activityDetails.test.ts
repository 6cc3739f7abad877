/*
 * Opens the activity details against the mock back end and checks the head, the controls and the
 * two list tabs. Listeners on the mock server log requests into `sent` together with the number of
 * answers given so far, which lets tests check order and repetition as well as content. Expected
 * texts come partly from the mock stores, so those are reset and the date fixed before a screen
 * opens. `open` seeds the student first because the detail request carries the id and name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent } from '@mock/handlers/session'
import { BOTH_RUNNING, LIVE_ROOM, activityStore, reset as resetActivities } from '@mock/handlers/activity'
import { jobStore } from '@mock/handlers/job'
import { mapWebBase } from '@/config'

const ROUTE = 'pages/job/activityDetails'
/**
 * Local noon on 10 June 2025 (months count from 0), inside the 9 to 12 June period of the activity
 * that is open in most of these tests.
 */
const NOW = new Date(2025, 5, 10, 12, 0, 0).getTime()
/**
 * `at` is the number of answers already given when the request started. Two requests that both
 * have 0 cannot have waited for each other.
 */
let sent: Array<{ path: string; query: Record<string, string>; at: number }> = []
let answered = 0

beforeEach(() => {
  // Only the date is faked; timers stay real so that flushing and waiting for a screen can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // One test changes an activity in the store, and without the reset that change would reach the
  // tests after it.
  resetActivities()
  sent = []
  answered = 0
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Cuts the path up to and including "/prod-api"; a path without it, such as the geocoding one,
    // is kept whole.
    sent.push({ path: url.pathname.replace(/^.*\/prod-api/, ''), query: Object.fromEntries(url.searchParams), at: answered })
  })
  server.events.on('response:mocked', () => { answered++ })
})
afterEach(() => {
  // Listeners left in place would add up, and a later test would log its requests several times.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/**
 * Returns the store's own object, not a copy, so an assignment to its fields changes what the mock
 * holds. The id must exist.
 */
const activity = (id: number) => activityStore.activities.find((a) => a.id === id)!
async function open(id: number, signedIn = true) {
  if (signedIn) fake().seed({ userId: demoStudent.id, userName: demoStudent.name })
  const s = await openScreen(ROUTE, { id })
  await s.flush()
  return s
}
const text = (s: Screen, sel: string) => s.wrapper.find(sel).text()
const exists = (s: Screen, sel: string) => s.wrapper.find(sel).exists()
const tap = async (s: Screen, sel: string, index = 0) => {
  await s.wrapper.findAll(sel)[index].trigger('click')
  await s.flush()
}
const asked = (path: string) => sent.filter((r) => r.path === path)

describe('activity details: the head', () => {
  it('asks the dictionary and the activity together, then shows an activity of both kinds', async () => {
    const s = await open(BOTH_RUNNING)
    const first = sent.filter((r) => ['/system/dict/data/type/pay_range_key', '/employment/activity/xcxDetails'].includes(r.path))
    // Both requests left before any answer came back, so they were sent side by side and not in
    // sequence.
    expect(first.map((r) => r.at)).toEqual([0, 0])
    // Query values are text, hence `String` around the numeric ids.
    expect(asked('/employment/activity/xcxDetails')[0].query).toEqual({
      activityId: String(BOTH_RUNNING), studentId: String(demoStudent.id), studentName: demoStudent.name,
    })
    expect(text(s, '[data-test="status"]')).toBe('进行中')
    expect(text(s, '[data-test="dates"]')).toBe('2025-06-09~2025-06-12')
    expect(text(s, '[data-test="name"]')).toBe('上海名企联合招聘周')
    expect(text(s, '[data-test="tags"]')).toBe('名企 | 联合招聘 | 实习')
    // `text()` runs the label, the place and the button's caption together, which is why "去导航"
    // closes the expected string.
    expect(text(s, '[data-test="place"]')).toBe('活动地址:上海市上海市黄浦区南京东路1号去导航')
    // The part without a platform is left out.
    expect(s.wrapper.findAll('[data-test="part"]').map((p) => p.text())).toEqual([
      '活动平台:云招聘直播间复制链接打开链接', '活动平台:腾讯会议复制链接打开链接',
    ])
    // Geocoding gets area and address joined without commas, the same place the screen shows.
    expect(asked('/v3/geocode/geo')[0].query.address).toBe('上海市上海市黄浦区南京东路1号')
    const detail = s.wrapper.find('[data-test="detail"]')
    expect(detail.findAll('p').map((p) => p.attributes('style'))).toEqual(['text-indent:0', 'text-indent:0.5cm', 'text-indent:0.5cm'])
    expect(detail.find('img').attributes('style')).toContain('width:100%')
    // The activity's detail is foreign HTML put into the page, so the test insists that no script
    // element is left in it.
    expect(detail.find('script').exists()).toBe(false)
  })

  it.each([
    [3002, '未开始', false, true],
    [3003, '已结束', false, true],
    [3006, '已结束', true, false],
  ])('activity %s shows %s, the place %s and the online parts %s', async (id, status, place, parts) => {
    const s = await open(id)
    expect(text(s, '[data-test="status"]')).toBe(status)
    expect(exists(s, '[data-test="place"]')).toBe(place)
    expect(exists(s, '[data-test="part"]')).toBe(parts)
    // An activity without a place must not cost a geocoding call.
    expect(asked('/v3/geocode/geo')).toHaveLength(place ? 1 : 0)
  })

  it('shows neither tags, place nor parts for an online activity without them, as a guest', async () => {
    const s = await open(3004, false)
    expect(asked('/employment/activity/xcxDetails')[0].query).toMatchObject({ studentId: '', studentName: '' })
    expect(text(s, '[data-test="tags"]')).toBe('智能制造 | 校招')
    expect(['place', 'part'].map((t) => exists(s, `[data-test="${t}"]`))).toEqual([false, false])
    // Must be changed before the screen opens, as the details are fetched on opening.
    activity(3007).tag = undefined
    const other = await open(3007)
    expect(exists(other, '[data-test="tags"]')).toBe(false)
  })
})

describe('activity details: controls', () => {
  it.each([
    ['the geocoded point', undefined, false, [{ latitude: 31.2397, longitude: 121.4905 }], []],
    ['no geocode', { status: '1', info: 'OK', count: '0', geocodes: [] }, false, [], ['未获取到位置']],
    ['a failed map application', undefined, true, [{ latitude: 31.2397, longitude: 121.4905 }], ['未获取到位置']],
  ])('"去导航" with %s', async (_why, geocodeAnswer, mapFails, opened, toasts) => {
    // The replacement answer has to be installed before `open`, because the place is geocoded
    // while the screen loads and not on the tap.
    if (geocodeAnswer) server.use(http.get(mapWebBase + '/v3/geocode/geo', () => HttpResponse.json(geocodeAnswer)))
    fake().openLocationFails = mapFails
    const s = await open(BOTH_RUNNING)
    await tap(s, '[data-test="navigate"]')
    // A failing map application is still recorded as an attempt with the point, then followed by
    // the toast; without a geocode no attempt is made.
    expect(fake().openedLocations).toEqual(opened)
    expect(fake().toasts).toEqual(toasts)
  })

  it('copies a part\'s address and opens it whole in the external-link screen', async () => {
    const s = await open(BOTH_RUNNING)
    await tap(s, '[data-test="copy"]')
    expect(fake().clipboard).toEqual([LIVE_ROOM])
    // Gives the external page a mocked answer for whatever path below that host the frame may ask
    // for.
    server.use(http.get('https://live.example.com/*', () => new HttpResponse('<p>live</p>', { headers: { 'Content-Type': 'text/html' } })))
    await tap(s, '[data-test="open"]')
    // Waits until the newly opened screen is on top and ready; before that, the wrapper has no
    // frame to look at.
    await untilTopReady()
    await s.flush()
    expect(s.stack().at(-1)!.route).toBe('pages/job/webView')
    // The same constant as in the clipboard: the address must survive being passed through the
    // route's query without losing a part.
    expect(s.wrapper.find('[data-test="frame"]').attributes('src')).toBe(LIVE_ROOM)
  })
})

describe('activity details: tabs', () => {
  it('lists the participating companies with their postings count, and opens one', async () => {
    const s = await open(BOTH_RUNNING)
    await tap(s, '[data-test="tab-1"]')
    // The companies are asked for once, on the tap, with nothing but the activity's id.
    expect(asked('/employment/activity/ParticipatingCompany').map((r) => r.query)).toEqual([{ activityId: String(BOTH_RUNNING) }])
    const cards = s.wrapper.findAll('[data-test="company-card"]')
    // Cards must follow the order of ids in the activity, not the order of the company store.
    expect(cards.map((c) => c.find('.name').text())).toEqual(activity(BOTH_RUNNING).companies.map((id) => jobStore.companies.find((c) => c.id === id)!.companyName))
    // A logo only where there is one, never a badge.
    expect(cards.map((c) => [c.find('img').exists(), c.find('.badge').exists()])).toEqual([[true, false], [false, false], [true, false], [true, false]])
    expect(cards[0].find('[data-test="line"]').text()).toBe('互联网|500-999人|5000万元')
    // A company with parts of this line missing: there is no bar in front, but the one at the end
    // stays.
    expect(cards[2].find('[data-test="line"]').text()).toBe('100-499人|')
    // Counts from the store the company's postings with publishState 1, so the expected amount
    // follows changes in the mock data.
    const openJobs = (id: number) => jobStore.postings.filter((j) => j.companyId === id && j.publishState === 1).length
    expect(cards.map((c) => c.find('[data-test="amount"]').text())).toEqual(activity(BOTH_RUNNING).companies.map((id) => `相关岗位·${openJobs(id)}个`))
    await cards[1].trigger('click')
    await s.flush()
    expect(s.stack().at(-1)).toMatchObject({ route: 'pages/job/enterprise', query: { id: '6002' } })
  })

  it('lists the related postings with pay labels and welfare, and opens one', async () => {
    const s = await open(3005)
    await tap(s, '[data-test="tab-2"]')
    expect(asked('/employment/activity/RelativeJob').map((r) => r.query)).toEqual([{ activityId: '3005' }])
    const cards = s.wrapper.findAll('[data-test="job-card"]')
    const first = jobStore.postings[0]
    expect(cards[0].find('.title').text()).toBe(first.jobName)
    expect(cards[0].find('.pay').text()).toBe('3k-5k')
    // The second chip keeps its comma, which shows that a welfare entry is displayed as it is and
    // not split further.
    expect(cards[0].findAll('.chip').map((c) => c.text())).toEqual(['五险一金', '带薪年假,节日福利'])
    expect(cards.some((c) => c.find('.pay').text() === '面议')).toBe(true)
    await cards[0].trigger('click')
    await s.flush()
    // The id is a number in the store but text in the route's query.
    expect(s.stack().at(-1)).toMatchObject({ route: 'pages/job/positioinDetails', query: { id: String(first.id) } })
  })

  it('shows the empty states, empties a list before asking again, and fetches the activity again', async () => {
    const s = await open(3012)
    await tap(s, '[data-test="tab-1"]')
    expect(s.wrapper.find('.list-state').text()).toBe('暂无企业')
    await tap(s, '[data-test="tab-2"]')
    expect(s.wrapper.find('.list-state').text()).toBe('暂无职位')

    const place = await open(3005)
    await tap(place, '[data-test="tab-2"]')
    expect(place.wrapper.findAll('[data-test="job-card"]').length).toBeGreaterThan(0)
    // Overrides the handler from here on. As the failed answer brings no data, cards from the
    // first visit would stay on screen unless the list is emptied before the new request.
    server.use(http.get(api('/employment/activity/RelativeJob'), () => HttpResponse.json({ code: 500, msg: '服务器繁忙', data: null })))
    await tap(place, '[data-test="tab-0"]')
    await tap(place, '[data-test="tab-2"]')
    expect(place.wrapper.findAll('[data-test="job-card"]')).toHaveLength(0)
    // Two calls, one from opening and one from returning to the first tab. The filter by id is
    // needed because `sent` also holds those of activity 3012, opened earlier in this test.
    expect(asked('/employment/activity/xcxDetails').filter((r) => r.query.activityId === '3005')).toHaveLength(2)
    // The place is geocoded anew along with the fetched activity, so it too is asked for twice.
    expect(asked('/v3/geocode/geo').filter((r) => r.query.address === '上海市上海市浦东新区张江路100号')).toHaveLength(2)
  })
})
