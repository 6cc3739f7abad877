// Rules of the online resume and its attachment and template screens: pay
// texts, date cuts, the header's age, sex and masked contact data, the state
// labels, the publish checks and the synchronisation of growth records.
import type {
  DictItem, GrowthRecordSet, RecordCertificate, RecordHonor, RecordInternship, RecordProject, ResumeIntention,
} from '@/common/api/types'
import { aesDecrypt } from '@/common/util/fieldCipher'
import { maskEmail, maskPhone } from './mask'

export const UNSET_LABEL = '请选择'
export const NOT_FILLED = '暂未填写'
export const UNKNOWN = '未知'
export const NEGOTIABLE = '面议'

/** The label of a pay code; codes compare by value ("5" equals 5); a code without an entry stays as it is. */
export function payLabel<T>(code: T, dict: readonly DictItem[]): string | T {
  if (code === undefined || code === null || code === '') return code
  const entry = dict.find((d) => String(d.value) === String(code))
  return entry ? entry.label : code
}

/** A copy of an intention whose pay bounds are replaced by their labels. */
export function withPayLabels<T extends Pick<ResumeIntention, 'payRangeLow' | 'payRangeHigh'>>(intention: T, dict: readonly DictItem[]): T {
  return {
    ...intention,
    payRangeLow: payLabel(intention.payRangeLow, dict),
    payRangeHigh: payLabel(intention.payRangeHigh, dict),
  }
}

const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The pay of an intention whose bounds are already labels: "面议" alone, else low "-" high. */
export function payText(low: unknown, high: unknown): string {
  if (shown(low) === NEGOTIABLE) return NEGOTIABLE
  return shown(low) + '-' + shown(high)
}

/** Industry names joined by "," as the intention sheet shows them. */
export function industryText(names: unknown): string {
  return shown(names).split(',').join(' / ')
}

/** An education date with every "-" as ".". */
export function dotDate(text: unknown): string {
  return shown(text).split('-').join('.')
}

/** A date cut to its year and month: "2022-07-01" gives "2022-07". */
export function yearMonth(text: unknown): string {
  return shown(text).split('-').slice(0, 2).join('-')
}

/** "N岁" from the birthday's year and the clock's year; "未知" without a birthday or at 0. */
export function ageText(birthday: unknown, nowMs: number): string {
  if (!birthday) return UNKNOWN
  const age = new Date(nowMs).getFullYear() - Number(String(birthday).split('-')[0])
  return age ? age + '岁' : UNKNOWN
}

const SEXES: Record<string, string> = { 0: '男', 1: '女', 2: '保密' }

export function sexText(code: unknown): string {
  return SEXES[shown(code)] ?? UNKNOWN
}

/** An enciphered phone, deciphered and masked; "暂未填写" when none is set. */
export function shownPhone(cipher: unknown): string {
  return cipher ? maskPhone(aesDecrypt(String(cipher))) : NOT_FILLED
}

/** An enciphered e-mail, deciphered and masked; "暂未填写" when none is set. */
export function shownEmail(cipher: unknown): string {
  return cipher ? maskEmail(aesDecrypt(String(cipher))) : NOT_FILLED
}

export const PUBLISH_STATES = ['发布', '关闭'] as const
/** The sheet's order and the codes sent for it. */
export const PUBLISH_CODES = [1, 0] as const
export const JOB_NATURES = ['全职', '兼职', '实习'] as const

const PUBLISH_LABELS: Record<string, string> = { 1: '发布', 0: '关闭' }
const JOB_NATURE_LABELS: Record<string, string> = { 0: '全职', 1: '兼职', 2: '实习' }

function relabel(table: Record<string, string>, code: unknown, previous: string): string {
  return typeof code === 'number' || (typeof code === 'string' && code !== '') ? table[code] ?? previous : previous
}

/** The publish-state label after an answer: changed only by a known code (0 is one). */
export const publishLabel = (code: unknown, previous: string): string => relabel(PUBLISH_LABELS, code, previous)
/** The job-nature label after an answer: changed only by a known code (0 is one). */
export const jobNatureLabel = (code: unknown, previous: string): string => relabel(JOB_NATURE_LABELS, code, previous)

/** The first publish check that fails, or undefined when the resume may be published. */
export function publishCheck(s: { jobNature: string; intentions: number; educations: number }): string | undefined {
  if (s.jobNature === UNSET_LABEL) return '您的工作性质未选择，请完善后在发布！'
  if (s.intentions === 0) return '您的就业意向未填写，请完善后在发布！'
  if (s.educations === 0) return '您的教育培训经历未填写，请完善后在发布！'
  return undefined
}

// ---- Synchronisation of growth records ----

export type SyncKind = 1 | 2 | 3 | 4
export type SyncRecord = RecordInternship | RecordProject | RecordHonor | RecordCertificate
type ListKey = keyof GrowthRecordSet

/** Each kind's list in a GrowthRecordSet and its title. */
export const SYNC_KINDS: Record<SyncKind, { list: ListKey; title: string }> = {
  1: { list: 'internshipList', title: '实习经历' },
  2: { list: 'projectList', title: '项目经历' },
  3: { list: 'honorList', title: '奖项荣誉' },
  4: { list: 'certificateList', title: '获得证书' },
}

/** The offered records of one kind; a list that the answer lacks is empty. */
export function offered(set: GrowthRecordSet | null | undefined, kind: SyncKind): SyncRecord[] {
  const list = set?.[SYNC_KINDS[kind].list]
  return Array.isArray(list) ? list : []
}

export type SyncBody = { studentId: unknown; studentNumber: unknown } & Required<{ [K in ListKey]: SyncRecord[] }>

/** The body of a synchronisation: the chosen records of each kind as delivered, empty lists for kinds without any. */
export function recordsSyncBody(chosen: Partial<Record<SyncKind, readonly SyncRecord[]>>, studentId: unknown, studentNumber: unknown): SyncBody {
  const body: Record<string, unknown> = { studentId, studentNumber }
  for (const k of [1, 2, 3, 4] as const) body[SYNC_KINDS[k].list] = [...(chosen[k] ?? [])]
  return body as SyncBody
}

/** The body of a synchronisation of one kind's marked records. */
export function syncBody(kind: SyncKind, marked: readonly SyncRecord[], studentId: unknown, studentNumber: unknown): SyncBody {
  return recordsSyncBody({ [kind]: marked }, studentId, studentNumber)
}

/** A synchronisation succeeded when its answer's `data` is set and neither false nor 0. */
export function syncSucceeded(answer: unknown): boolean {
  const data = (answer as { data?: unknown } | null | undefined)?.data
  return data !== undefined && data !== null && data !== false && data !== 0
}

// ---- Attachment resumes ----

/** The icon of an attachment: "pdf" wins over "doc" (which covers "docx"). */
export function fileIcon(fileName: unknown): 'pdf' | 'word' | undefined {
  const name = shown(fileName)
  if (name.includes('pdf')) return 'pdf'
  if (name.includes('doc')) return 'word'
  return undefined
}

/** The name of a saved generated resume: the student, "—" and the position, with nothing between. */
export function attachmentName(userName: unknown, positionName: unknown): string {
  return shown(userName) + '\u2014' + shown(positionName)
}
