// The tables behind the resume's editors: each screen's fields, checks with
// their toasts, its four calls, its dictionary, its delete text and when
// "删 除" and "取 消" show. The frame (components/SectionEditor.vue) reads one
// of them and does the rest the same way for every screen.
import type { ApiResponse, DictItem, Id } from '@/common/api/types'
import * as job from '@/common/api/job'
import { getStorageSync } from '@/platform'
import { isAbsent, type Query } from '@/runtime'
import { yearMonth } from './resume'

export type Field =
  | { kind: 'months'; label: string }
  | { kind: 'year'; key: string; label: string; placeholder: string }
  | { kind: 'text'; key: string; label: string; placeholder: string; max: number; counter?: string }
  | { kind: 'textarea'; key: string; label: string; placeholder: string; max: number; counter: string }
  | { kind: 'dict'; key: string; label: string; placeholder: string; keep: 'value' | 'label' }
  | { kind: 'switch'; key: string; label: string }

export interface EditorCalls {
  get: (id: Id) => Promise<ApiResponse<any>>
  add: (body: Record<string, unknown>) => Promise<ApiResponse>
  update: (body: Record<string, unknown>) => Promise<ApiResponse>
  del: (id: Id) => Promise<ApiResponse>
}

export interface EditorTable {
  calls: EditorCalls
  dict?: () => Promise<ApiResponse<DictItem[]>>
  /** The entry is asked only once the dictionary has answered. */
  entryAfterDict?: boolean
  fields: Field[]
  /** In order; the first field that is not set shows its toast. */
  checks: Array<[field: string, toast: string]>
  deleteText: string
  /** "删 除" only for an existing entry opened with `index` above 1 (else "取 消"). */
  deleteByIndex?: boolean
  /** Loaded dates are cut to year and month. */
  cutDates?: boolean
  /** What a new form holds beyond `resumeId`, `id` and `studentId`. */
  extra?: (query: Query) => Record<string, unknown>
  examples?: string[]
}

const MONTHS: Field = { kind: 'months', label: '时间' }
const PLACEHOLDER_STORY = '请用一段文字描述此时间阶段的经历'
const deleteText = (what: string) => `确定删除${what}？删除后不可恢复`

export const EDITORS = {
  education: {
    calls: { get: job.getResumeEdu, add: job.addResumeEdu, update: job.updateResumeEdu, del: job.delResumeEdu },
    dict: job.listEducation,
    deleteByIndex: true,
    fields: [
      MONTHS,
      { kind: 'text', key: 'name', label: '学校', placeholder: '学校名称', max: 30 },
      { kind: 'text', key: 'profession', label: '专业', placeholder: '专业名称', max: 30 },
      { kind: 'dict', key: 'education', label: '学历', placeholder: '请选择学历', keep: 'value' },
      { kind: 'textarea', key: 'content', label: '教育经历', placeholder: PLACEHOLDER_STORY, max: 200, counter: '/200字' },
    ],
    checks: [
      ['startTime', '请选择开始时间'], ['endTime', '请选择结束时间'], ['name', '请输入学校名称'],
      ['profession', '请输入专业名称'], ['education', '请选择学历'], ['content', '请输入在校经历'],
    ],
    deleteText: deleteText('教育经历'),
  },
  work: {
    calls: { get: job.getResumeJob, add: job.addResumeJob, update: job.updateResumeJob, del: job.delResumeJob },
    dict: job.listCompanyType,
    cutDates: true,
    extra: () => ({ isInternship: false }),
    fields: [
      MONTHS,
      { kind: 'text', key: 'companyName', label: '公司名称', placeholder: '公司名称', max: 50 },
      { kind: 'dict', key: 'companyNature', label: '企业性质', placeholder: '企业性质', keep: 'label' },
      { kind: 'text', key: 'post', label: '职位名称', placeholder: '职位名称', max: 20 },
      { kind: 'textarea', key: 'content', label: '工作内容', placeholder: PLACEHOLDER_STORY, max: 500, counter: '/500字' },
      { kind: 'switch', key: 'isInternship', label: '此经历是否为实习经历' },
    ],
    checks: [
      ['startTime', '请选择开始时间'], ['endTime', '请选择结束时间'], ['companyName', '请输入公司名称'],
      ['companyNature', '请选择企业性质'], ['post', '请输入职位名称'], ['content', '请输工作内容'],
    ],
    deleteText: deleteText('工作经历'),
  },
  project: {
    calls: { get: job.getProject, add: job.addProject, update: job.updateProject, del: job.delProject },
    cutDates: true,
    extra: () => ({ studentNumber: getStorageSync('userNumber') }),
    fields: [
      { kind: 'months', label: '参与时间' },
      { kind: 'text', key: 'name', label: '项目名称', placeholder: '请输入参与的项目名称', max: 50 },
      { kind: 'textarea', key: 'content', label: '项目介绍', placeholder: '请用一段文字介绍您参与的项目以及负责的内容', max: 500, counter: '/500字' },
    ],
    checks: [['startTime', '请选择开始时间'], ['endTime', '请选择结束时间'], ['name', '请输入项目名称'], ['content', '请输入项目介绍']],
    deleteText: deleteText('项目经历'),
    examples: [
      '参与时间：2022.10-2023.10',
      '项目名称：Tavelo项目',
      '项目介绍：Tavelo 是一个学生、学校与企业协同的平台，贯通从实训到实习、从学习到就业的全过程。',
    ],
  },
  honor: {
    calls: { get: job.getResumeHonor, add: job.addResumeHonor, update: job.updateResumeHonor, del: job.delResumeHonor },
    extra: (q) => ({ ...studentNumberOf(q), honorType: 1 }),
    fields: [
      { kind: 'year', key: 'honorTime', label: '时间', placeholder: '请选择获得时间' },
      { kind: 'text', key: 'honorName', label: '奖项荣誉', placeholder: '请输入获得奖项荣誉 ', max: 50, counter: '/50字' },
    ],
    checks: [['honorTime', '请选择获得时间'], ['honorName', '请输入获得的荣誉']],
    deleteText: deleteText('获得荣誉'),
    examples: ['获得时间：2023年', '荣誉名称：国家一级奖学金'],
  },
  certificate: {
    calls: { get: job.getResumeHonor, add: job.addResumeHonor, update: job.updateResumeHonor, del: job.delResumeHonor },
    extra: (q) => ({ ...studentNumberOf(q), honorType: 2 }),
    fields: [
      { kind: 'year', key: 'honorTime', label: '时间', placeholder: '请选择获得时间' },
      { kind: 'text', key: 'honorName', label: '获得证书', placeholder: '请输入获得证书', max: 50, counter: '/50字' },
    ],
    checks: [['honorTime', '请选择获得时间'], ['honorName', '请输入获得证书']],
    deleteText: deleteText('获得证书'),
    examples: ['获得时间：2023年', '证书名称：英语六级'],
  },
  intention: {
    calls: { get: job.getResumeIntention, add: job.addResumeIntention, update: job.updateResumeIntention, del: job.delResumeIntention },
    dict: job.listPayRange,
    entryAfterDict: true,
    deleteByIndex: true,
    extra: () => ({ industryId: '', name: '' }),
    fields: [],
    checks: [
      ['positionId', '请选择期望职位'], ['industryIds', '请选择期望行业'], ['payRangeLow', '请选择薪资'],
      ['payRangeHigh', '请选择薪资'], ['areaIds', '请选择意向城市'],
    ],
    deleteText: '确定删除求职意向？删除后不可恢复',
  },
} satisfies Record<string, EditorTable>

