/*
 * Opens the enterprise page on the fake platform with a mocked server and checks what it requests,
 * shows and opens. Each test opens the page by company id, and the ids differ in what the mock
 * holds: a full company, one without a logo, one without affiliated information, one without
 * postings. Two listeners record the requests and count the answers, which lets a test prove that
 * calls started together. Handlers replaced inside a test must be in place before the page load
 * that should meet them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Popup } from 'vant'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { mapWebBase } from '@/config'
import { pictures } from './pictures'

const ROUTE = 'pages/job/enterprise'
let sent: Array<{ path: string; at: number }> = []
/**
 * Counts the mocked answers so far. Each request stores this count when it starts, so 0 means it
 * was sent before any answer came back.
 */
let answered = 0
beforeEach(() => {
  sent = []
  answered = 0
  // The path is cut after /prod-api so that it compares directly with the API paths; a path
  // without that part, such as the map service's, stays whole.
  server.events.on('request:start', ({ request }) => sent.push({ path: new URL(request.url).pathname.replace(/^.*\/prod-api/, ''), at: answered }))
  server.events.on('response:mocked', () => { answered++ })
})
// The listeners are added before each test, so without this they would pile up and record each
// request several times.
afterEach(() => server.events.removeAllListeners())

async function open(id: number) {
  const s = await openScreen(ROUTE, { id })
  await s.flush()
  return s
}
const text = (s: Screen, sel: string) => s.wrapper.find(sel).text()

