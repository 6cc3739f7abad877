// What the log list and the log details decide: the kind of log a screen is
// about, the list query, the cuts applied to each log, the look of each
// review state, when writing is offered, the rule texts, the reviews shown
// and the screens a log opens.
import type { LogRule, ReviewRecord } from '@/common/api/types'
import { isAbsent } from '@/runtime'
import { reviewLines, type ReviewLine } from './reviewLines'
import { OVER, RUNNING, type WindowState } from './plans'

// ---------------------------------------------------------------------------
// Kinds

export type LogType = 'd' | 'w' | 'm'

export interface LogKind {
  type: LogType
  /** "日志", "周志" or "月志"; also the list's bar title. */
  name: string
}

/** The kind from a screen's query `type`: 0 day, 1 week, anything else month. */
export function logKind(queryType: unknown): LogKind {
  const t = String(queryType ?? '').trim()
  if (t === '0') return { type: 'd', name: '日志' }
  if (t === '1') return { type: 'w', name: '周志' }
  return { type: 'm', name: '月志' }
}

/** A log's kind as the number the details and the editor take in their query: "d" 0, "w" 1, else 2. */
export function logTypeNumber(type: unknown): 0 | 1 | 2 {
  return type === 'd' ? 0 : type === 'w' ? 1 : 2
}

/** The period word of a rule's `type`: "日", "周", "月", or empty. */
export function periodOf(type: unknown): string {
  return type === 'd' ? '日' : type === 'w' ? '周' : type === 'm' ? '月' : ''
}

// ---------------------------------------------------------------------------
// The list query

export const ALL_STATES = '0,1,2,3,4'

export interface LogTab {
  title: string
  /** The single state the tab lists; null lists every state. */
  status: number | null
}

export const LOG_TABS: readonly LogTab[] = [
  { title: '全部', status: null },
  { title: '待批阅', status: 0 },
  { title: '审批通过', status: 1 },
  { title: '退回修改', status: 2 },
  { title: '无需批阅', status: 3 },
]

/** The filters sent beside `page` and `pageSize`: exactly one of the two review filters. */
export function listFilters(o: { type: LogType; studentId: unknown; planId: unknown; status: number | null }): Record<string, unknown> {
  const filters: Record<string, unknown> = { type: o.type, studentId: o.studentId }
  if (!isAbsent(o.planId)) filters.planId = o.planId
  if (o.status === null) filters.reviewStatusGroupStr = ALL_STATES
  else filters.reviewStatus = o.status
  return filters
}

// ---------------------------------------------------------------------------
// Cuts

export interface LogEntry {
  id?: number | string
  title?: string
  content?: string | null
  type?: string
  correlativeDate?: string | null
  createTime?: string
  reviewStatus?: number | string
  planId?: number | string
  [field: string]: unknown
}

/** A month log shows its month "YYYY-MM" (it is stored as the month's first day). */
export function shownDate(log: Pick<LogEntry, 'type' | 'correlativeDate'>): string {
  const date = typeof log.correlativeDate === 'string' ? log.correlativeDate : ''
  return log.type === 'm' ? date.split('-').slice(0, 2).join('-') : date
}

/** Elements that stand on their own line: their text is set apart from the text around them. */
const BLOCK = new Set(['P', 'DIV', 'BR', 'LI', 'UL', 'OL', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BLOCKQUOTE', 'PRE', 'TR', 'TD', 'TH'])

/**
 * Log markup as one line of plain text: tags dropped, entities decoded,
 * blocks (paragraphs, lines, list items) joined by a space. The markup is
 * parsed into an inert document, so nothing in it loads or runs.
 */
export function plainText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body
  const parts: string[] = []
  let text = ''
  const endBlock = () => {
    const t = text.replace(/\s+/g, ' ').trim()
    if (t) parts.push(t)
    text = ''
  }
  const walk = (node: Node): void => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) text += child.textContent ?? ''
      else if (child.nodeType === Node.ELEMENT_NODE) {
        const block = BLOCK.has(child.nodeName)
        if (block) endBlock()
        walk(child)
        if (block) endBlock()
      }
    }
  }
  walk(body)
  endBlock()
  return parts.join(' ')
}

/** A list entry: the excerpt is the plain text of the content before its first picture. */
export function listEntry(log: LogEntry): LogEntry {
  const content = typeof log.content === 'string' ? log.content : ''
  const at = content.indexOf('<img')
  return { ...log, content: plainText(at < 0 ? content : content.slice(0, at)), correlativeDate: shownDate(log) }
}

export const PICTURE_STYLE = 'width:90%;height:auto;margin:0 auto;padding:0'

/**
 * The details' content: every picture is narrowed to the page. The style is
 * written first in the tag, so it wins over one the tag already carried.
 */
export function detailContent(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<img/gi, `<img style="${PICTURE_STYLE}"`)
}

/** A loaded log for the details. */
export function detailLog(log: LogEntry): LogEntry {
  return { ...log, content: detailContent(log.content), correlativeDate: shownDate(log) }
}

// ---------------------------------------------------------------------------
// Review states

export const GREY_BORDER = '#D8D8D8'

export interface StateLook {
  /** The list badge, or null (a draft). */
  badge: { text: string; background: string } | null
  border: string
  /** The details' stamp picture `status1.png` … `status4.png`, or null. */
  stamp: string | null
}

