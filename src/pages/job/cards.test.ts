/*
 * Checks how raw postings and enterprises become card content. Most cases follow the path of the
 * real lists: a record goes through `convertJob` or `convertCompany` with a pay dictionary, and a
 * view function then picks title, mark, picture and texts for one card form. The line functions
 * are called directly on raw records, as they need no converted field. The last group mounts the
 * two components to see the same values arrive in the markup. Dictionary and random source are
 * passed in, so pay labels and badge colours can be fixed.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiBase } from '@/config'
import { server } from '@tests/support/server'
import { mount } from '@vue/test-utils'
import type { DictItem } from '@/common/types'
import {
  areaText, companyCardView, companyLine, convertCompany, convertJob, jobCardView, jobLine, loadPayDictionary, payText,
  welfareList, type Company, type CompanyCardForm, type CompanyJob, type JobCardForm,
} from './cards'
import JobCardComponent from './components/jobCard.vue'
import CompanyCardComponent from './components/companyCard.vue'

/**
 * The values are text while many cases pass numbers, so a match also relies on the numeric
 * comparison in `sameCode`. Code 7 is left out on purpose for the unknown-code case.
 */
const dict: DictItem[] = [
  { value: '-1', label: '面议' }, { value: '3', label: '3k' }, { value: '5', label: '5k' },
  // a label that is also a later code: a bound is looked up once, by its code
  { value: '8', label: '10' }, { value: '10', label: '10k' },
]
/**
 * A fixed roll of 0 selects the first badge colour, which keeps converted records the same from
 * run to run.
 */
const never = () => 0

describe('dictionary first', () => {
  it('settles with the list', async () => {
    expect((await loadPayDictionary())?.[0]).toEqual({ value: '-1', label: '面议' })
  })
  // The second answer carries its 500 in the body while the HTTP status stays 200, so it is the
  // check on `code` that turns it away, not a failed request.
  it.each([
    ['a failed transport', () => HttpResponse.error()],
    ['a 500', () => HttpResponse.json({ code: 500, msg: '系统繁忙', data: null })],
    ['data null', () => HttpResponse.json({ code: 200, msg: '', data: null })],
  ])('settles with none on %s, and the cards keep the raw codes', async (_case, answer) => {
    server.use(http.get(apiBase + '/system/dict/data/type/pay_range_key', answer))
    const d = await loadPayDictionary()
    // Without a dictionary `payLabel` hands back the code itself, so the number 3 and the text "5"
    // still join to "3-5".
    expect(d).toBeUndefined()
    expect(payText(convertJob({ payRangeLow: 3, payRangeHigh: '5' }, d))).toBe('3-5')
  })
})

describe('pay', () => {
  // Labels are set first and joined afterwards. Upper bound -1 becomes "面议", and `payText` tests
  // for that label, not for -1, so the lower bound disappears. Code 8 becomes "10" and stays so,
  // although "10" is itself a code with the label "10k". Null is ruled out before any numeric
  // comparison, where it would count as 0.
  it.each([
    ['codes as text', '3', '5', '3k-5k'],
    ['codes as numbers equal their text', 3, 5, '3k-5k'],
    ['a negotiable upper bound shows alone', 5, -1, '面议'],
    ['"-1" as text too', '3', '-1', '面议'],
    ['a bound whose label is another code is looked up once', 3, 8, '3k-10'],
    ['an unknown code stays', 3, 7, '3k-7'],
    ['a missing bound shows as empty text', undefined, 5, '-5k'],
    ['a null bound is no code', null, null, '-'],
  ] as const)('%s', (_case, low, high, pay) => {
    expect(payText(convertJob({ payRangeLow: low, payRangeHigh: high }, dict))).toBe(pay)
  })
  it('the company panel joins with "~"', () => {
    expect(jobCardView('companyPanel', convertJob({ payRangeLow: 3, payRangeHigh: 10 }, dict)).pay).toBe('3k~10k')
  })
})

