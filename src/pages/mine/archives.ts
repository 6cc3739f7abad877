// Rules of the growth records: the records screen with its selection and
// summary, the detail screen and the entry form.
import type { GrowthRecordSet } from '@/common/api/types'
import { DOCUMENT_AND_SLIDE_ENDINGS } from '@/common/pickedFile'
import { SYNC_KINDS, yearMonth, type SyncKind, type SyncRecord } from './resume'

export type RecordKind = SyncKind

/** The kinds' labels: group headings, detail titles and the form's tabs. */
export const KIND_LABELS: Record<RecordKind, string> = {
  1: '参与实习',
  2: '参与项目',
  3: '奖项荣誉',
  4: '获得证书',
}

/** The order of the groups on the records screen. */
export const GROUP_ORDER: readonly RecordKind[] = [2, 3, 4, 1]

/** The summary's order and the opening of each kind's part. */
const SUMMARY_PARTS: ReadonlyArray<[RecordKind, string]> = [[4, '证书【'], [3, '荣誉【'], [2, '参与项目【'], [1, '参与实习【']]

export const NOTHING_CHOSEN = '请选择要同步的数据'
export const SYNCED = '同步成功!'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A record as the records screen lists it: the record as delivered, its shown months and its mark. */
export interface ListedRecord {
  record: SyncRecord
  start: string
  end: string
  marked: boolean
}

export type RecordLists = Record<RecordKind, ListedRecord[]>

/** The lists of an answer, unmarked; projects and internships show their months cut to year and month. */
export function listed(set: GrowthRecordSet | null | undefined): RecordLists {
  const out = { 1: [], 2: [], 3: [], 4: [] } as RecordLists
  for (const k of [1, 2, 3, 4] as const) {
    const list = set?.[SYNC_KINDS[k].list]
    const cut = k === 1 || k === 2
    out[k] = (Array.isArray(list) ? list : []).map((record: SyncRecord) => ({
      record,
      start: cut ? yearMonth(record.startTime) : text(record.startTime),
      end: cut ? yearMonth(record.endTime) : text(record.endTime),
      marked: false,
    }))
  }
  return out
}

export const isSynced = (r: SyncRecord): boolean => Number(r.syncCount ?? 0) > 0

/** The marked records of each kind. */
export function markedRecords(lists: RecordLists): Record<RecordKind, SyncRecord[]> {
  const out = {} as Record<RecordKind, SyncRecord[]>
  for (const k of [1, 2, 3, 4] as const) out[k] = lists[k].filter((l) => l.marked).map((l) => l.record)
  return out
}

export const markedCount = (lists: RecordLists): number =>
  Object.values(markedRecords(lists)).reduce((n, l) => n + l.length, 0)

/** The popup's summary of what is about to be synchronised. */
export function summaryText(marked: Record<RecordKind, readonly SyncRecord[]>): string {
  let out = ''
  let count = 0
  for (const [k, opening] of SUMMARY_PARTS) {
    const names = marked[k] ?? []
    count += names.length
    if (names.length) out += opening + names.map((r) => text(r.name)).join('、') + '】'
  }
  return out + '共' + count + '条记录将同步至在线简历。'
}

/** The year of an honor or certificate: the part before the first "-". */
const yearOf = (v: unknown) => text(v).split('-')[0] + '年'
/** An honor record's kind: only type 1 (number or text) is an honor, any other an award. */
export const honorWord = (r: SyncRecord) => (Number(r.type) === 1 ? '荣誉' : '奖项')
export const isAward = (r: SyncRecord) => Number(r.type) !== 1

