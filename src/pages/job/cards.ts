// Card rules of every list of job postings and enterprises.
//
//   loadPayDictionary()          the pay dictionary `pay_range_key` as a promise that
//                                settles on the answer or on failure (then undefined);
//                                a list's fetch awaits it before converting a page
//   convertJob(job, dict)        a posting as a card shows it: pay labels, welfareList,
//                                areaNames, background, companySort cut to 4
//   convertCompany(c, dict)      an enterprise likewise, its publishJob converted too
//   payText(job, joiner)         "面议" alone, else low-joiner-high
//   jobCardView(form, job)       title, mark, chips, badge, company line, area of a job card
//   companyCardView(form, c)     badge and information line of an enterprise card
//   jobLine / companyLine        the company line and the information line of each form
//
// Card forms are named after the lists that show them (see JobCardForm and
// CompanyCardForm). Conversion never fails on a record: a missing field gives "".
import { listPayRange } from '@/common/api/job'
import type { DictItem } from '@/common/types'

/** A job posting as the back end sends it; every field may be missing. */
export interface CompanyJob {
  id?: number | string
  name?: string
  jobName?: string
  companyId?: number | string
  companyName?: string
  companyLogo?: string
  companySort?: string
  natureKey?: string
  industryName?: string
  companySizeKey?: string
  areaName?: string
  address?: string
  welfare?: string
  payRangeLow?: string | number | null
  payRangeHigh?: string | number | null
  wasNew?: boolean
  publishState?: number | string
  hasCollection?: boolean
  hasSend?: boolean
  hasView?: boolean
  stationCategoryTitle?: string
  jobNatureKey?: number | string
  schoolRecordKey?: string
  jobExperienceKey?: string
  sexRequirementKey?: number | string
  jobDesc?: string
  pushId?: number | string
  pushDetailId?: number | string
  pushTime?: string
  sendTime?: string
  unsuitableReason?: string
  [field: string]: unknown
}

/** An enterprise as the back end sends it; every field may be missing. */
export interface Company {
  id?: number | string
  companyName?: string
  companySort?: string
  logoUrl?: string
  natureKey?: string
  industryName?: string
  companySizeKey?: string
  /** In units of 10 000 yuan. */
  registerCapitalNumber?: number | string | null
  amountOfJob?: number
  welfareTag?: string
  publishJob?: CompanyJob[]
  introduce?: string
  siteUrl?: string
  contactUsername?: string
  contactEmail?: string
  provinceName?: string
  cityName?: string
  areaName?: string
  address?: string
  [field: string]: unknown
}

/** Display values a list adds to a record before it shows it (never sent back). */
export interface CardExtras {
  welfareList: string[] | undefined
  /** The badge colour. */
  background: string
}
export type JobCard = CompanyJob & CardExtras & { areaNames: string }
export type CompanyCard = Omit<Company, 'publishJob'> & CardExtras & { publishJob?: JobCard[] }

export const NEGOTIABLE = '面议'
export const BADGE_COLOURS = ['#def4c2', '#ffd0de', '#bedfe0']

