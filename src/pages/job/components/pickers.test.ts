/*
 * Mounts the area and the industry picker and checks their shared behaviour: two columns, chips
 * for the choices, a badge per top entry and a save event. `open` installs the mock answers,
 * mounts one picker with preselected ids and waits until it has loaded. The helpers then read the
 * page by `data-test` marks or tap on it. Both catalogues hold same-named children under different
 * parents, so a choice kept by name would show up as a wrong mark or badge.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { api, fail, ok } from '@mock/api'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import type { AreaNode, IndustryNode } from '@/common/api/types'
import Area from './Area.vue'
import Position from './Position.vue'

const area = (id: string, parentId: string, fullName: string): AreaNode => ({ id, parentId, fullName })
/**
 * 南山区 lies below a city and 香港特别行政区 has no children. They cover a level that must not be offered
 * and an empty right-hand column.
 */
const areas: AreaNode[] = [
  area('100000', '0', '中国'),
  area('440000', '100000', '广东省'),
  area('440100', '440000', '广州市'),
  area('440300', '440000', '深圳市'),
  area('440305', '440300', '南山区'),
  area('310000', '100000', '上海市'),
  area('310100', '310000', '市辖区'),
  area('500000', '100000', '重庆市'),
  area('500100', '500000', '市辖区'),
  area('810000', '100000', '香港特别行政区'),
]
const child = (id: string, name: string, parentId: string): IndustryNode => ({ id, name, parentId })
const industries: IndustryNode[] = [
  { id: '1', name: '互联网', children: [child('11', '软件开发', '1'), child('19', '其他', '1')] },
  { id: '2', name: '教育', children: [child('21', '其他', '2'), child('22', '职业培训', '2')] },
  { id: '3', name: '农林牧渔' },
]

let w: VueWrapper
let asked: string[]
/**
 * Must run before a picker is mounted, as loading starts on mount. It also empties `asked`, which
 * holds only the query strings of the area list.
 */
function serve() {
  asked = []
  server.use(
    http.get(api('/system/area/list'), ({ request }) => {
      asked.push(new URL(request.url).search)
      return ok({ items: areas, total: areas.length })
    }),
    http.get(api('/employment/industry/xcxList'), () => ok(industries)),
  )
}
async function open(kind: 'Area' | 'Position', ids?: string) {
  serve()
  w = kind === 'Area' ? mount(Area, { props: { areaIds: ids, positionName: 'ignored' } }) : mount(Position, { props: { positionId: ids } })
  // Checked right after mounting, before any answer can have arrived: the overlay has to be up
  // from the start.
  expect(fake().loadingVisible).toBe(true)
  await settle()
}
/**
 * The timer between the two flushes gives the mocked answers a full turn of the event loop; the
 * second flush then handles what they resolved.
 */
async function settle() {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}
const names = (sel: string) => w.findAll(`[data-test="${sel}"]`).map((e) => e.text())
const on = (sel: string) => w.findAll(`[data-test="${sel}"]`).filter((e) => e.classes('on')).map((e) => e.text())
/**
 * One entry per top item in column order, with '' where no badge is drawn.
 */
const badges = () => w.findAll('[data-test="top"]').map((e) => e.find('[data-test="badge"]').exists() ? e.find('[data-test="badge"]').text() : '')
/**
 * Matched by its beginning, because the text of a top entry ends with its badge, as in '广东省2'.
 */
async function tapTop(name: string) { await w.findAll('[data-test="top"]').find((e) => e.text().startsWith(name))!.trigger('click') }
async function tapChild(i: number) { await w.findAll('[data-test="child"]')[i].trigger('click') }
/**
 * Vue Test Utils keeps one argument list per emit. A single save with one array of records
 * therefore shows as three nested brackets.
 */
const sent = (event: string) => (w.emitted(event) ?? []) as unknown[][]