/** The lines a record shows on the records screen, as label and value. */
export function recordLines(kind: RecordKind, l: ListedRecord): Array<[string, string]> {
  const r = l.record
  switch (kind) {
    case 2:
      return [['项目名称:', text(r.name)], ['参与时间:', l.start + '~' + l.end]]
    case 3:
      return [
        [honorWord(r) + '名称:', text(r.name)],
        ...(isAward(r) ? [['奖项等级:', text(r.level)], ['奖项成果:', text(r.result)]] as Array<[string, string]> : []),
        ['获得时间:', yearOf(r.startTime)],
      ]
    case 4:
      return [['证书名称:', text(r.name)], ['获得时间:', yearOf(r.startTime)]]
    case 1:
      return [['单位名称:', text(r.name)], ['企业性质:', text(r.companyNature)], ['职位名称:', text(r.post)], ['实习时间:', l.start + '~' + l.end]]
  }
}

/** The lines of the detail screen, the dates as stored; the description comes last. */
export function detailLines(kind: RecordKind, r: SyncRecord): Array<[string, string]> {
  const range = text(r.startTime) + '~' + text(r.endTime)
  switch (kind) {
    case 2:
      return [['项目名称:', text(r.name)], ['参与时间:', range], ['项目介绍:', text(r.context)]]
    case 3:
      return [
        ['类型:', honorWord(r)],
        [honorWord(r) + '名称:', text(r.name)],
        ...(isAward(r) ? [['奖项等级:', text(r.level)], ['奖项成果:', text(r.result)]] as Array<[string, string]> : []),
        ['获得时间:', text(r.startTime) + '年'],
        [honorWord(r) + '介绍:', text(r.context)],
      ]
    case 4:
      return [['获得证书:', text(r.name)], ['获得时间:', text(r.startTime) + '年'], ['证书介绍:', text(r.context)]]
    case 1:
      return [
        ['单位名称:', text(r.name)], ['企业性质:', text(r.companyNature)], ['职位名称:', text(r.post)],
        ['参与时间:', range], ['实习介绍:', text(r.context)],
      ]
  }
}

/** A record kind from the detail's query; anything else is none. */
export function kindOf(v: unknown): RecordKind | undefined {
  const k = Number(v)
  return k === 1 || k === 2 || k === 3 || k === 4 ? k : undefined
}

/**
 * The record in the detail's `data`: the sender percent-encoded the JSON once
 * more, so it is decoded here; text that does not decode is read as it came.
 */
export function parseRecordData(data: unknown): SyncRecord | undefined {
  let json = text(data)
  try { json = decodeURIComponent(json) } catch { /* already plain */ }
  try {
    const r = JSON.parse(json)
    return r && typeof r === 'object' && !Array.isArray(r) ? r as SyncRecord : undefined
  } catch {
    return undefined
  }
}

const PICTURE_ENDINGS = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']

/** Whether the detail opens an attachment as a picture: the text after its last ".", in any letter case. */
export function isPictureAttachment(url: string): boolean {
  return PICTURE_ENDINGS.includes(url.slice(url.lastIndexOf('.') + 1).toLowerCase())
}

// ---- The entry form ----

/** What the form's document picker takes: PDF, Word and PowerPoint. */
export const ACCEPTED_ENDINGS = DOCUMENT_AND_SLIDE_ENDINGS
export const REFUSED_TYPE = '仅支持DOC、PPT和PDF格式'
export const ATTACHMENT_MISSING = '请上传附件'

/** The tabs in order: their kind and whether a record needs an attachment. */
export const FORM_TABS: ReadonlyArray<{ kind: RecordKind; label: string; needsFile: boolean }> = [
  { kind: 2, label: KIND_LABELS[2], needsFile: false },
  { kind: 3, label: KIND_LABELS[3], needsFile: true },
  { kind: 4, label: KIND_LABELS[4], needsFile: true },
  { kind: 1, label: KIND_LABELS[1], needsFile: true },
]

export interface GrowthForm {
  name: string
  startTime: string
  endTime: string
  context: string
  fileUrl: string
  post: string
  companyNature: string
  /** 0 award, 1 honor. */
  type: number
  level: string
  result: string
}

export const emptyForm = (): GrowthForm => ({
  name: '', startTime: '', endTime: '', context: '', fileUrl: '', post: '', companyNature: '', type: 0, level: '', result: '',
})

