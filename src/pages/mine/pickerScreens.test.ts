/*
 * Runs the position, industry and city pickers as mounted screens on top of the resume. `picker`
 * opens the resume, subscribes to the three events, navigates to the picker and waits for it; the
 * small helpers then read and tap inside the top screen. Choices are checked in two ways: the
 * payloads collected in `heard`, and the stack being back at the resume alone. Handlers set with
 * `server.use` and answers set on `fake()` stand in for slow, empty or denied lookups, and must be
 * in place before the step that asks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake, regeoResult } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { $on, navigateTo } from '@/runtime'

let heard: Array<[string, unknown]> = []
beforeEach(() => {
  heard = []
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id })
})
afterEach(() => server.events.removeAllListeners())

/** Opens a picker above the resume and records what it emits. */
async function picker(route: string, query: Record<string, unknown>): Promise<Screen> {
  const s = await openScreen('pages/mine/resume')
  await s.flush()
  // The subscriptions come before the navigation, so an event sent while the picker opens would be
  // recorded too.
  for (const name of ['position', 'industry', 'city2']) $on(name, (p: unknown) => heard.push([name, p]))
  navigateTo({ url: '/pages/mine/' + route, query })
  await untilTopReady()
  await s.flush()
  return s
}
/**
 * The route is read from the stack at each call, so after a picker closes the same helper looks at
 * the resume. Without this scope a selector could also match the screen underneath.
 */
const page = (s: Screen) => s.wrapper.find(`[data-route="${s.stack().at(-1)!.route}"]`)
const texts = (s: Screen, sel: string) => page(s).findAll(sel).map((w) => w.text())
const tapText = async (s: Screen, sel: string, t: string) => {
  // The whole text must match, so a name that merely contains `t` is not tapped; with no match the
  // `!` lets the test fail right here.
  await page(s).findAll(sel).find((w) => w.text() === t)!.trigger('click')
  await s.flush()
}
const search = async (s: Screen, t: string) => {
  await page(s).find('.van-search input').setValue(t)
  await s.flush()
}

describe('position picker', () => {
  it('opens on the preselected position, and a tap emits it once and goes back one screen', async () => {
    const s = await picker('positionType', { positionId: '20103' })
    expect(page(s).find('.top.on').text()).toBe('计算机/互联网')
    expect(page(s).find('.child-row.on').text()).toBe('Java 开发工程师')
    expect(fake().loadingVisible).toBe(false)
    await tapText(s, '[data-test="child"]', '前端开发工程师')
    expect(heard).toEqual([['position', { positionId: '20101', positionName: '前端开发工程师' }]])
    // Exactly one route left shows that the tap went back one screen and not two.
    expect(s.stack().map((p) => p.route)).toEqual(['pages/mine/resume'])
  })

  // The text 'null' counts as no preselection and opens the first column, while '99999' is a real
  // id that no child has, so no column is active and the empty text shows.
  it.each([['99999'], ['null']])('a preselection %j outside the catalogue or none', async (id) => {
    const s = await picker('positionType', { positionId: id })
    if (id === 'null') expect(page(s).find('.top.on').text()).toBe('计算机/互联网')
    else {
      expect(page(s).find('.top.on').exists()).toBe(false)
      expect(page(s).find('.children').text()).toContain('暂无职位类别')
    }
  })

  it('searches on every change, applies only the answer to the text in the box, and highlights', async () => {
    const held: Array<() => void> = []
    server.use(http.get(api('/employment/position/queryList'), async ({ request }) => {
      const name = new URL(request.url).searchParams.get('name')
      // Only the answer for '开' waits. It is released after '开发' has been asked, so a picker that
      // took whichever answer came last would show '开&开'.
      if (name === '开') await new Promise<void>((r) => held.push(r))
      return HttpResponse.json({ code: 200, data: [{ id: 1, name: 'A<开>', children: [{ id: 11, name: `${name}&${name}` }] }] })
    }))
    const s = await picker('positionType', {})
    await search(s, '开')
    await search(s, '开发')
    held.forEach((r) => r())
    await s.flush()
    // A row reads as parent name followed by child name. The parent 'A<开>' lacks the full keyword
    // '开发' and gets no highlight; the child holds it twice, which makes the two spans checked
    // next.
    expect(texts(s, '[data-test="result"]')).toEqual(['A<开>开发&开发'])
    expect(page(s).findAll('[data-test="result"] span[style]').map((w) => w.text())).toEqual(['开发', '开发'])
    await search(s, '')
    expect(page(s).find('.top.on').text()).toBe('计算机/互联网')
    await search(s, '没有')
    // A handler added later is tried first, so this one replaces the answer above for the next
    // search, which needs a changed text to be sent.
    server.use(http.get(api('/employment/position/queryList'), () => HttpResponse.json({ code: 200, data: [] })))
    await search(s, '没有的')
    expect(page(s).text()).toContain('暂无职位类别')
  })
})