describe('welfare, area, badge', () => {
  // The full-width comma is tested first and, once found, is the only separator, so the ASCII
  // comma stays inside the first tag.
  it.each([
    ['both commas: split on "，" alone', '五险一金,双休，餐补', ['五险一金,双休', '餐补']],
    ['"," only', '五险一金,双休', ['五险一金', '双休']],
    ['one tag', '餐补', ['餐补']],
    ['empty text: one empty tag', '', ['']],
    ['missing: no tags', undefined, undefined],
  ])('welfare %s', (_case, welfare, tags) => {
    expect(welfareList(welfare)).toEqual(tags)
  })

  // `['']` has length 1 and passes the length check in `jobCardView`; only a missing list or one
  // without entries removes the row.
  it('an empty chip is drawn, a missing welfare draws no chip row', () => {
    expect(jobCardView('jobTab', convertJob({ welfare: '' }, dict)).chips).toEqual([''])
    expect(jobCardView('jobTab', convertJob({}, dict)).chips).toBeUndefined()
  })

  // The replacements run on the joined text and remove one character each: "上海市 浦东新区" loses "市",
  // then "区", leaving "上海 浦东新". With no district the blank after the city remains, so "济南 " is
  // compared with its trailing space.
  it.each([
    ['山东省,济南市,历下区', '济南 历下'],
    ['山东省,济南市', '济南 '],
    ['北京市,北京市,朝阳区', '北京 朝阳'],
    ['上海市,上海市,浦东新区', '上海 浦东新'],
    ['', ''],
    [undefined, ''],
  ])('area %s gives "%s"', (areaName, area) => {
    expect(areaText(areaName)).toBe(area)
  })

  it('cuts the short name to 4 and draws the badge colour at random for each record', () => {
    // Multiplied by the three colours and rounded down, the rolls give 0, 1 (from 1.5) and 2 (from
    // 2.97), so both ends of the list are reached.
    const rolls = [0, 0.5, 0.99]
    const cards = rolls.map((r) => convertCompany({ companySort: '星河软件科技' }, dict, () => r))
    expect(cards.map((c) => c.companySort)).toEqual(['星河软件', '星河软件', '星河软件'])
    expect(cards.map((c) => c.background)).toEqual(['#def4c2', '#ffd0de', '#bedfe0'])
  })

  it('an enterprise splits its welfare on "," only and converts its postings', () => {
    const c = convertCompany({ welfareTag: '双休，餐补,年终奖', publishJob: [{ jobName: 'A', payRangeLow: '3', payRangeHigh: -1 }] }, dict, never)
    expect(c.welfareList).toEqual(['双休，餐补', '年终奖'])
    expect(payText(c.publishJob![0])).toBe('面议')
    // Empty text gives no tags here, whereas a posting with empty welfare gets one empty tag.
    expect(convertCompany({ welfareTag: '' }, dict).welfareList).toBeUndefined()
  })
})

describe('marks', () => {
  // The form decides which fields count. "records" looks at the state alone, so `wasNew` has no
  // effect there. "recommended" tests for an unseen posting in state 1 before it tests for a
  // closed one, and "activity" has no mark. States may be numbers or text.
  it.each([
    ['jobTab', { wasNew: true, publishState: 3 }, '新发布'],
    ['jobTab', { publishState: 3 }, ''],
    ['search', { wasNew: true }, '新'],
    ['encyclopedia', { wasNew: true }, '新'],
    ['records', { publishState: 3, wasNew: true }, '已关闭'],
    ['records', { publishState: '2' }, '已关闭'],
    ['records', { publishState: 1 }, ''],
    ['recommended', { publishState: 1, hasView: false }, '新推荐'],
    ['recommended', { publishState: '1', hasView: true }, ''],
    ['recommended', { publishState: 2 }, '已关闭'],
    ['activity', { wasNew: true, publishState: 3 }, ''],
  ] as [JobCardForm, CompanyJob, string][])('%s %o shows "%s"', (form, job, mark) => {
    expect(jobCardView(form, convertJob(job, dict)).mark).toBe(mark)
  })
})

describe('card lines', () => {
  const N = { natureKey: '民营' }
  const I = { industryName: '互联网' }
  const S = { companySizeKey: '100-499人' }
  // nature, industry, size present or absent, on each job card form
  const jobRows: [string, CompanyJob, Record<'jobTab' | 'search' | 'records' | 'activity', string>][] = [
    ['all three', { ...N, ...I, ...S }, { jobTab: '民营|互联网|100-499人', search: '民营|互联网|100-499人', records: '民营|互联网|100-499人', activity: '民营|互联网|100-499人' }],
    ['no industry', { ...N, ...S }, { jobTab: '民营100-499人', search: '民营|100-499人', records: '民营|100-499人', activity: '民营|100-499人' }],
    ['no size', { ...N, ...I }, { jobTab: '民营|互联网', search: '民营|互联网|', records: '民营|互联网', activity: '民营|互联网|' }],
    ['no nature', { ...I, ...S }, { jobTab: '互联网|100-499人', search: '|互联网|100-499人', records: '|互联网|100-499人', activity: '互联网|100-499人' }],
    ['only nature', { ...N }, { jobTab: '民营', search: '民营|', records: '民营|', activity: '民营|' }],
    ['none, empty texts count as absent', { natureKey: '', industryName: '' }, { jobTab: '', search: '|', records: '|', activity: '' }],
  ]
  // The forms differ in when a bar is drawn. Without an industry, "jobTab" finds no neighbouring
  // pair and gives "民营100-499人", while "search" puts its first bar in regardless and gives
  // "民营|100-499人". Without a size, "search" keeps the bar after the industry and "records" drops
  // it.
  it.each(jobRows)('job line with %s', (_case, job, lines) => {
    // The form is compared along with its line so that a failure names the form concerned.
    for (const [form, line] of Object.entries(lines)) expect([form, jobLine(form as JobCardForm, job)]).toEqual([form, line])
    expect(jobLine('encyclopedia', job)).toBe(lines.search)
    expect(jobLine('recommended', job)).toBe(lines.records)
    for (const form of ['enterprise', 'searchCompanyJobs', 'companyPanel'] as const) expect(jobLine(form, job)).toBe('')
    expect(JSON.stringify(Object.values(lines))).not.toContain('undefined')
  })

  const C = { registerCapitalNumber: 500 }
  const companyRows: [string, Company, string, string][] = [
    ['all three', { ...I, ...S, ...C }, '互联网|100-499人|500万元', '互联网|100-499人|500万元'],
    ['no industry', { ...S, ...C }, '100-499人|500万元', '100-499人|500万元'],
    ['no size', { ...I, ...C }, '互联网|500万元', '互联网500万元'],
    ['no capital', { ...I, ...S }, '互联网|100-499人|', '互联网|100-499人'],
    ['capital 0 is present', { registerCapitalNumber: 0 }, '0万元', '0万元'],
    ['none', { registerCapitalNumber: null }, '', ''],
  ]
  // The first group puts a bar after each industry or size that is present, even with nothing
  // behind it. The second needs both neighbours, so industry and capital without a size run
  // together as "互联网500万元". Capital 0 is shown because only undefined, null and empty text count
  // as absent.
  it.each(companyRows)('information line with %s', (_case, company, hotStrip, enterprises) => {
    for (const form of ['hotStrip', 'search', 'encyclopedia', 'activity'] as CompanyCardForm[]) expect(companyLine(form, company)).toBe(hotStrip)
    for (const form of ['enterprises', 'companyPanel'] as CompanyCardForm[]) expect(companyLine(form, company)).toBe(enterprises)
  })
})