/** The pay dictionary; settles with undefined when the request fails, never rejects. */
export async function loadPayDictionary(): Promise<DictItem[] | undefined> {
  try {
    const answer = await listPayRange()
    return answer && answer.code === 200 && Array.isArray(answer.data) ? answer.data : undefined
  } catch {
    return undefined
  }
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const text = (v: unknown): string => (present(v) ? String(v) : '')

/** Two codes are the same when equal as text or as numbers ("-1" equals -1). */
export function sameCode(a: unknown, b: unknown): boolean {
  if (!present(a) || !present(b)) return false
  if (String(a) === String(b)) return true
  const x = Number(a)
  const y = Number(b)
  return Number.isFinite(x) && Number.isFinite(y) && x === y
}

/** The label of a pay code by its first matching entry; an unknown code, or no dictionary, keeps the code. */
export function payLabel<T>(code: T, dict: DictItem[] | undefined): T | string {
  const entry = dict?.find((d) => sameCode(code, d.value))
  return entry ? entry.label : code
}

/** "面议" alone when the upper bound is negotiable; else the two bounds joined. */
export function payText(job: Pick<CompanyJob, 'payRangeLow' | 'payRangeHigh'>, joiner = '-'): string {
  if (job.payRangeHigh === NEGOTIABLE) return NEGOTIABLE
  return text(job.payRangeLow) + joiner + text(job.payRangeHigh)
}

/** Welfare tags of a posting: split on "，" when it holds one, else on ","; none when missing. */
export function welfareList(welfare: unknown): string[] | undefined {
  if (welfare === undefined || welfare === null) return undefined
  const t = String(welfare)
  if (t.includes('，')) return t.split('，')
  if (t.includes(',')) return t.split(',')
  return [t]
}

/** Welfare tags of an enterprise: split on "," only; none when missing or empty. */
export function companyWelfare(tag: unknown): string[] | undefined {
  return present(tag) ? String(tag).split(',') : undefined
}

/** The area text: the city and district parts joined by a blank, less the first "市" and then the first "区". */
export function areaText(areaName: unknown): string {
  if (!present(areaName)) return ''
  const parts = String(areaName).split(',')
  return `${parts[1] ?? ''} ${parts[2] ?? ''}`.replace('市', '').replace('区', '')
}

export const shortName = (sort: unknown): string => text(sort).slice(0, 4)

export function badgeColour(random: () => number = Math.random): string {
  return BADGE_COLOURS[Math.min(BADGE_COLOURS.length - 1, Math.floor(random() * BADGE_COLOURS.length))]
}

/** Closed postings: publishState 2 or 3. */
export const isClosed = (job: Pick<CompanyJob, 'publishState'>): boolean =>
  sameCode(job.publishState, 2) || sameCode(job.publishState, 3)

export function convertJob(job: CompanyJob, dict: DictItem[] | undefined, random: () => number = Math.random): JobCard {
  return {
    ...job,
    payRangeLow: payLabel(job.payRangeLow, dict),
    payRangeHigh: payLabel(job.payRangeHigh, dict),
    welfareList: welfareList(job.welfare),
    areaNames: areaText(job.areaName),
    background: badgeColour(random),
    companySort: shortName(job.companySort),
  }
}

export function convertCompany(company: Company, dict: DictItem[] | undefined, random: () => number = Math.random): CompanyCard {
  return {
    ...company,
    welfareList: companyWelfare(company.welfareTag),
    background: badgeColour(random),
    companySort: shortName(company.companySort),
    publishJob: Array.isArray(company.publishJob) ? company.publishJob.map((j) => convertJob(j, dict, random)) : undefined,
  }
}

/** The lists that show job cards. */
export type JobCardForm =
  | 'jobTab' // job tab, newest and nearby
  | 'search' // job search, newest and nearby
  | 'encyclopedia' // position encyclopedia entry
  | 'records' // collected, browsed and sent postings
  | 'recommended' // recommended (pushed) postings
  | 'activity' // activity detail, jobs
  | 'enterprise' // enterprise page, jobs
  | 'searchCompanyJobs' // job search, an enterprise's first three jobs
  | 'companyPanel' // company panel, an enterprise's jobs

/** The lists that show enterprise cards. */
export type CompanyCardForm = 'hotStrip' | 'enterprises' | 'companyPanel' | 'search' | 'encyclopedia' | 'activity'

type Badge = 'badge' | 'logoOnly' | 'logoAlways' | 'none'

const FULL_JOB_FORMS: JobCardForm[] = ['jobTab', 'search', 'encyclopedia', 'records', 'recommended']
const TITLE_BY_NAME: JobCardForm[] = ['jobTab', 'search', 'encyclopedia', 'records']

/** The company line of a job card: nature, industry and size with bars, by form. */
export function jobLine(form: JobCardForm, job: CompanyJob): string {
  const n = text(job.natureKey)
  const i = text(job.industryName)
  const s = text(job.companySizeKey)
  switch (form) {
    case 'jobTab':
      return n + (n && i ? '|' : '') + i + (i && s ? '|' : '') + s
    case 'search':
    case 'encyclopedia':
      return n + '|' + i + (i ? '|' : '') + s
    case 'records':
    case 'recommended':
      return n + '|' + i + (i && s ? '|' : '') + s
    case 'activity':
      return (n ? n + '|' : '') + (i ? i + '|' : '') + s
    default:
      return ''
  }
}

/** The information line of an enterprise card: industry, size and capital with bars, by form. */
export function companyLine(form: CompanyCardForm, company: Company): string {
  const i = text(company.industryName)
  const s = text(company.companySizeKey)
  const c = present(company.registerCapitalNumber) ? `${company.registerCapitalNumber}万元` : ''
  if (form === 'enterprises' || form === 'companyPanel') return i + (i && s ? '|' : '') + s + (s && c ? '|' : '') + c
  return (i ? i + '|' : '') + (s ? s + '|' : '') + c
}

function jobMark(form: JobCardForm, job: CompanyJob): string {
  switch (form) {
    case 'jobTab':
      return job.wasNew ? '新发布' : ''
    case 'search':
    case 'encyclopedia':
      return job.wasNew ? '新' : ''
    case 'records':
      return isClosed(job) ? '已关闭' : ''
    case 'recommended':
      if (!job.hasView && sameCode(job.publishState, 1)) return '新推荐'
      return isClosed(job) ? '已关闭' : ''
    default:
      return ''
  }
}

/** What a picture slot shows: the logo, the short-name badge, or nothing. */
export type CardPicture =
  | { kind: 'logo'; logo: string }
  /** The short name, shown on the record's `background`. */
  | { kind: 'badge'; badge: string }

function picture(rule: Badge, logo: unknown, sort: unknown): CardPicture | undefined {
  if (rule === 'none') return undefined
  if (rule === 'logoAlways') return { kind: 'logo', logo: text(logo) }
  if (present(logo)) return { kind: 'logo', logo: String(logo) }
  if (rule === 'logoOnly') return undefined
  return { kind: 'badge', badge: shortName(sort) }
}

export interface JobCardView {
  title: string
  mark: string
  pay: string
  /** undefined: no chip row. */
  chips: string[] | undefined
  /** undefined: no picture slot. */
  picture: CardPicture | undefined
  companyName: string
  line: string
  /** undefined: no area text on this form. */
  area: string | undefined
}

export function jobCardView(form: JobCardForm, job: JobCard): JobCardView {
  const full = FULL_JOB_FORMS.includes(form)
  const chips = form === 'companyPanel' ? undefined : job.welfareList
  return {
    title: text(TITLE_BY_NAME.includes(form) ? job.name : job.jobName),
    mark: jobMark(form, job),
    pay: payText(job, form === 'companyPanel' ? '~' : '-'),
    chips: chips && chips.length > 0 ? chips : undefined,
    picture: picture(full ? 'badge' : form === 'activity' ? 'logoOnly' : 'none', job.companyLogo, job.companySort),
    // The enterprise page lists the company's own postings: its name is not repeated on each.
    companyName: form === 'enterprise' ? '' : text(job.companyName),
    line: jobLine(form, job),
    area: full ? job.areaNames : undefined,
  }
}

export interface CompanyCardView {
  picture: CardPicture | undefined
  name: string
  line: string
}

const COMPANY_BADGE: Record<CompanyCardForm, Badge> = {
  hotStrip: 'logoAlways', enterprises: 'badge', companyPanel: 'logoAlways', search: 'badge', encyclopedia: 'badge', activity: 'logoOnly',
}

export function companyCardView(form: CompanyCardForm, company: CompanyCard): CompanyCardView {
  return {
    picture: picture(COMPANY_BADGE[form], company.logoUrl, company.companySort),
    name: text(company.companyName),
    line: companyLine(form, company),
  }
}
