// The rules of the internship company form: a new form, the checks in the
// order of the form, and when a save asks before changing the company.

export type InfoForm = Record<string, unknown>

/** Fields that need any value (a `false` choice counts); every other checked field is a text. */
const CHOICES = new Set(['correspond', 'contract', 'provinceId', 'cityId', 'areaId'])

/** The checked fields in the order of the form, each with its message. */
export const INFO_CHECKS: ReadonlyArray<readonly [field: string, message: string]> = [
  ['name', '企业名称不能为空'],
  ['position', '实习岗位不能为空'],
  ['correspond', '是否对口不能为空'],
  ['duration', '实习时长不能为空'],
  ['averagePay', '支付实习学生月均报酬不能为空'],
  ['contract', '是否签订三方协议不能为空'],
  ['provinceId', '省份不能为空'],
  ['cityId', '城市不能为空'],
  ['areaId', '区/县不能为空'],
  ['address', '企业详细地址不能为空'],
  ['introduce', '企业介绍不能为空'],
  ['contact', '企业联系人不能为空'],
  ['contactPhone', '企业联系人电话不能为空'],
  // The labels say "实习负责人"; the back office's messages say "企业负责人".
  ['charge', '企业负责人不能为空'],
  ['chargePhone', '企业负责人电话不能为空'],
  ['parent', '家长姓名不能为空'],
  ['parentPhone', '家长电话不能为空'],
]

function missing(field: string, value: unknown): boolean {
  if (CHOICES.has(field)) return value === null || value === undefined || value === ''
  // A text counts as typed when it is a non-empty text; blanks pass.
  if (typeof value === 'number') return false
  return typeof value !== 'string' || value === ''
}

/** The message of the first field that fails, or null when all pass. */
export function firstMissing(form: InfoForm): string | null {
  for (const [field, message] of INFO_CHECKS) if (missing(field, form[field])) return message
  return null
}

/** A save asks first when a company name was loaded and the form's name now differs. */
export function asksToConfirm(loadedName: unknown, name: unknown): boolean {
  return loadedName !== null && loadedName !== undefined && loadedName !== '' && name !== loadedName
}

/** A form without a record: choices, area ids and names null, texts empty. */
export function newInfoForm(planId: unknown, studentId: unknown): InfoForm {
  const form: InfoForm = { id: null, planId, studentId }
  for (const [field] of INFO_CHECKS) form[field] = CHOICES.has(field) ? null : ''
  form.province = null
  form.city = null
  form.area = null
  return form
}
