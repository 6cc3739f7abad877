/*
 * Checks the building of the area tree, the turning of names into codes, and the reading of ids
 * from a `listAreas` answer. The synchronous cases work on trees or list items prepared here and
 * send no request. The async cases go through the one promise the module stores, so they install a
 * counting handler, call `resetAreaTree`, and only then look up. The counter shows how often the
 * list was asked for.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiBase } from '@/config'
import { server } from '@tests/support/server'
import { areas } from '@mock/handlers/area'
import type { AreaNode } from '@/common/api/types'
import { areaName2AreaCode, areaTree, buildAreaTree, findAreaCodes, matchListAreas, resetAreaTree } from './areaLookup'

const tree = buildAreaTree(areas)
// Two provinces whose labels both hold "江": the later one wins.
const twins = buildAreaTree([
  { id: '100000', fullName: '中国' },
  { id: '320000', parentId: '100000', fullName: '江苏省' },
  { id: '360000', parentId: '100000', fullName: '江西省' },
  { id: '360100', parentId: '360000', fullName: '南昌市' },
  { id: '360102', parentId: '360100', fullName: '东湖区' },
])

describe('area tree', () => {
  // With the root sliced off, a province finds no parent among the remaining nodes and so lands at
  // the top level.
  it('drops the root, nests children in list order, labels and values every node', () => {
    const sh = tree.find((p) => p.id === '310000')!
    expect(tree[0]).toMatchObject({ id: '110000', label: '北京市', value: '110000' })
    expect(sh.children.map((c) => c.label)).toEqual(['上海市'])
    expect(sh.children[0].children.map((d) => [d.value, d.label])).toEqual([['310101', '黄浦区'], ['310115', '浦东新区']])
  })
})

describe('area names to codes', () => {
  // For municipalities and special regions the middle name is never read. "上海" differs from the
  // label "上海市", so the city is taken because a child holds the full "浦东新区"; "浦东", cut before
  // "新区", then finds 310115. Elsewhere the city label must match exactly, so "济南" stops at the
  // province code.
  it.each([
    ['Beijing: the city-level child that holds the district', ['北京', '北京', '朝阳区'], { provinceCode: '110000', cityCode: '110100', countyCode: '110105' }],
    ['浦东新区 is matched as 浦东', ['上海', '上海', '浦东新区'], { provinceCode: '310000', cityCode: '310100', countyCode: '310115' }],
    ['Hong Kong by 香港', ['香港特别行政区', '香港', '中西区'], { provinceCode: '810000', cityCode: '810100', countyCode: '810101' }],
    ['Hong Kong by the district alone', ['香港特别行政区', '', '中西区'], { provinceCode: '810000', cityCode: '810100', countyCode: '810101' }],
    ['a province city, by its exact name', ['山东省', '济南市', '历下区'], { provinceCode: '370000', cityCode: '370100', countyCode: '370102' }],
    ['a city name that is not exact finds no city', ['山东省', '济南', '历下区'], { provinceCode: '370000' }],
    ['a city without districts: its township stands for the district', ['广东省', '东莞市', '南城街道'], { provinceCode: '440000', cityCode: '441900', countyCode: '441900004' }],
    ['a district the tree does not hold finds no county', ['广东省', '深圳市', '福田区'], { provinceCode: '440000', cityCode: '440300' }],
    ['an unknown province', ['火星', '', ''], {}],
  ])('%s', (_case, names, codes) => {
    expect(findAreaCodes(tree, names)).toEqual(codes)
  })

  // The province loop has no early exit: "江" first picks 320000, then 360000 replaces both the
  // code and the node searched for "南昌市".
  it('two provinces that both hold the name: the later one wins', () => {
    expect(findAreaCodes(twins, ['江', '南昌市', '东湖区'])).toEqual({ provinceCode: '360000', cityCode: '360100', countyCode: '360102' })
  })

  it('asks the area list once per run and waits for it', async () => {
    let asked = 0
    server.use(http.get(apiBase + '/system/area/getList', () => { asked++; return HttpResponse.json({ code: 200, msg: '', data: areas }) }))
    resetAreaTree()
    // Both calls start before the answer arrives; the first stores the promise and the second
    // reuses it, hence one request for two lookups.
    const [a, b] = await Promise.all([areaName2AreaCode(['北京', '北京', '朝阳区']), areaName2AreaCode(['山东省', '济南市', '历下区'])])
    expect([a.countyCode, b.countyCode, asked]).toEqual(['110105', '370102', 1])
  })

  it.each([
    ['a failed transport', () => HttpResponse.error()],
    ['data null', () => HttpResponse.json({ code: 200, msg: '', data: null })],
  ])('after %s the run keeps an empty tree and finds no codes', async (_case, answer) => {
    let asked = 0
    server.use(http.get(apiBase + '/system/area/getList', () => { asked++; return answer() }))
    // Without the reset, the tree kept from the previous test would answer and `asked` would stay
    // 0.
    resetAreaTree()
    expect(await areaName2AreaCode(['北京', '北京', '朝阳区'])).toEqual({})
    // A second read gets the same settled promise, so a failure is not retried.
    expect(await areaTree()).toEqual([])
    expect(asked).toBe(1)
  })
})

describe('listAreas match', () => {
  const districts = areas.filter((a) => a.levelType === 3)
  const names = { province: '上海市', city: '', district: '浦东新区' }
  const item = (id: string) => districts.find((d) => d.id === id)!
  // Two or more items are compared by the first two characters of their names, so "浦东新区" counts as
  // "浦东" and an empty city never equals "上海". A single item skips the comparison, which is why a
  // Beijing district is returned for Shanghai names.
  it.each([
    ['several: the one whose names begin alike', [item('110105'), item('310115')], { province: '上海市', city: '上海市', district: '浦东新区' }, { provinceId: '310000', urbanId: '310100', areaId: '310115' }],
    ['several, a later match overwrites', [item('310101'), { ...item('310115'), mergerName: '中国,上海市,上海市,黄浦区' }], { province: '上海', city: '上海', district: '黄浦' }, { provinceId: '310000', urbanId: '310100', areaId: '310115' }],
    ['several, none alike (an empty city name)', [item('110105'), item('310115')], names, undefined],
    ['a single item as it is', [item('110105')], names, { provinceId: '110000', urbanId: '110100', areaId: '110105' }],
    ['none', [], names, undefined],
    ['no list', undefined, names, undefined],
  ] as [string, AreaNode[] | undefined, typeof names, unknown][])('%s', (_case, items, n, ids) => {
    expect(matchListAreas(items, n)).toEqual(ids)
  })
})
