/*
 * Checks the pure functions that build the filters of the three job lists and the hiring line of
 * an enterprise card. Tables of inputs and expected results cover the job tab and the search,
 * which share these functions but send different fields. No mounting or mocking is needed.
 */
import { describe, expect, it } from 'vitest'
import { companyFilter, handedArea, hiringLine, nearbyFilter, newestFilter } from './jobLists'

const PUDONG = { provinceId: '310000', urbanId: '310100', areaId: '310115' }

describe('the handed-over newest filter', () => {
  // Page, page size and student id in the handed-over text are dropped, and numeric ids become
  // strings. Text that cannot be parsed, or parses to something other than a record, gives an
  // empty filter instead of an exception.
  it.each([
    ['the job tab\'s jobPage', JSON.stringify({ page: 2, pageSize: 10, ...PUDONG, studentId: 5 }), PUDONG],
    ['numeric ids', '{"provinceId":110000,"urbanId":110100,"areaId":110105}', { provinceId: '110000', urbanId: '110100', areaId: '110105' }],
    ['an empty filter', '{}', {}],
    ['ids left out or empty', '{"provinceId":"310000","urbanId":"","areaId":null}', { provinceId: '310000' }],
    ['text that is not JSON', '{provinceId:310000', {}],
    ['a JSON list', '["310000"]', {}],
    ['JSON null', 'null', {}],
    ['a JSON number', '310000', {}],
    ['no query value', undefined, {}],
    ['the text "undefined"', 'undefined', {}],
  ])('%s', (_name, city, want) => {
    expect(handedArea(city)).toEqual(want)
  })
})

describe('list filters', () => {
  // An empty keyword still sends name, because only undefined leaves it out. toEqual treats a key
  // holding undefined like an absent one, so the second row does not tell the two apart.
  it.each([
    ['job tab: area and student, no name', { area: PUDONG, studentId: 5 }, { ...PUDONG, studentId: 5 }],
    ['job tab before the area is known', { area: {}, studentId: 5 }, { provinceId: undefined, urbanId: undefined, areaId: undefined, studentId: 5 }],
    ['search at opening: student and name', { area: PUDONG, studentId: 5, keyword: '' }, { ...PUDONG, studentId: 5, name: '' }],
    ['search after a change: studentId removed', { area: PUDONG, studentId: 5, keyword: 'Java', withoutStudent: true }, { ...PUDONG, name: 'Java' }],
  ])('newest, %s', (_name, input, want) => {
    expect(newestFilter(input)).toEqual(want)
  })

  // The first row sets withName and a keyword, yet no name is sent, since search is false. A
  // cleared box sends an empty companyName.
  it.each([
    ['job tab: every reviewed enterprise, no name', { search: false, keyword: 'x', withName: true }, { licenceCheckState: 2 }],
    ['search before any change', { search: true, keyword: 'Java' }, { licenceCheckState: 2 }],
    ['search after a change', { search: true, keyword: 'Java', withName: true }, { licenceCheckState: 2, companyName: 'Java' }],
    ['search after clearing the box', { search: true, keyword: '', withName: true }, { licenceCheckState: 2, companyName: '' }],
  ])('enterprises, %s', (_name, input, want) => {
    expect(companyFilter(input)).toEqual(want)
  })

  // Unlike the newest filter, an empty keyword here drops the field altogether.
  it.each([
    ['with a keyword', 'Java', { xAxis: 31.2, yAxis: 121.5, studentId: 5, jobName: 'Java' }],
    ['jobName left out while empty', '', { xAxis: 31.2, yAxis: 121.5, studentId: 5 }],
    ['job tab, no keyword', undefined, { xAxis: 31.2, yAxis: 121.5, studentId: 5 }],
  ])('nearby, %s', (_name, keyword, want) => {
    expect(nearbyFilter({ point: { xAxis: 31.2, yAxis: 121.5 }, studentId: 5, keyword })).toEqual(want)
  })
})

describe('the hiring line of an enterprise card', () => {
  // A missing job list reads the same as an empty one.
  it.each([
    [[{ jobName: 'Java开发' }, { jobName: '测试' }], 'Java开发、测试等职位正在招聘'],
    [[], '该企业暂时还没有在招职位呢～'],
    [undefined, '该企业暂时还没有在招职位呢～'],
  ])('%j', (jobs, want) => {
    expect(hiringLine(jobs)).toBe(want)
  })
})