describe('intention pickers', () => {
  it('Area loads the unfiltered list under the overlay and shows the provinces of "100000"', async () => {
    await open('Area')
    expect(asked).toEqual([''])
    expect(fake().loadingVisible).toBe(false)
    expect(fake().shown.filter((s) => s.kind === 'loading')).toEqual([{ kind: 'loading', title: '正在加载，请稍后' }])
    expect(names('top')).toEqual(['广东省', '上海市', '重庆市', '香港特别行政区'])
    expect(on('top')).toEqual(['广东省'])
    expect(names('child')).toEqual(['广州市', '深圳市'])
    expect(w.find('[data-test="picked"]').text()).toBe('已选(0/3)')
    await tapTop('香港')
    expect(names('child')).toEqual([])
    expect(w.find('[data-test="empty"]').text()).toBe('暂无地区')
  })

  // In the first row 500100 comes first, so 重庆市 is opened and only its own 市辖区 is marked. The
  // chips follow the order of the tree, not of the ids. The two cities of 广东省 make the badge '2'.
  it.each<[string, 'Area' | 'Position', string, string, string[], string[], string[]]>([
    ['three cities in two provinces', 'Area', '500100,440300,440100', '重庆市', ['市辖区'], ['广州市', '深圳市', '市辖区'], ['2', '', '1', '']],
    ['the text "null"', 'Area', 'null', '广东省', [], [], ['', '', '', '']],
    ['a province and a district', 'Area', '440000,440305', '广东省', [], [], ['', '', '', '']],
    ['two same-named industries', 'Position', '21,19', '教育', ['其他'], ['其他', '其他'], ['1', '1', '']],
  ])('preselects %s', async (_name, kind, ids, top, marked, chips, counts) => {
    await open(kind, ids)
    // The badge digits at the end are cut off, so '重庆市1' compares as '重庆市'.
    expect(on('top').map((t) => t.replace(/\d+$/, ''))).toEqual([top])
    expect(on('child')).toEqual(marked)
    expect(names('chip')).toEqual(chips)
    expect(badges()).toEqual(counts)
  })

  it('keeps same-named children apart by id: choosing one leaves the other unchosen, and a tap on it adds it', async () => {
    await open('Position')
    await tapChild(1) // 互联网 / 其他
    await tapTop('教育')
    // 19 is chosen but 21 is on view. Both are called 其他, and only the id keeps 21 unmarked.
    expect(on('child')).toEqual([])
    await tapChild(0) // 教育 / 其他
    expect(on('child')).toEqual(['其他'])
    expect(badges()).toEqual(['1', '1', ''])
    await tapChild(0)
    expect(badges()).toEqual(['1', '', ''])
    expect(names('chip')).toEqual(['其他'])
    await w.find('[data-test="save"]').trigger('click')
    expect(sent('position')).toEqual([[[{ id: '19', name: '其他', parentId: '1' }]]])
  })

  it('refuses a fourth choice silently, closes a chip and saves the records in choosing order', async () => {
    await open('Area')
    await tapChild(1)
    await tapChild(0)
    await tapTop('上海')
    await tapChild(0)
    await tapTop('重庆')
    await tapChild(0)
    // The fourth tap, on 500100, was refused, so 市辖区 here is the one of 上海市.
    expect(names('chip')).toEqual(['深圳市', '广州市', '市辖区'])
    expect(fake().toasts).toEqual([])
    expect(w.find('[data-test="picked"]').text()).toContain('已选(3/3)')
    await w.findAll('[data-test="chip-close"]')[0].trigger('click')
    expect(badges()).toEqual(['1', '1', '', ''])
    // 重庆市 is still the open entry, so this taps 500100 again. Closing the chip of 深圳市 has made
    // room, and now it is taken.
    await tapChild(0)
    expect(w.find('[data-test="save"]').text()).toBe('保存3项意向地区')
    await w.find('[data-test="save"]').trigger('click')
    expect(sent('area')).toEqual([[[
      { id: '440100', fullName: '广州市', parentId: '440000' },
      { id: '310100', fullName: '市辖区', parentId: '310000' },
      { id: '500100', fullName: '市辖区', parentId: '500000' },
    ]]])
  })

  it('saves nothing while nothing is chosen', async () => {
    await open('Position', '21')
    // Closing the only chip leaves nothing chosen; the click on save below must then emit no
    // event.
    await w.findAll('[data-test="chip-close"]')[0].trigger('click')
    expect(w.find('[data-test="save"]').classes()).toContain('off')
    await w.find('[data-test="save"]').trigger('click')
    expect(sent('position')).toEqual([])
    await tapTop('农林')
    expect(w.find('[data-test="empty"]').text()).toBe('暂无行业')
  })

  it('a failed source hides the overlay and leaves the columns empty', async () => {
    serve()
    // Handlers added later answer first, so this one hides the good answer from `serve`. `open`
    // cannot be used here, as it would call `serve` again and put the good answer back in front.
    server.use(http.get(api('/employment/industry/xcxList'), () => fail('服务异常')))
    w = mount(Position, { props: { positionId: '11' } })
    await settle()
    expect(fake().loadingVisible).toBe(false)
    expect(names('top')).toEqual([])
    expect(names('chip')).toEqual([])
  })
})
