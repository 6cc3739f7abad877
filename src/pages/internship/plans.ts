// What every internship screen shares about plans: the plan and task records,
// the two tiles the app puts in front of a plan's tasks, the window state of a
// period, the gate that holds tasks back until the internship information is
// in, and which screen each task opens with which query.
import type { InternshipPlan, PlanTask } from '@/common/api/types'
import { periodEnd, periodStart } from '@/common/util/dates'

/** Kinds of task, told by the task's `task` text. */
export const TASK_CLOCK = '打卡签到'
export const TASK_LOG = '实习周日志'
export const TASK_EVALUATE = '实习评价'
export const TASK_REPORT = '实习报告'
/** The two tiles the app adds in front of the back end's tasks. */
export const TASK_INFO = '实习信息'
export const TASK_DATA = '实习资料上传'

/** The toast of a tap on a task held back by the information gate. */
export const GATE_MESSAGE = '请先完善实习信息'

export type { InternshipPlan, PlanTask } from '@/common/api/types'

/** A plan as far as these rules read it; the list and detail forms carry different fields. */
type Plan = Partial<InternshipPlan>

/** The plan with the information and documents tiles in front of its own tasks. */
export function withClientTiles<P extends { taskDtoList?: PlanTask[] | null }>(plan: P): P & { taskDtoList: PlanTask[] } {
  const own = Array.isArray(plan.taskDtoList) ? plan.taskDtoList : []
  return {
    ...plan,
    taskDtoList: [{ task: TASK_INFO, name: TASK_INFO }, { task: TASK_DATA, name: TASK_DATA }, ...own],
  }
}

// ---------------------------------------------------------------------------
// Window state

/** Where now stands in a period: 2 not started, 1 over, 0 running. */
export const NOT_STARTED = 2
export const OVER = 1
export const RUNNING = 0
/** '' is "not known yet": neither running nor over, so nothing that needs an open window is offered. */
export type WindowState = 0 | 1 | 2 | ''

/** First value on the plan details; every other screen starts from ''. */
export const PLAN_DETAILS_INITIAL: WindowState = RUNNING
export const INITIAL: WindowState = ''

/**
 * The state of the period from `start` to `end` at the moment `now`.
 * A bare date starts at its local 00:00 and, as an end, lasts the whole day;
 * a date-time is the local time it says. The comparisons are strict, so at an
 * exact bound, or when a text cannot be read, the state keeps `previous`.
 */
export function windowState(start: unknown, end: unknown, now: number, previous: WindowState): WindowState {
  const s = periodStart(start)
  const e = periodEnd(end)
  let state = previous
  if (s > now) state = NOT_STARTED
  if (e < now) state = OVER
  if (e > now && s < now) state = RUNNING
  return state
}

// ---------------------------------------------------------------------------
// Information gate

/** While the plan's internship information is missing, every task but the information form is held back. */
export function isHeldBack(plan: Pick<Plan, 'sxInformation'>, task: Pick<PlanTask, 'task'>): boolean {
  return plan.sxInformation === 0 && task.task !== TASK_INFO
}

// ---------------------------------------------------------------------------
// Task routing

export interface PageRoute {
  url: string
  query: Record<string, unknown>
}

/**
 * The plan values a task's screen receives. On the task panel they all come
 * from the plan of the list; on the plan details from the loaded plan and the
 * details screen's own query (see `detailsRouteValues`).
 */
export interface RouteValues {
  planId: unknown
  planName: unknown
  teachers: unknown
  teacherIds: unknown
  /** The plan's dates for the clock-in screen. */
  startTime: unknown
  endTime: unknown
  /** The plan's dates for the log screen. */
  logStartTime: unknown
  logEndTime: unknown
}

export function listRouteValues(plan: Plan): RouteValues {
  return {
    planId: plan.id,
    planName: plan.name,
    teachers: plan.teachers,
    teacherIds: plan.teacherIds,
    startTime: plan.startTime,
    endTime: plan.endTime,
    logStartTime: plan.startTime,
    logEndTime: plan.endTime,
  }
}

/** Values on the plan details: the loaded plan detail, and the teachers and log end from the screen's own query. */
export function detailsRouteValues(
  detail: Plan,
  query: { teachers?: unknown; teacherIds?: unknown; endTime?: unknown },
): RouteValues {
  return {
    planId: detail.id,
    planName: detail.name,
    teachers: query.teachers,
    teacherIds: query.teacherIds,
    startTime: detail.startTime,
    endTime: detail.endTime,
    logStartTime: detail.startTime,
    logEndTime: query.endTime,
  }
}

/** The log screen's `type`: 0 day logs, 1 week logs, 2 anything else. */
export function logScreenType(task: Pick<PlanTask, 'logDto'>): 0 | 1 | 2 {
  const t = task.logDto?.type
  return t === 'd' ? 0 : t === 'w' ? 1 : 2
}

/** The screen a task opens, or null for a task of no known kind (an empty tile). */
export function taskRoute(task: PlanTask, v: RouteValues): PageRoute | null {
  switch (task.task) {
    case TASK_CLOCK:
      return {
        url: '/pages/internship/statistics',
        query: {
          planId: v.planId, planName: v.planName, teacherIds: v.teacherIds,
          startTime: v.startTime, endTime: v.endTime, taskId: task.id,
        },
      }
    case TASK_LOG:
      return {
        url: '/pages/internship/log',
        query: {
          type: logScreenType(task), planId: v.planId, teacherIds: v.teacherIds, taskId: task.id,
          startTime: v.logStartTime, endTime: v.logEndTime,
        },
      }
    case TASK_EVALUATE:
      return {
        url: '/pages/internship/evaluate',
        query: { planId: v.planId, teachers: v.teachers, teacherIds: v.teacherIds, taskId: task.id },
      }
    case TASK_REPORT:
      return {
        url: '/pages/internship/myReport',
        query: { planId: v.planId, teacherIds: v.teacherIds, endTime: task.reportDto?.endTime },
      }
    case TASK_INFO:
      return { url: '/pages/internship/internshipInfo', query: { planId: v.planId } }
    case TASK_DATA:
      return { url: '/pages/internship/internshipData', query: { planId: v.planId } }
    default:
      return null
  }
}

/** The plan details, opened from a plan card of the task panel. */
export function planCardRoute(plan: Plan): PageRoute {
  return {
    url: '/pages/internship/internshipDetails',
    query: {
      planId: plan.id, startTime: plan.startTime, endTime: plan.endTime,
      teachers: plan.teachers, teacherIds: plan.teacherIds, name: plan.name,
    },
  }
}

/** What a tap on a task does: open its screen, show the gate's toast, or nothing. */
export type TaskTap = { kind: 'open'; route: PageRoute } | { kind: 'held' } | { kind: 'none' }

export function tapTask(plan: Plan, task: PlanTask, v: RouteValues): TaskTap {
  if (isHeldBack(plan, task)) return { kind: 'held' }
  const route = taskRoute(task, v)
  return route ? { kind: 'open', route } : { kind: 'none' }
}