describe('enterprise page', () => {
  it('asks its four calls together and shows the company', async () => {
    const s = await open(6001)
    const first = ['/employment/company/getXcxInfo/6001', '/employment/company/getAffiliatedInfo/6001',
      '/system/dict/data/type/pay_range_key', '/employment/company/getIncludePublishJob']
    // All four at 0 shows that no call waited for another; a chained call would carry 1 or more.
    // The order among the four is left open.
    expect(sent.filter((r) => first.includes(r.path)).map((r) => r.at)).toEqual([0, 0, 0, 0])
    expect(text(s, '[data-test="name"]')).toBe('上海星海科技有限公司')
    expect(s.wrapper.find('[data-test="logo"]').exists()).toBe(true)
    expect(text(s, '[data-test="line"]')).toBe('民营企业·500-999人·互联网')
    expect(text(s, '[data-test="capital"]')).toBe('注册资本：5000万元')
    expect(text(s, '[data-test="tag-row"]')).toBe('08:30-17:30双休弹性工作')
    expect(text(s, '[data-test="address"]')).toBe('上海市上海市浦东新区张江路100号')
    expect(text(s, '[data-test="contact"]')).toBe('联系我们联系人:王经理企业邮箱:hr@xinghai.example.com')
    expect(s.vm().lat).toBeTypeOf('number')
    // The coordinates are known by now, yet no static map picture may have been requested.
    expect(sent.some((r) => r.path === '/v3/staticmap')).toBe(false)
    // The introduction: a wide opening picture, indented text, no colour of its own.
    const intro = s.wrapper.find('.introduce')
    // The opening paragraph holds the picture, so its indent is 0 where text paragraphs get 0.5cm.
    expect(intro.find('p').attributes('style')).toBe('text-indent:0')
    expect(intro.findAll('[style*="color"]')).toEqual([])
    expect(text(s, '[data-test="bar"]')).toBe('在招职位·5个')
  })

  it('marks each welfare tag with its icons, in order', async () => {
    const s = await open(6001)
    const tags = s.wrapper.findAll('[data-test="welfare"] .chip')
    const icons = tags.map((t) => [t.text(), t.findAll('img').map((i) => i.attributes('src'))])
    expect(icons).toEqual([
      ['五险一金', [pictures.insuranceIcon]],
      ['带薪年假', [pictures.leaveIcon]],
      ['餐补', [pictures.bonusIcon]],
      ['年终奖', [pictures.bonusIcon]],
      ['旅游', [pictures.bonusIcon]],
    ])
  })

  it('shows the whole short name without a logo, and one full-width-comma tag stays one', async () => {
    const s = await open(6002)
    expect(text(s, '[data-test="sort"]')).toBe('外滩金融服务')
    // Welfare tags are separated by the ASCII comma, so the full-width one remains part of the
    // tag's text.
    expect(s.wrapper.findAll('[data-test="welfare"] .chip').map((t) => t.text())).toEqual(['六险一金，补充医疗'])
  })

  it('leaves out the tag row, welfare and album without affiliated information', async () => {
    const s = await open(6004)
    expect(['tag-row', 'welfare', 'album'].map((t) => s.wrapper.find(`[data-test="${t}"]`).exists())).toEqual([false, false, false])
    expect(text(s, '[data-test="line"]')).toBe('智能制造')
  })

  it('previews the album at the tapped picture, with a save action that only logs', async () => {
    const s = await open(6001)
    const album = s.wrapper.findAll('[data-test="album"] img')
    await album[1].trigger('click')
    const urls = album.map((i) => i.attributes('src'))
    // The whole album goes to the preview, and current counts from 0: tapping the second picture
    // gives 1.
    expect(fake().shown.at(-1)).toEqual({ kind: 'previewImage', urls, current: 1 })
    expect(fake().previewActions?.itemList).toEqual(['保存图片'])
    // The spy starts just before the long press, so earlier log lines do not count towards the
    // single expected call, and the output stays quiet.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    fake().longPressPreview(1, 0)
    expect(fake().toasts).toEqual([])
    expect(info).toHaveBeenCalledExactlyOnceWith('album action', 0, 'picture', 1)
  })

  it('navigates to the geocoded point, and says so when there is none', async () => {
    let s = await open(6001)
    await s.wrapper.find('[data-test="navigate"]').trigger('click')
    await s.flush()
    expect(fake().openedLocations).toEqual([{ latitude: s.vm().lat, longitude: s.vm().lng }])
    // An answer without geocodes replaces the normal one. The page is opened again because the
    // point of the first one is already set.
    server.use(http.get(mapWebBase + '/v3/geocode/geo', () => HttpResponse.json({ status: '1', count: '0', geocodes: [] })))
    s = await open(6001)
    await s.wrapper.find('[data-test="navigate"]').trigger('click')
    await s.flush()
    expect(fake().toasts).toEqual(['未获取到位置'])
  })

  it('opens the postings popup; a posting opens its details', async () => {
    const s = await open(6001)
    await s.wrapper.find('[data-test="bar"]').trigger('click')
    await s.flush()
    expect(s.wrapper.findComponent(Popup).props('show')).toBe(true)
    const cards = s.wrapper.findAll('[data-test="job-card"]')
    expect(cards).toHaveLength(5)
    expect(cards[0].text()).toContain('3k-5k')
    await cards[0].trigger('click')
    await s.flush()
    expect(s.stack().at(-1)!.route).toBe('pages/job/positioinDetails')
  })

  it('a company without postings counts 0 and its popup says so', async () => {
    const s = await open(6008)
    expect(text(s, '[data-test="bar"]')).toBe('在招职位·0个')
    await s.wrapper.find('[data-test="bar"]').trigger('click')
    await s.flush()
    expect(text(s, '[data-test="no-jobs"]')).toBe('暂无职位')
  })

  it('converts postings that arrive before the pay dictionary once it has come', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => { release = r })
    // Holds the dictionary back until release is called. Returning undefined then passes the
    // request on to the next matching handler, so the regular mock supplies the answer.
    server.use(http.get(api('/system/dict/data/type/pay_range_key'), async () => {
      await held
      return undefined as unknown as Response
    }))
    const s = await open(6001)
    // Flushing has not filled the list, since pay ranges cannot be converted before the dictionary
    // is there.
    expect(s.vm().list).toEqual([])
    release()
    await s.flush()
    expect(s.vm().list[0]).toMatchObject({ payRangeLow: '3k', payRangeHigh: '5k' })
  })
})