export type EditorName = keyof typeof EDITORS

function studentNumberOf(q: Query): Record<string, unknown> {
  return isAbsent(q.studentNumber) ? {} : { studentNumber: q.studentNumber }
}

export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** A required value: a text of blanks only counts as missing. */
export const isFilled = (v: unknown): boolean => (typeof v === 'string' ? v.trim() !== '' : isSet(v))

/** The form of a new entry: `resumeId` and `id` only when the query has them. */
export function newForm(table: EditorTable, query: Query): Record<string, unknown> {
  const form: Record<string, unknown> = {}
  if (!isAbsent(query.resumeId)) form.resumeId = query.resumeId
  if (!isAbsent(query.id)) form.id = query.id
  form.studentId = getStorageSync('userId')
  return { ...form, ...table.extra?.(query) }
}

/** The form of an edited entry: the record as read, its dates cut where the screen cuts them, `content` and a switch never missing. */
export function loadedForm(table: EditorTable, record: Record<string, unknown>): Record<string, unknown> {
  const form = { ...record }
  if (table.cutDates) {
    if (isSet(form.startTime)) form.startTime = yearMonth(form.startTime)
    if (isSet(form.endTime)) form.endTime = yearMonth(form.endTime)
  }
  if (table.fields.some((f) => 'key' in f && f.key === 'content') && !isSet(form.content)) form.content = ''
  // A switch is always sent: false until switched.
  for (const f of table.fields) if (f.kind === 'switch' && typeof form[f.key] !== 'boolean') form[f.key] = false
  return form
}

/** The toast of the first check that fails, or undefined. */
export function firstFailure(table: EditorTable, form: Record<string, unknown>): string | undefined {
  return table.checks.find(([field]) => !isFilled(form[field]))?.[1]
}

/** Which of "删 除" and "取 消" the button row shows; "确定保存" always shows. */
export function buttonRow(table: EditorTable, query: Query): { remove: boolean; cancel: boolean } {
  const existing = !isAbsent(query.id)
  const remove = existing && (!table.deleteByIndex || Number(query.index) > 1)
  return { remove, cancel: !remove }
}

/**
 * The self-introduction from its query value: its sender encoded it once more
 * than the runtime decodes, so it is decoded here once; empty when absent.
 */
export function decodedEvaluation(value: string | undefined): string {
  if (value === undefined || value === '' || value === 'undefined') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