describe('industry picker', () => {
  it('counts and marks the preselection, refuses a fourth, and emits in selection order', async () => {
    const s = await picker('industryType', { industryIds: '2001,1009', industryNames: '其他,其他' })
    expect(page(s).find('.top.on').text()).toBe('教育培训')
    expect(page(s).find('[data-test="count"]').text()).toBe('已选(2/3)')
    // Both chosen industries are called '其他', yet one row is marked in this column: marks go by
    // id, and 1009 sits under another first-level entry.
    expect(texts(s, '.child-row.on')).toEqual(['其他'])
    await tapText(s, '[data-test="child"]', '职业培训')
    await tapText(s, '[data-test="top"]', '金融')
    // The selection is already full with 2001, 1009 and 2002, so this tap must be refused.
    await tapText(s, '[data-test="child"]', '银行')
    expect(fake().toasts.at(-1)).toBe('最多可选择3个')
    // Closing the first chip drops 2001 and leaves 1009 and 2002, so the same tap on '银行' now goes
    // through and lands at the end.
    await page(s).findAll('[data-test="chip-close"]')[0].trigger('click')
    await s.flush()
    await tapText(s, '[data-test="child"]', '银行')
    expect(texts(s, '[data-test="chip"]')).toEqual(['其他', '职业培训', '银行'])
    await page(s).find('[data-test="confirm"]').trigger('click')
    await s.flush()
    expect(heard).toEqual([['industry', { industry: [{ id: '1009', name: '其他' }, { id: '2002', name: '职业培训' }, { id: '4001', name: '银行' }] }]])
    expect(s.stack()).toHaveLength(1)
  })

  it('"确定" with nothing chosen stays; an unknown first id leaves no column but lists the names', async () => {
    // 777 is not in the catalogue, so its name can only come from the query; that is why the chip
    // still shows.
    const s = await picker('industryType', { industryIds: '777', industryNames: '旧行业' })
    expect(page(s).find('.top.on').exists()).toBe(false)
    expect(texts(s, '[data-test="chip"]')).toEqual(['旧行业'])
    await page(s).find('[data-test="reset"]').trigger('click')
    await page(s).find('[data-test="confirm"]').trigger('click')
    await s.flush()
    expect(fake().toasts.at(-1)).toBe('请选择行业类型')
    expect(heard).toEqual([])
  })
})

describe('city picker', () => {
  it('shows the located municipality, the hot cities and the letter groups; the located tap picks the first match', async () => {
    // For a municipality the city part is empty, so the name has to come from the province, '上海市'
    // cleaned to '上海'.
    fake().mapAnswers.regeo = regeoResult({ latitude: 31.2, longitude: 121.5, desc: '', province: '上海市', city: '' } as never)
    const s = await picker('cityType', { cityId: '320500' })
    expect(page(s).find('[data-test="located"]').text()).toBe('上海')
    expect(page(s).find('[data-test="hint"]').exists()).toBe(false)
    expect(texts(s, '[data-test="hot"]')).toEqual(['北京', '上海', '广州', '深圳', '南京', '济南'])
    const letters = texts(s, '.van-index-bar__index')
    expect(letters[0]).toBe('热门')
    expect(letters.length).toBeGreaterThan(12)
    expect(texts(s, '[data-test="city"].on')).toEqual(['苏州'])
    expect(texts(s, '[data-test="city"]')).toContain('湘西土家族苗族')
    await page(s).find('[data-test="located"]').trigger('click')
    await s.flush()
    // The location carries only a name; the id 310100 comes from the city list entry that matches
    // it.
    expect(heard).toEqual([['city2', { cityId: '310100', cityName: '上海' }]])
    expect(s.stack()).toHaveLength(1)
  })

  it('without a location shows the hint and a located tap does nothing; search shows 暂无城市', async () => {
    // An `Error` as the answer makes the location lookup fail, which leads to the hint instead of
    // a city.
    fake().mapAnswers.regeo = new Error('denied')
    const s = await picker('cityType', {})
    expect(page(s).find('[data-test="located"]').text()).toBe('暂无定位')
    expect(page(s).find('[data-test="hint"]').text()).toBe('请先开启手机定位')
    await page(s).find('[data-test="located"]').trigger('click')
    await s.flush()
    await search(s, '州')
    expect(texts(s, '[data-test="result"]').slice(0, 2)).toEqual(['苏州', '常州'])
    await search(s, '无此城')
    expect(page(s).text()).toContain('暂无城市')
    await search(s, '州')
    await tapText(s, '[data-test="result"]', '常州')
    // A single entry here also proves that the earlier tap on the empty location emitted nothing.
    expect(heard).toEqual([['city2', { cityId: '320400', cityName: '常州' }]])
  })
})
