/*
 * Pins the pure rules of the employment page by feeding plain records and texts to the helpers and
 * comparing whole results. Record cards are checked first, then the date and intention texts, then
 * the details popup and the body built from it. Expected rows are compared in full and in order,
 * so a moved, renamed or added card row fails here. No screen or server is involved, and the cases
 * share only constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  detailsProblem, emptyDetails, includesEmployment, intentionBody, intentionLine, joinPicked, recordCard, timelineDate,
} from './employment'

/**
 * Turns a card into one text per row, with side-by-side cells joined by " / ", so a two-cell row
 * stays distinct from two rows. A null card gives undefined, not an empty list.
 */
const flat = (card: ReturnType<typeof recordCard>) => card?.rows.map((row) => row.map((c) => `${c.label}:${c.value}`).join(' / '))

describe('record cards', () => {
  it('draws the employment form under the code label, text or number alike', () => {
    const record = {
      stuStatus: '25', name: '星河科技', positionName: '前端工程师', companyNature: '民营企业', internshipSalary: '6000',
      regularSalary: '9000', jobNatureKey: '0', employmentTime: '2024-07-01', areaName: '上海市浦东新区', address: '张江路1号',
      positionContact: '021-1234', professionalCounterpart: true, fileUrl: 'https://f.example.com/a.pdf', createTime: '2024-08-27 10:00:00',
    }
    const card = recordCard(record)
    expect(card?.title).toBe('签劳动合同形式就业')
    // The address row joins areaName and address with nothing between them, and the fourth row is
    // the one holding two cells.
    expect(flat(card)).toEqual([
      '就业单位:星河科技', '入职岗位:前端工程师', '企业性质:民营企业', '实习薪资:6000 / 转正薪资:9000', '工作性质:全职',
      '就业时间:2024-07-01', '单位地址:上海市浦东新区张江路1号', '单位联系方式:021-1234', '专业是否对口:是',
    ])
    expect(card?.date).toBe('2024-08-27')
    expect(card?.fileUrl).toBe('https://f.example.com/a.pdf')
    // The same fields under a numeric 29 keep the employment form, but its title follows the code,
    // so 25 and 29 read differently.
    expect(recordCard({ ...record, stuStatus: 29 })?.title).toBe('签就业协议形式就业')
  })

  it.each([
    ['0', '全职'], ['1', '兼职'], [2, '实习'], ['3', ''], [undefined, ''],
  ])('work nature %j reads %j', (key, shown) => {
    // Index 4 is the work nature row of the employment form. The key is turned into text before
    // the lookup, so the number 2 finds 实习, while '3' and a missing key fall back to ''.
    expect(flat(recordCard({ stuStatus: 26, jobNatureKey: key }))![4]).toBe(`工作性质:${shown}`)
  })

  it.each([
    [14, '已升学', ['录取院校:东海大学', '录取专业:计算机', '初试分数:380', '入学时间:2024-09-01']],
    [31, '出国出境', ['出国(境)名称:新加坡', '出国(境)目的:留学', '单位(学校)名称:东海大学']],
    [27, '科研助理、管理助理', ['单位名称:东海大学', '企业性质:', '项目名称:P1', '就业时间:', '单位地址:上海', '单位联系方式:']],
    [28, '国家、地方基层项目', ['项目名称:P1', '所在地区:上海', '服务单位:东海大学', '企业性质:']],
    [30, '自由职业', ['自由职业名称:插画师', '所在地区:上海', '行业类型:', '职业类型描述:']],
    [21, '自主创业', ['创业单位名称:东海大学', '企业性质:', '行业类型:', '注册时间:', '注册地址:上海', '是否法人:否', '联系方式:', '统一社会信用代码:']],
  ])('code %s has its own card', (code, title, rows) => {
    // One record feeds all six codes, so each card must pick its own fields from it; fields left
    // out show as ''. The text 'true' for legal reads 否, because only the boolean true gives 是.
    const card = recordCard({
      stuStatus: String(code), schoolName: '东海大学', professionName: '计算机', gradeScore: 380, schoolTime: '2024-09-01',
      country: '新加坡', abroadPurpose: '留学', name: '东海大学', projectName: 'P1', areaName: '上海', positionName: '插画师', legal: 'true',
    })
    expect(card?.title).toBe(title)
    expect(flat(card)).toEqual(rows)
    expect(card?.fileUrl).toBe('')
  })

  it.each([24, '24', 77, '', undefined])('code %j gives an empty card', (code) => {
    expect(recordCard({ stuStatus: code, name: 'x' })).toBeNull()
  })
})

