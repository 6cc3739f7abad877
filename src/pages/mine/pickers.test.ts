/*
 * Checks the picker rules as plain functions, without mounting a screen. One group feeds a small
 * catalogue through preselection, toggling and search rows; another cuts names into highlighted
 * pieces; the last covers city names, letter groups and the match of a located name. Most cases
 * are tables of input and expected output, so a new rule is best added as a row. The city rules
 * take their pinyin reading as a function, which lets one test use fixed readings and another the
 * real library.
 */
import { describe, expect, it } from 'vitest'
import { pinyin } from 'pinyin-pro'
import { activeFor, highlight, industriesFromQuery, searchRows, toggleIndustry, TOO_MANY } from './pickers'
import { HOT_CITIES, cleanCities, cleanName, letterGroups, locatedCity, matchLocated } from './cityPicker'
import { regeoResult } from '@tests/support/fakePlatform'

/**
 * Two children share the name '其他' under different ids, so a comparison by name would show up as a
 * failure, and the last node has no `children` at all.
 */
const TREE = [
  { id: 1, name: '互联网', children: [{ id: 11, name: '前端' }, { id: 12, name: '其他' }] },
  { id: 2, name: '教育', children: [{ id: 21, name: '其他' }] },
  { id: 3, name: '农业' },
]

describe('tree preselection', () => {
  // '21' is a child of the second node, hence 1. ' 11' is not trimmed and finds nothing, and '1'
  // is a first-level id, which is not searched, so both give -1.
  it.each([
    [undefined, 0], ['null', 0], ['', 0], ['undefined', 0],
    ['21', 1], ['11', 0], [' 11', -1], ['99', -1], ['1', -1],
  ])('id %j makes first-level entry %i active', (id, active) => {
    expect(activeFor(TREE, id)).toBe(active)
  })
})

describe('industry selection', () => {
  it('pairs the query lists by position; "null" is none', () => {
    expect(industriesFromQuery('11,21', '前端,其他')).toEqual([{ id: '11', name: '前端' }, { id: '21', name: '其他' }])
    expect(industriesFromQuery('null', 'null')).toEqual([])
    expect(industriesFromQuery(undefined, undefined)).toEqual([])
  })

  it('toggles by id, so two children of one name stay two; a fourth is refused', () => {
    let sel = toggleIndustry([], TREE[0].children![1]).selection
    sel = toggleIndustry(sel, TREE[1].children![0]).selection
    expect(sel).toEqual([{ id: '12', name: '其他' }, { id: '21', name: '其他' }])
    sel = toggleIndustry(sel, TREE[0].children![0]).selection
    const fourth = toggleIndustry(sel, { id: 99, name: '银行' })
    // The refusal hands back the same three entries together with the toast, so a caller can
    // assign the selection without checking first.
    expect(fourth).toEqual({ selection: sel, toast: TOO_MANY })
    // a preselected id that came as text is removed by a numeric node id
    expect(toggleIndustry(sel, { id: 12, name: '其他' }).selection.map((p) => p.id)).toEqual(['21', '11'])
  })
})

describe('search rows', () => {
  it('one row per child, parents without children give none', () => {
    expect(searchRows(TREE).map((r) => `${r.parent.name}/${r.child.name}`)).toEqual(['互联网/前端', '互联网/其他', '教育/其他'])
    expect(searchRows(null)).toEqual([])
  })
})

describe('highlighting', () => {
  // Puts hits in brackets, so a whole list of pieces can be compared as one text.
  const shown = (p: { text: string; hit: boolean }[]) => p.map((x) => (x.hit ? `[${x.text}]` : x.text)).join('')
  // The keyword is plain text: '.' and '(' have no pattern meaning. Search goes on behind a hit,
  // so in 'aaa' the keyword 'aa' hits at 0 and the single 'a' from 2 on stays plain.
  it.each([
    ['Java开发', 'Java', '[Java]开发'],
    ['a<b<c', '<', 'a[<]b[<]c'],
    ['R&D&', '&', 'R[&]D[&]'],
    ['经理(助理)', '(', '经理[(]助理)'],
    ['v1.2', '.', 'v1[.]2'],
    ['前端', '后端', '前端'],
    ['前端', '', '前端'],
    ['aaa', 'aa', '[aa]a'],
  ])('%j with %j', (name, keyword, out) => {
    const pieces = highlight(name, keyword)
    expect(shown(pieces)).toBe(out)
    // Whatever is highlighted, the pieces joined together must give the name back with nothing
    // lost or doubled.
    expect(pieces.map((p) => p.text).join('')).toBe(name)
  })
})