export type FieldControl = 'text' | 'months' | 'year' | 'dict' | 'radio' | 'attachment'
export type DictType = 'yx_project_level' | 'yx_project_result' | 'company_type'

export interface FormField {
  key: keyof GrowthForm
  label: string
  control: FieldControl
  placeholder?: string
  /** Length limit of a text, with its counter; a counter without a limit when 0. */
  max?: number
  /** A text area rather than one line. */
  area?: boolean
  /** The rule's message; no rule when left out. */
  rule?: string
  dict?: DictType
  /** Marked as required without a rule of its own. */
  starred?: boolean
}

/** The fields of a tab in their order; for "奖项荣誉" by the chosen `type`. */
export function formFields(tab: number, type: number): FormField[] {
  const attachment: FormField = { key: 'fileUrl', label: '相关附件', control: 'attachment', starred: tab !== 0 }
  const months = (label: string): FormField => ({ key: 'endTime', label, control: 'months', rule: '请选择时间' })
  const year: FormField = { key: 'startTime', label: '获得时间', control: 'year', placeholder: '请选择年', rule: '请选择时间' }
  switch (tab) {
    case 0:
      return [
        { key: 'name', label: '项目名称', control: 'text', placeholder: '请输入项目名称', max: 50, rule: '请输入名称' },
        months('参与时间'),
        { key: 'context', label: '项目介绍', control: 'text', area: true, placeholder: '请输入项目介绍', max: 500, rule: '请输入介绍' },
        attachment,
      ]
    case 1: {
      const word = type === 1 ? '荣誉' : '奖项'
      return [
        { key: 'type', label: '类型', control: 'radio' },
        { key: 'name', label: word + '名称', control: 'text', placeholder: '请输入' + word + '名称', max: 50, rule: '请输入名称' },
        ...(type === 1 ? [] : [
          { key: 'level', label: '奖项等级', control: 'dict', dict: 'yx_project_level', placeholder: '请选择奖项等级', rule: '请选择奖项等级' },
          { key: 'result', label: '获得成果', control: 'dict', dict: 'yx_project_result', placeholder: '请选择获得成果', rule: '请选择获得成果' },
        ] as FormField[]),
        year,
        { key: 'context', label: word + '介绍', control: 'text', area: true, placeholder: '请输入' + word + '介绍', max: 500 },
        attachment,
      ]
    }
    case 2:
      return [
        { key: 'name', label: '证书名称', control: 'text', placeholder: '请输入证书名称', max: 50, rule: '请输入名称' },
        year,
        { key: 'context', label: '证书介绍', control: 'text', area: true, placeholder: '请输入证书介绍', max: 500 },
        attachment,
      ]
    default:
      return [
        { key: 'name', label: '单位名称', control: 'text', placeholder: '请输入单位名称', max: 50, rule: '请输入名称' },
        { key: 'companyNature', label: '企业性质', control: 'dict', dict: 'company_type', placeholder: '请选择企业性质', rule: '请选择企业性质' },
        { key: 'post', label: '职位名称', control: 'text', placeholder: '请输入职位名称', max: 0, rule: '请输入职位名称' },
        months('实习时间'),
        { key: 'context', label: '实习介绍', control: 'text', area: true, placeholder: '请输入实习介绍', max: 500, rule: '请输入介绍' },
        attachment,
      ]
  }
}

/** The body a tab sends: the whole form record with the student and the status. */
export function recordBody(form: GrowthForm, studentId: unknown, studentNumber: unknown): Record<string, unknown> {
  return { ...form, studentId, studentNumber, status: 1 }
}

/** What "提交" does after the form's rules pass: stop with a toast, or send. */
export function submitStep(tab: number, form: GrowthForm): { stop: string } | { send: true } {
  return FORM_TABS[tab]?.needsFile && !form.fileUrl ? { stop: ATTACHMENT_MISSING } : { send: true }
}