const LOOKS: Record<number, StateLook> = {
  0: { badge: { text: '待审批', background: 'linear-gradient(90deg, #C8C8C8, #A0A0A0)' }, border: GREY_BORDER, stamp: 'status1.png' },
  1: { badge: { text: '审批通过', background: 'linear-gradient(90deg, #8FD3FF, #47B2FF)' }, border: '#47B2FF', stamp: 'status2.png' },
  2: { badge: { text: '退回修改', background: 'linear-gradient(90deg, #FFB347, #FF6F91)' }, border: '#FA5151', stamp: 'status3.png' },
  3: { badge: { text: '无需批阅', background: 'linear-gradient(90deg, #9BE8B0, #00A3A3)' }, border: '#00B578', stamp: 'status4.png' },
}
const DRAFT: StateLook = { badge: null, border: GREY_BORDER, stamp: null }

export function stateLook(status: unknown): StateLook {
  if (status === null || status === '' || status === undefined) return DRAFT
  return LOOKS[Number(status)] ?? DRAFT
}

// ---------------------------------------------------------------------------
// Writing and the rule texts

/** A rule flag such as `isDayDelay`: set when truthy, a "0" text included as unset. */
export function isSet(flag: unknown): boolean {
  return Boolean(flag) && flag !== '0'
}

/** Writing is offered while the plan runs, or after it when late filing is allowed; an unknown state counts as not started. */
export function canWrite(state: WindowState, lateFiling: boolean): boolean {
  return state === RUNNING || (state === OVER && lateFiling)
}

/** What the empty list says besides its picture: the offer to write, "计划已完成", or nothing. */
export function emptyOffer(state: WindowState, lateFiling: boolean): 'write' | 'done' | 'none' {
  if (canWrite(state, lateFiling)) return 'write'
  if (state === OVER) return 'done'
  return 'none'
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const allowed = (yes: boolean) => (yes ? '允许' : '不允许')

/** The three rule lines under the empty list; a rule not yet loaded shows empty values. */
export function ruleLines(rule: LogRule | null, kindName: string, lateFiling: boolean): string[] {
  return [
    `1.实习期间内每${periodOf(rule?.type)}至少提交${text(rule?.dayLeastPiece)}篇，提交总篇数按照实习月份进行统计；`,
    `2.${kindName}内容要求不少于${text(rule?.dayWork)}字；`,
    `3.实习结束后${allowed(lateFiling)}补交。`,
  ]
}

/** The four lines of the "要求" popup. */
export function requirementLines(rule: LogRule | null, kindName: string, lateFiling: boolean): string[] {
  return [
    `1.实习期间内每${periodOf(rule?.type)}提交${text(rule?.dayLeastPiece)}篇，提交总篇数按照实习月份进行统计；`,
    `2.${kindName}内容要求不少于${text(rule?.dayWork)}字；`,
    `3.过期后补交${allowed(Number(rule?.endSubmit) === 1)}补交。`,
    `4.实习结束后${allowed(lateFiling)}补交。`,
  ]
}

// ---------------------------------------------------------------------------
// Reviews on the details

export type ReviewSection =
  | { kind: 'none' }
  | { kind: 'pending' }
  | { kind: 'reviews'; reviews: ReviewLine[][] }

/** State 0: "审批记录" with "未审批"; state 3: nothing; any other: each review's lines. */
export function reviewSection(status: unknown, reviews: readonly ReviewRecord[]): ReviewSection {
  const s = status === null || status === undefined || status === '' ? NaN : Number(status)
  if (s === 0) return { kind: 'pending' }
  if (s === 3) return { kind: 'none' }
  return { kind: 'reviews', reviews: reviews.map((r) => reviewLines(r, '教师评语：')) }
}

// ---------------------------------------------------------------------------
// Screens opened

export interface ListQuery {
  planId: string
  teacherIds: string
  taskId: string
  startTime: string
  endTime: string
}

export interface DetailsQuery {
  logId: string
  reviewStatus: string
  type: string
  teacherIds: string
  startTime: string
  endTime: string
  taskId: string
}

const LOG_DETAILS = '/pages/internship/logDetails'
const LOG_WRITE = '/pages/internship/logWrite'

export function detailsRoute(log: LogEntry, q: ListQuery) {
  return {
    url: LOG_DETAILS,
    query: {
      logId: log.id, reviewStatus: log.reviewStatus, type: logTypeNumber(log.type),
      teacherIds: q.teacherIds, startTime: q.startTime, endTime: q.endTime, taskId: q.taskId,
    },
  }
}

export function writeRoute(kind: LogKind, q: ListQuery) {
  return {
    url: LOG_WRITE,
    query: {
      type: logTypeNumber(kind.type), planId: q.planId, teacherIds: q.teacherIds,
      startTime: q.startTime, endTime: q.endTime, taskId: q.taskId,
    },
  }
}

export function editRoute(log: LogEntry, q: DetailsQuery) {
  return {
    url: LOG_WRITE,
    query: {
      type: q.type, planId: log.planId, teacherIds: q.teacherIds, id: log.id,
      startTime: q.startTime, endTime: q.endTime, taskId: q.taskId,
    },
  }
}

