// How a task tile of a plan card reads: title, subtitle, progress and the
// text or tick in its corner, and where it stands in the card's grid.
import {
  TASK_CLOCK, TASK_DATA, TASK_EVALUATE, TASK_INFO, TASK_LOG, TASK_REPORT,
  type InternshipPlan, type PlanTask,
} from './plans'

export type TileKind = 'clock' | 'dayLog' | 'weekLog' | 'monthLog' | 'log' | 'evaluate' | 'report' | 'info' | 'data' | 'other'

export interface TileView {
  kind: TileKind
  title: string
  subtitle: string
  /** Progress in whole percent, or null when the tile has no bar. */
  value: number | null
  /** The corner: a tick, the value as text, or nothing. */
  mark: 'tick' | 'text' | 'none'
  text: string
}

const percent = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)

/** Below 100 the value as text, from 100 on a tick. */
function upTo(kind: TileKind, title: string, subtitle: string, value: number): TileView {
  return value >= 100
    ? { kind, title, subtitle, value, mark: 'tick', text: '' }
    : { kind, title, subtitle, value, mark: 'text', text: `${value}%` }
}

/** A done-or-not flag: 1 is done, 0 is not, any other value shows no bar. */
function flag(kind: TileKind, title: string, subtitle: string, v: unknown): TileView {
  if (v === 1) return { kind, title, subtitle, value: 100, mark: 'tick', text: '' }
  if (v === 0) return { kind, title, subtitle, value: 0, mark: 'text', text: '0%' }
  return { kind, title, subtitle, value: null, mark: 'none', text: '' }
}

export function tileView(plan: Partial<InternshipPlan>, task: PlanTask): TileView {
  switch (task.task) {
    case TASK_CLOCK:
      return upTo('clock', '实习打卡', '打卡签到', percent(plan.clockPercentInteger))
    case TASK_LOG: {
      const type = task.logDto?.type
      if (type === 'd') return upTo('dayLog', '实习日志', '日志填写', percent(plan.dayLogPercentInteger))
      if (type === 'w') return upTo('weekLog', '实习周志', '周志填写', percent(plan.weekLogPercentInteger))
      if (type === 'm') return upTo('monthLog', '实习月志', '月志填写', percent(plan.monthLogPercentInteger))
      return { kind: 'log', title: '', subtitle: '', value: null, mark: 'none', text: '' }
    }
    case TASK_EVALUATE: {
      const v = percent(plan.evaluatePercentInteger)
      const base = { kind: 'evaluate' as const, title: '实习评价', subtitle: '实习过程评价 实习老师评价 实习单位评价', value: v }
      if (v < 100) return { ...base, mark: 'text', text: `${v}%` }
      return { ...base, mark: v === 100 ? 'tick' : 'none', text: '' }
    }
    case TASK_REPORT:
      return plan.reportVo != null
        ? { kind: 'report', title: '实习总结', subtitle: '实习总结填报', value: 100, mark: 'tick', text: '' }
        : { kind: 'report', title: '实习总结', subtitle: '实习总结填报', value: 0, mark: 'text', text: '0%' }
    case TASK_INFO:
      return flag('info', '实习信息', '实习企业信息', plan.sxInformation)
    case TASK_DATA:
      return flag('data', '实习资料上传', '上传实习协议', plan.sxData)
    default:
      return { kind: 'other', title: '', subtitle: '', value: null, mark: 'none', text: '' }
  }
}

/**
 * Tiles stand in pairs, a narrow one beside a wide one; the narrow one is on
 * the left in the first pair, on the right in the next, and so on. An odd last
 * tile takes the full width.
 */
export function tileWidth(index: number, count: number): 'narrow' | 'wide' | 'full' {
  if (index === count - 1 && count % 2 === 1) return 'full'
  const pair = Math.floor(index / 2)
  const first = index % 2 === 0
  return (pair % 2 === 0) === first ? 'narrow' : 'wide'
}
