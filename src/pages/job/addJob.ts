// The registration forms as data: one descriptor per form kind, giving each
// row's label, control, field and checks; the one validator; and the body
// that `addEmployment` sends.
import { formKind, type Code, type FormKind } from '@/common/status'

export type Fields = Record<string, unknown>

/** How a row is filled. */
export type Control =
  | 'text'
  /** text on the number keyboard */
  | 'number'
  /** text of at most 50 characters */
  | 'address'
  /** list picker of the company natures */
  | 'companyNature'
  /** action sheet of the job natures */
  | 'jobNature'
  | 'date'
  /** province, city and district pickers */
  | 'area'
  /** "对口" / "不对口" */
  | 'counterpart'
  /** radio "是" / "否" */
  | 'legal'

/** `digits`: a present value must be one or more digits 0–9 and nothing else. */
export interface Check {
  place: number
  message: string
  rule?: 'digits'
}

export interface FormRow {
  label: string
  control: Control
  field: string
  checks: Check[]
}

export const ADDRESS_MAX = 50

const row = (label: string, control: Control, field: string, ...checks: Array<[number, string, 'digits'?]>): FormRow =>
  ({ label, control, field, checks: checks.map(([place, message, rule]) => (rule ? { place, message, rule } : { place, message })) })

export const FORMS: Record<FormKind, FormRow[]> = {
  employment: [
    row('就业单位', 'text', 'name', [1, '请输入就业单位']),
    row('企业性质', 'companyNature', 'companyNature', [2, '请选择企业性质']),
    row('入职岗位', 'text', 'positionName', [3, '请输入入职岗位']),
    row('实习薪资', 'number', 'internshipSalary', [6, '请输入实习薪资'], [7, '实习薪资只能输入数字', 'digits']),
    row('转正薪资', 'number', 'regularSalary', [8, '请输入转正薪资'], [9, '转正薪资只能输入数字', 'digits']),
    row('工作性质', 'jobNature', 'jobNatureKey', [4, '请选择工作性质']),
    row('就业时间', 'date', 'employmentTime', [5, '请选择就业时间']),
    row('单位地址', 'area', 'areaName', [12, '请输入单位地址']),
    row('详细地址', 'address', 'address'),
    row('单位联系方式', 'text', 'positionContact', [11, '请输入单位联系地址']),
    row('专业是否对口', 'counterpart', 'professionalCounterpart', [10, '请选择专业是否对口']),
  ],
  study: [
    row('录取院校', 'text', 'schoolName', [1, '请输入录取院校']),
    row('录取专业', 'text', 'professionName', [2, '请输入录取专业']),
    row('初试分数', 'number', 'gradeScore', [3, '请输入初试分数']),
    row('入学时间', 'date', 'schoolTime', [4, '请输入入学时间']),
  ],
  abroad: [
    row('出国(境)名称', 'text', 'country', [1, '请输入出国(境)名称']),
    row('出国(境)目的', 'text', 'abroadPurpose', [2, '请输入出国(境)目的']),
    row('单位(学校)名称', 'text', 'name', [3, '请输入单位(学校)名称']),
  ],
  assistant: [
    row('单位名称', 'text', 'name', [1, '请输入单位名称']),
    row('企业性质', 'companyNature', 'companyNature', [2, '请选择企业性质']),
    row('项目名称', 'text', 'projectName', [3, '请输入项目名称']),
    row('就业时间', 'date', 'employmentTime', [4, '请输入就业时间']),
    row('所属地区', 'area', 'areaName'),
    row('单位地址', 'address', 'address', [5, '请输入单位地址']),
    row('单位联系方式', 'text', 'positionContact', [6, '请输入单位联系方式']),
  ],
  grassroots: [
    row('项目名称', 'text', 'projectName', [1, '请输入项目名称']),
    row('所在地区', 'area', 'areaName', [2, '请输入所在地区']),
    row('服务单位', 'text', 'name', [3, '请输入服务单位']),
    row('企业性质', 'companyNature', 'companyNature', [4, '请选择企业性质']),
  ],
  freelance: [
    row('自由职业名称', 'text', 'positionName', [1, '请输入自由职业名称']),
    row('所在地区', 'area', 'areaName', [2, '请输入所在地区']),
    row('行业类型', 'text', 'industry', [3, '请输入行业类型']),
    row('职业类型描述', 'text', 'remark'),
  ],
  startup: [
    row('创业单位名称', 'text', 'name', [2, '请输入创业单位名称']),
    row('企业性质', 'companyNature', 'companyNature', [3, '请选择企业性质']),
    row('行业类型', 'text', 'industry', [1, '请输入行业类型']),
    row('注册时间', 'date', 'loginTime', [4, '请输入注册时间']),
    row('注册地址', 'area', 'areaName', [5, '请输入注册地址']),
    row('详细地址', 'address', 'address'),
    row('是否是法人', 'legal', 'legal', [6, '请选择是否法人']),
    row('联系方式', 'text', 'positionContact', [7, '请请输入联系方式']),
    row('统一社会信用代码', 'text', 'creditCode'),
  ],
}

