// The student status codes: labels, groups and registration form kinds, and
// the identity flag. A code travels as a number or as its decimal text; every
// comparison goes through `sameCode`.
import type { DictItem } from '@/common/types'

export type Code = string | number | null | undefined

export type StatusGroup = '备考升学中' | '已就业'
/** The registration form (and record card) kinds. */
export type FormKind = 'employment' | 'study' | 'abroad' | 'assistant' | 'grassroots' | 'freelance' | 'startup'

export interface StatusCode {
  code: number
  label: string
  /** null: the code stands alone. */
  group: StatusGroup | null
  /** null: no registration form and no record card. */
  form: FormKind | null
}

const STUDYING: StatusGroup = '备考升学中'
const EMPLOYED: StatusGroup = '已就业'

/** Every code the app names, in the order of the home tab's status prompt. */
export const STATUS_CODES: readonly StatusCode[] = [
  { code: 1, label: '在读', group: null, form: null },
  { code: 11, label: '求职中', group: null, form: null },
  { code: 14, label: '已升学', group: null, form: 'study' },
  { code: 8, label: '升学中', group: STUDYING, form: null },
  { code: 15, label: '二战中', group: STUDYING, form: null },
  { code: 9, label: '考公中', group: STUDYING, form: null },
  { code: 18, label: '备考编制中', group: STUDYING, form: null },
  { code: 29, label: '签就业协议形式就业', group: EMPLOYED, form: 'employment' },
  { code: 27, label: '科研助理、管理助理', group: EMPLOYED, form: 'assistant' },
  { code: 25, label: '签劳动合同形式就业', group: EMPLOYED, form: 'employment' },
  { code: 28, label: '国家、地方基层项目', group: EMPLOYED, form: 'grassroots' },
  { code: 26, label: '其他录用形式就业', group: EMPLOYED, form: 'employment' },
  { code: 30, label: '自由职业', group: EMPLOYED, form: 'freelance' },
  { code: 31, label: '出国出境', group: EMPLOYED, form: 'abroad' },
  { code: 24, label: '应征义务兵', group: EMPLOYED, form: null },
  { code: 21, label: '自主创业', group: EMPLOYED, form: 'startup' },
]

function present(v: Code): v is string | number {
  return v !== null && v !== undefined && String(v).trim() !== ''
}

/** Two codes are the same by numeric value ("14" is 14); an empty or missing code equals nothing. */
export function sameCode(a: Code, b: Code): boolean {
  if (!present(a) || !present(b)) return false
  const x = Number(a)
  return !Number.isNaN(x) && x === Number(b)
}

/** The table entry of a code, or undefined for a code outside the table. */
export function statusOf(code: Code): StatusCode | undefined {
  return STATUS_CODES.find((s) => sameCode(s.code, code))
}

/** The codes that have a registration form, in the employment page's status list order. */
export const STATUS_LIST: readonly StatusCode[] = [29, 25, 26, 27, 28, 30, 21, 14, 31].map((c) => statusOf(c)!)

/** The fixed label of a code; '' outside the table. */
export const statusLabel = (code: Code): string => statusOf(code)?.label ?? ''

/** The form kind of a code; null for 24, for the codes without a form and outside the table. */
export const formKind = (code: Code): FormKind | null => statusOf(code)?.form ?? null

/**
 * The group of a current code: null for the single codes 1, 11 and 14;
 * "备考升学中" for 8, 15, 9 and 18; "已就业" for every other value, a code
 * outside the table and an empty status included.
 */
export function statusGroup(code: Code): StatusGroup | null {
  const s = statusOf(code)
  if (s && s.group !== EMPLOYED) return s.group
  return EMPLOYED
}

/** Whether a newly set code leads on to the registration: 14 and the employed codes with a form. */
export const offersRegistration = (code: Code): boolean => formKind(code) !== null

/** The dictionary's label of a code: the first entry whose value is the same code, else ''. */
export function dictLabel(items: readonly DictItem[] | null | undefined, code: Code): string {
  const found = (items ?? []).find((d) => sameCode(d?.value, code))
  return found ? String(found.label ?? '') : ''
}

/** Whether the identity is the given value (0 or 1); an identity not yet arrived is neither. */
export const identityIs = (identity: Code, value: 0 | 1): boolean => sameCode(identity, value)