describe('time line', () => {
  it('takes month, day and year from the text', () => {
    expect(timelineDate('2024-08-27 10:00:00')).toEqual({ month: '08', day: '27', year: '2024' })
  })
  it('shows the labels with bars', () => {
    expect(intentionLine('就业,升学,考公考编')).toBe('就业 | 升学 | 考公考编')
  })
  // The text is split at commas and whole codes are compared: '1,10' holds '1', but '10' and '21'
  // do not, although both contain the digit.
  it.each([
    ['2,1', true], ['1', true], ['1,10', true], ['10', false], ['21', false], ['10,21', false], ['', false], [null, false],
  ])('intention %j holds employment: %s', (intention, holds) => {
    expect(includesEmployment(intention)).toBe(holds)
  })
})

describe('intention details and body', () => {
  const entries = [{ value: '1', label: '就业' }, { value: '2', label: '升学' }, { value: '10', label: '考公考编' }]
  const details = {
    industryNames: '软件开发 | 其他', industryIds: '101,201', areaNames: '北京市 | 深圳市', areaIds: '110100,440300', position: '前端',
  }

  // Industries are checked before areas, so an empty popup reports the industry. The position may
  // stay empty.
  it.each([
    ['nothing picked', emptyDetails(), '请选择意向行业'],
    ['areas only', { ...emptyDetails(), areaNames: '北京市' }, '请选择意向行业'],
    ['industries only', { ...emptyDetails(), industryNames: '其他' }, '请选择意向地区'],
    ['both, no position', { ...details, position: '' }, null],
  ])('saving with %s: %j', (_name, d, problem) => {
    expect(detailsProblem(d)).toBe(problem)
  })

  it('joins a report: names by " | ", ids by ","', () => {
    expect(joinPicked([{ id: '110100', fullName: '北京市' }, { id: '440300', fullName: '深圳市' }], (r) => r.fullName))
      .toEqual({ names: '北京市 | 深圳市', ids: '110100,440300' })
  })

  // The codes follow the order of entries, not of the set: choosing '10' then '1' still sends
  // '1,10'. Only the bar in the names is replaced, so its blanks remain around the comma. Without
  // employment the detail fields are null even when filled in; with it, an empty position is ''.
  it.each([
    ['employment with others, in dictionary order', new Set(['10', '1']), true, details, {
      studentId: 7, intention: '1,10', positionId: '', positionName: '前端', areaIds: '110100,440300', areaIdsName: '北京市 , 深圳市',
      industryIds: '101,201', industryNames: '软件开发 , 其他',
    }],
    ['employment with an empty position', new Set(['1']), true, { ...details, position: '' }, {
      studentId: 7, intention: '1', positionId: '', positionName: '', areaIds: '110100,440300', areaIdsName: '北京市 , 深圳市',
      industryIds: '101,201', industryNames: '软件开发 , 其他',
    }],
    ['no employment though details stay filled', new Set(['2', '10']), false, details, {
      studentId: 7, intention: '2,10', positionId: null, positionName: null, areaIds: null, areaIdsName: null,
      industryIds: null, industryNames: null,
    }],
  ])('%s', (_name, chosen, employment, d, body) => {
    expect(intentionBody(7, entries, chosen, employment, d)).toEqual(body)
  })
})