describe('titles, pictures and areas by form', () => {
  // `name` and `jobName` differ so that the title reveals which field a form reads. The record is
  // shared by the cases below and must stay unchanged; the logo case spreads it into a copy.
  const job = convertJob({ name: 'N', jobName: 'J', companyName: '星河', companySort: '星河软件科技', areaName: '山东省,济南市,历下区', welfare: 'a' }, dict, never)
  it.each([
    ['jobTab', 'N', { kind: 'badge', badge: '星河软件' }, '济南 历下', ['a'], '星河'],
    ['records', 'N', { kind: 'badge', badge: '星河软件' }, '济南 历下', ['a'], '星河'],
    ['recommended', 'J', { kind: 'badge', badge: '星河软件' }, '济南 历下', ['a'], '星河'],
    ['activity', 'J', undefined, undefined, ['a'], '星河'],
    // on the company's own page its name is not repeated under each posting
    ['enterprise', 'J', undefined, undefined, ['a'], ''],
    ['companyPanel', 'J', undefined, undefined, undefined, '星河'],
  ] as const)('%s', (form, title, picture, area, chips, companyName) => {
    const v = jobCardView(form, job)
    expect([v.title, v.picture, v.area, v.chips, v.companyName]).toEqual([title, picture, area, chips, companyName])
  })
  it('a logo replaces the badge; the activity form shows it only when present', () => {
    expect(jobCardView('activity', { ...job, companyLogo: 'l.png' }).picture).toEqual({ kind: 'logo', logo: 'l.png' })
  })
  // Without a logo the forms part ways: "hotStrip" keeps a logo slot with an empty address,
  // "enterprises" falls back to the short name, and "activity" shows no picture.
  it.each([
    ['hotStrip', {}, { kind: 'logo', logo: '' }],
    ['enterprises', {}, { kind: 'badge', badge: '星河' }],
    ['activity', {}, undefined],
    ['activity', { logoUrl: 'l.png' }, { kind: 'logo', logo: 'l.png' }],
  ] as const)('enterprise %s %o', (form, extra, picture) => {
    expect(companyCardView(form, convertCompany({ companySort: '星河', ...extra }, dict)).picture).toEqual(picture)
  })
})

describe('card components', () => {
  it('a job card shows its form and no "undefined" for missing fields', () => {
    const w = mount(JobCardComponent, { props: { job: convertJob({ id: 7, name: '前端', payRangeLow: 3, payRangeHigh: 5, wasNew: true }, dict), form: 'search' } })
    expect(w.text()).toContain('前端')
    expect(w.find('[data-test="mark"]').text()).toBe('新')
    expect(w.text()).toContain('3k-5k')
    // Nature, industry and size are missing, so only the fixed bar of the "search" form is left.
    expect(w.find('[data-test="line"]').text()).toBe('|')
    expect(w.text()).not.toContain('undefined')
  })
  it('an enterprise card shows its information line', () => {
    const w = mount(CompanyCardComponent, { props: { company: convertCompany({ companyName: '星河', industryName: '互联网', registerCapitalNumber: 50 }, dict), form: 'enterprises' } })
    expect(w.find('[data-test="line"]').text()).toBe('互联网50万元')
    // The record has neither logo nor short name; the badge is still drawn, with empty text.
    expect(w.find('.badge').exists()).toBe(true)
  })
})