describe('city picker rules', () => {
  // Not only endings go: '市中区市' loses its first and its last character, and '省直辖县级行政区划' loses the
  // leading '省'.
  it.each([
    ['上海市', '上海'], ['广西壮族自治区', '广西'], ['香港特别行政区', '香港'],
    ['延边朝鲜族自治州', '延边朝鲜族'], ['昌吉回族自治州', '昌吉'], ['新疆维吾尔自治区', '新疆'],
    ['市中区市', '中区'], ['省直辖县级行政区划', '直辖县级行政区划'], ['长阳土家族自治县', '长阳土家族'],
  ])('cleans %s to %s', (name, out) => {
    expect(cleanName(name)).toBe(out)
  })

  it('groups by the upper-cased first letter, sorts by code units, keeps list order on ties', () => {
    // '沈阳' and '深' share one reading to force a tie, 'Beijing' tests the letter case, and '1号'
    // starts with a digit and must appear in no group.
    const stub: Record<string, string> = { 苏州: 'suzhou', 上海: 'shanghai', 沈阳: 'shen,yang', 深: 'shen,yang', 北京: 'Beijing', '1号': '1hao', 安庆: 'anqing' }
    const cities = Object.keys(stub).map((name, i) => ({ id: String(i), name }))
    const groups = letterGroups(cities, (n) => stub[n])
    expect(groups.map((g) => `${g.letter}:${g.cities.map((c) => c.name).join(' ')}`)).toEqual([
      'A:安庆', 'B:北京', 'S:上海 沈阳 深 苏州',
    ])
  })

  it('groups with the real pinyin', () => {
    // Both names start with a character that has two readings. Read as words they give 'changsha'
    // and 'chongqing', so both fall under C and '长沙' comes first.
    const groups = letterGroups(cleanCities([
      { id: '500100', fullName: '重庆市' }, { id: '430100', fullName: '长沙市' }, { id: '440300', fullName: '深圳市' },
    ]), (n) => pinyin(n, { toneType: 'none', type: 'array' }).join(''))
    expect(groups.map((g) => g.letter)).toEqual(['C', 'S'])
    expect(groups[0].cities.map((c) => c.name)).toEqual(['长沙', '重庆'])
  })

  it('holds the hot table in order', () => {
    expect(HOT_CITIES.map((c) => c.id)).toEqual(['110100', '310100', '440100', '440300', '320100', '370100'])
  })

  it.each([
    ['a city', { city: '苏州市', province: '江苏省' }, '苏州'],
    ['a municipality without a city', { city: '', province: '上海市' }, '上海'],
    ['a municipality whose city comes as a list', { city: [] as unknown as string, province: '重庆市' }, '重庆'],
    ['a province without a city', { city: '', province: '江苏省' }, ''],
  ])('located name: %s', (_, parts, name) => {
    const result = regeoResult({ latitude: 1, longitude: 2, desc: '' })
    Object.assign(result[0].regeocodeData.addressComponent, parts)
    expect(locatedCity(result)).toBe(name)
  })
  it('no result locates nothing', () => expect(locatedCity([])).toBe(''))

  // '州' is in both '苏州' and '杭州', and the earlier one wins. The empty name is contained in any
  // text, yet it must match no city.
  it.each([
    ['州', '2'], ['海', '1'], ['', undefined], ['北京', undefined],
  ])('the located name %j matches the first city that contains it', (name, id) => {
    const cities = [{ id: '1', name: '上海' }, { id: '2', name: '苏州' }, { id: '3', name: '杭州' }]
    expect(matchLocated(cities, name)?.id).toBe(id)
  })
})