/** The form of a code, or null (24, codes without a form, codes outside the table, no code). */
export function formOf(code: Code): FormRow[] | null {
  const kind = formKind(code)
  return kind ? FORMS[kind] : null
}

/**
 * The note's last status: "已升学" when the opener sends `type` "1", else
 * "已就业" on every form, the further-study form too (no screen sends `type`).
 */
export function noteStatus(type: unknown): string {
  return String(type) === '1' ? '已升学' : '已就业'
}

export const noteText = (type: unknown): string =>
  '请在确定就业后填写此处相关信息，提交后不可修改！系统会自动将您的状态改为' + noteStatus(type) + '，并不在为您推送相关职位信息。'

/** The fields that every body carries, null while the form did not fill them. */
export const BODY_FIELDS = [
  'name', 'positionName', 'jobNatureKey', 'employmentTime', 'employmentType', 'fileUrl', 'address', 'positionContact',
  'areaName', 'areaId', 'professionalCounterpart', 'internshipSalary', 'regularSalary', 'companyNature',
] as const

/** A form before any entry: the body's fields null, every other field absent. */
export function newForm(): Fields {
  return Object.fromEntries(BODY_FIELDS.map((f) => [f, null]))
}

/** The field a date pick fills on a form. */
export function dateField(rows: readonly FormRow[]): string {
  return rows.find((r) => r.control === 'date')?.field ?? 'employmentTime'
}

/** Missing: nothing or the empty text. 0, "0" and false are answers. */
const missing = (v: unknown): boolean => v === null || v === undefined || v === ''
const DIGITS = /^[0-9]+$/

/** The message of the first failing check in the order of the check places, or null. */
export function firstFailure(rows: readonly FormRow[], form: Fields): string | null {
  const checks = rows.flatMap((r) => r.checks.map((c) => ({ ...c, field: r.field }))).sort((a, b) => a.place - b.place)
  for (const c of checks) {
    const v = form[c.field]
    if (c.rule === 'digits' ? !missing(v) && !DIGITS.test(String(v)) : missing(v)) return c.message
  }
  return null
}

/** Answers of the two-button rows as the body carries them. */
const COUNTERPART: Record<string, boolean> = { 1: true, 0: false }
const LEGAL: Record<string, boolean> = { 1: true, 0: false }

/**
 * Checks a filled form and builds its body: `{ message }` of the first
 * failing check, else `{ body }`. The legal-person answer becomes a boolean
 * before its check, the counterpart answer after all checks; the form
 * itself is left as filled.
 */
export function submission(
  rows: readonly FormRow[], form: Fields, studentId: unknown, stuStatus: string,
): { message: string } | { body: Fields } {
  const body: Fields = { ...newForm(), ...form, employmentType: null }
  const has = (control: Control) => rows.some((r) => r.control === control)
  if (has('legal') && !missing(body.legal)) body.legal = LEGAL[String(body.legal)] ?? body.legal
  const message = firstFailure(rows, body)
  if (message) return { message }
  if (has('counterpart')) body.professionalCounterpart = COUNTERPART[String(body.professionalCounterpart)] ?? body.professionalCounterpart
  return { body: { ...body, studentId, stuStatus } }
}

/** The picked area levels as the cascade keeps them. */
export interface PickedPlace {
  provinceId?: unknown
  province?: unknown
  cityId?: unknown
  city?: unknown
  areaId?: unknown
  area?: unknown
}

/** The composed area: names and ids of the three levels joined by ",", or nulls until all three are picked. */
export function composeArea(p: PickedPlace): { areaName: string | null; areaId: string | null } {
  const ids = [p.provinceId, p.cityId, p.areaId]
  const names = [p.province, p.city, p.area]
  if ([...ids, ...names].some(missing)) return { areaName: null, areaId: null }
  return { areaName: names.map(String).join(','), areaId: ids.map(String).join(',') }
}

/** A picked date as the form keeps it: "YYYY-MM-DD". */
export const dateText = (parts: ReadonlyArray<string | number>): string =>
  parts.slice(0, 3).map((p, i) => String(p).padStart(i === 0 ? 4 : 2, '0')).join('-')
