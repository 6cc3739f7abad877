// How the plan details read: the order of the requirement cards, each card's
// title, button and lines, and the plan's state label.
import type { InternshipPlan, PlanTask } from '@/common/api/types'
import {
  PLAN_DETAILS_INITIAL, TASK_CLOCK, TASK_DATA, TASK_EVALUATE, TASK_INFO, TASK_LOG, TASK_REPORT,
  windowState, withClientTiles, type WindowState,
} from './plans'
import type { EvaluationCategory } from './evaluation'

/** The plan detail with its tasks from last to first, behind the two client tiles. */
export function detailsForm<P extends { taskDtoList?: PlanTask[] | null }>(plan: P): P & { taskDtoList: PlanTask[] } {
  // Copied before reversing because `reverse` works in place: without the copy the caller's plan
  // would change, and a second call on it would restore the first order. A null or missing list
  // becomes an empty one.
  const own = Array.isArray(plan.taskDtoList) ? [...plan.taskDtoList].reverse() : []
  return withClientTiles({ ...plan, taskDtoList: own })
}

/** The plan's state from the dates of the screen's query. */
export function detailsStatus(startTime: unknown, endTime: unknown, now: number): WindowState {
  // `now` comes from the caller, so the same arguments give the same state.
  return windowState(startTime, endTime, now, PLAN_DETAILS_INITIAL)
}

/**
 * The numbers do not follow time: 2 is before the window, 0 inside it and 1 after it.
 */
export const STATUS_LABEL: Record<string, string> = { 2: '待开始', 1: '已完成', 0: '进行中' }

export type CardKind = 'clock' | 'log' | 'evaluate' | 'report' | 'info' | 'data'

export interface CardLine {
  text: string
  /** A "✓" after the text. */
  tick?: boolean
  /** The line is the template download link. */
  template?: boolean
}

export interface DetailCard {
  kind: CardKind
  title: string
  button: string
  lines: CardLine[]
}

/**
 * For counters: null, undefined and '' read as 0, and other values pass through unchanged.
 */
const count = (v: unknown) => (v === null || v === undefined || v === '' ? 0 : v)
/**
 * For texts: a missing value becomes an empty string, so the words "null" or "undefined" don't
 * reach a card.
 */
const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/**
 * A 0 counts as an answer here, but '' does not, unlike in `isAnswered`, which accepts ''.
 */
const answered = (v: unknown) => v !== null && v !== undefined && v !== ''
/**
 * Each entry holds the card title, the word the button starts with and the plan field with the
 * finished count. `as const` keeps the field names literal, so `plan[field]` type-checks.
 */
const LOG_NAMES = { d: ['实习日志', '日志', 'dayCounts'], w: ['实习周志', '周志', 'weekCounts'], m: ['实习月志', '月志', 'monthCounts'] } as const

type Plan = Partial<InternshipPlan>

/** The card of a task, or null for a task of no known kind. */
export function detailCard(task: PlanTask, plan: Plan, evaluateList: EvaluationCategory[]): DetailCard | null {
  switch (task.task) {
    case TASK_CLOCK: {
      const lines: CardLine[] = []
      // A missing `clockDto` gives NaN, which equals neither 1 nor 2, so the requirement line is
      // left out; a string "2" works like the number.
      const times = Number(task.clockDto?.attendanceType)
      if (times === 1 || times === 2) lines.push({ text: `每日需打卡${times}次` })
      lines.push({ text: `今日已打卡${count(plan.clockCounts)}次` })
      return { kind: 'clock', title: '打卡签到', button: '打卡详情', lines }
    }
    case TASK_LOG: {
      const rule = task.logDto
      // Any type other than 'd' or 'w', a missing rule included, is handled as a monthly log.
      const type = rule?.type === 'd' || rule?.type === 'w' ? rule.type : 'm'
      const [title, word, field] = LOG_NAMES[type]
      const lines: CardLine[] = []
      // With `day` 7 and `dayLeastPiece` 3 this reads "每7日至少提交3篇".
      if (type === 'd') lines.push({ text: `每${shown(rule?.day)}日至少提交${shown(rule?.dayLeastPiece)}篇` })
      lines.push({ text: `总篇数至少${shown(rule?.dayPiece)}篇` })
      lines.push({ text: `已完成${count(plan[field])}篇` })
      return { kind: 'log', title, button: word + '详情', lines }
    }
    case TASK_EVALUATE: {
      // One line per category in the given order. The first item decides the tick, and a category
      // without items yields undefined, hence no tick.
      const lines: CardLine[] = evaluateList.map((c) => ({ text: shown(c.name), tick: answered(c.children?.[0]?.evaluateContent) }))
      const w = task.evaluateDto
      lines.push({ text: `评价提交时间：${shown(w?.startTime)}~${shown(w?.endTime)}` })
      return { kind: 'evaluate', title: '实习评价', button: '评价详情', lines }
    }
    case TASK_REPORT: {
      const r = task.reportDto
      const lines: CardLine[] = []
      // The card carries a flag but no address, so whoever draws the link has to take
      // `templateUrl` from the task.
      if (r?.templateUrl) lines.push({ text: '总结模板下载', template: true })
      lines.push({ text: `实习结束后${r?.isDelay ? '允许' : '不允许'}补交` })
      lines.push({ text: `总结提交时间：${shown(r?.startTime)}~${shown(r?.endTime)}` })
      return { kind: 'report', title: '实习总结', button: '总结详情', lines }
    }
    case TASK_INFO: {
      const lines: CardLine[] = []
      // Strict comparisons keep a missing value apart from 0: while `sxInformation` is undefined,
      // the card does not claim "未提交".
      if (plan.sxInformation === 1) lines.push({ text: `信息提交时间：${shown(plan.sxInformationTime)}` })
      else if (plan.sxInformation === 0) lines.push({ text: '未提交' })
      return { kind: 'info', title: '实习信息', button: '信息详情', lines }
    }
    case TASK_DATA: {
      // The string '0' is truthy, so it needs its own exclusion: 'x.pdf' gives a tick, '0' and ''
      // give none.
      const other = plan.sxDataOther
      return {
        kind: 'data', title: '实习资料上传', button: '资料详情',
        lines: [{ text: '就业协议', tick: !!plan.sxData }, { text: '其他资料', tick: !!other && other !== '0' }],
      }
    }
    default:
      // The task itself stays in the list, so callers have to handle a null card.
      return null
  }
}
