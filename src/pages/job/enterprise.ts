// Rules of the enterprise page: the address that is geocoded, the head's
// information line, the introduction as shown, working hours without
// seconds, and the icons before each welfare tag.
import { dropColourStyles, rewriteDetail } from '@/components/articleHtml'
import type { Company } from './cards'

/** A company's affiliated information; every field may be missing. */
export interface CompanyAffiliatedInfo {
  /** Times of day, "HH:MM:SS". */
  startTime?: string
  endTime?: string
  restTag?: string
  workTag?: string
  /** Comma-separated. */
  welfareTag?: string
  images?: Array<{ url?: string }>
}

const set = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const text = (v: unknown): string => (set(v) ? String(v) : '')

/** Province, city, district and street joined without separators; a missing part is "". */
export function companyAddress(c: Company): string {
  return [c.provinceName, c.cityName, c.areaName, c.address].map(text).join('')
}

/** Nature and size, each followed by "·" when set, then the industry. */
export function enterpriseLine(c: Company): string {
  return (set(c.natureKey) ? text(c.natureKey) + '·' : '') + (set(c.companySizeKey) ? text(c.companySizeKey) + '·' : '') + text(c.industryName)
}

/** The introduction: paragraphs indented, opening pictures widened, colour-first styles dropped (the page is white on dark). */
export function introduceHtml(html: string | null | undefined): string {
  return dropColourStyles(rewriteDetail(html), ['p', 'span', 'strong'])
}

/** A time of day cut to hours and minutes ("08:30:00" → "08:30"). */
export function shortTime(t: unknown): string {
  return set(t) ? String(t).split(':').slice(0, 2).join(':') : ''
}

export type WelfareIcon = 'insurance' | 'leave' | 'bonus'

/** The icons before a welfare tag, in this order: insurance, leave, bonus. */
export function welfareIcons(tag: string): WelfareIcon[] {
  const icons: WelfareIcon[] = []
  if (tag.includes('险')) icons.push('insurance')
  if (tag.includes('假')) icons.push('leave')
  if (['补', '福利', '旅游', '奖'].some((w) => tag.includes(w))) icons.push('bonus')
  return icons
}
