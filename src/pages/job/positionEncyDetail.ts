// An encyclopedia entry as its screen shows it: duties and skills without the
// colours pasted into them, related postings and companies by the card rules,
// the courses as chips and one of the two head pictures.
import { dropColourStyles } from '@/components/articleHtml'
import type { DictItem } from '@/common/types'
import { convertCompany, convertJob, type Company, type CompanyCard, type CompanyJob, type JobCard } from './cards'

export interface CapacityEntry {
  id?: string | number
  name?: string
  introduce?: string
  duty?: string
  skill?: string
  essentialCourse?: string
  jobDtoList?: CompanyJob[]
  companyDtoList?: Company[]
  [field: string]: unknown
}

export interface PreparedEntry {
  name: string
  introduce: string
  /** HTML, still to be sanitised by the rich-text view. */
  duty: string
  skill: string
  courses: string[]
  jobs: JobCard[]
  companies: CompanyCard[]
  /** The head picture's index among the two. */
  head: number
}

const COLOURED = ['p', 'span']
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

export function prepareEntry(entry: CapacityEntry, dict: DictItem[] | undefined, random: () => number = Math.random): PreparedEntry {
  const courses = entry.essentialCourse ? String(entry.essentialCourse).split(',') : []
  return {
    name: entry.name ?? '',
    introduce: entry.introduce ?? '',
    duty: dropColourStyles(entry.duty, COLOURED),
    skill: dropColourStyles(entry.skill, COLOURED),
    courses,
    jobs: listOf<CompanyJob>(entry.jobDtoList).map((j) => convertJob(j, dict, random)),
    companies: listOf<Company>(entry.companyDtoList).map((c) => convertCompany(c, dict, random)),
    head: random() < 0.5 ? 0 : 1,
  }
}
