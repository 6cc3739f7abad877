/*
 * Checks the demo's area and dictionary answers by calling the app's own API functions, so request
 * paths, query names and answer shapes are tested together. The first group takes the full flat
 * list as its reference and compares node and search answers with ids and names from the demo
 * tree. The second group does the same for the dictionary table. Nothing here changes state, so
 * the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { cityAllList, dictsAll, listArea, listAreas, listPayRange, studentStatus } from '@/common/api/job'

describe('demo area tree', () => {
  it('lists every area with the root first, each parent before its children', async () => {
    const all = (await cityAllList()).data!
    expect(all[0].id).toBe('100000')
    // Ids met so far. A child listed ahead of its parent fails here, which lets a reader of the
    // list build the tree in one pass.
    const seen = new Set<string>()
    for (const a of all) {
      if (a.id !== '100000') expect(seen.has(a.parentId!)).toBe(true)
      seen.add(a.id)
    }
  })

  it('gives a node with its children', async () => {
    expect((await listArea('310100')).data!.child!.map((c) => [c.id, c.fullName])).toEqual([['310101', '黄浦区'], ['310115', '浦东新区']])
    expect((await listArea('100000')).data!.child!.map((c) => c.fullName)).toContain('香港特别行政区')
    // A city without districts lists its townships in their place.
    expect((await listArea('441900')).data!.child!.map((c) => c.fullName)).toEqual(['东城街道', '南城街道'])
  })

  it('gives every city districts to pick, so that every form needing a district can be filled', async () => {
    const all = (await cityAllList()).data!
    const cities = all.filter((a) => a.levelType === 2)
    expect(cities.filter((c) => !all.some((a) => a.parentId === c.id && a.levelType === 3)).map((c) => c.fullName)).toEqual([])
  })

  it.each([
    [{ fullName: '浦东' }, ['310115']],
    [{ fullName: '市', levelType: 2 }, [
      '110100', '120100', '310100', '500100', '441900', '440300', '370100', '420100', '320100', '320200', '320500', '320400',
      '320600', '321000', '330100', '330200', '330300', '330400', '330700', '340100', '340200', '340800', '350100', '350200',
      '350500', '430100', '430200', '430300', '450100', '450300', '450500', '510100', '510700', '610100', '610400', '610300',
      '210100', '210200', '220100', '230100', '130100', '130200', '130600', '410100', '410300', '410700', '360100', '360400',
      '520100', '520300', '530100', '620100', '650100', '640100', '150100', '150200', '460100', '460200',
    ]],
    [{ levelType: 1, fullName: '广东' }, ['440000']],
  ])('searches %o', async (query, ids) => {
    // Comparing the ids as a list pins their order too: matches come in tree order, not by number,
    // so 440300 stands before 370100. With level 2, '市' leaves out the province 北京市 (level 1) and
    // 仙桃市 (level 3).
    expect((await listAreas(query)).data!.items.map((a) => a.id)).toEqual(ids)
  })

  it('searches everything without a filter', async () => {
    const all = (await cityAllList()).data!
    // One less than the full list, because a search leaves the root out even when no filter is
    // given.
    expect((await listAreas({})).data!.total).toBe(all.length - 1)
  })
})

describe('demo dictionaries', () => {
  it('answers every dictionary call from one table; an unknown type with an empty list', async () => {
    expect((await listPayRange()).data!.find((d) => d.value === '-1')!.label).toBe('面议')
    // Equals the number of entries under student_school_census_status, so adding a status there
    // means changing this count.
    expect((await studentStatus()).data!).toHaveLength(17)
    expect((await dictsAll('company_type')).data!.every((d) => typeof d.sort === 'number')).toBe(true)
    expect((await dictsAll('no_such_type')).data).toEqual([])
  })
})
