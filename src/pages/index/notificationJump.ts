// What a tapped notification opens. A signed-in student's tap is recorded
// (the list turns it read) without waiting; a guest always gets the detail.
import { navigateTo, withQuery } from '@/runtime'
import { getStorageSync } from '@/platform'
import { clickRelative, getplanInfo } from '@/common/api/internshipApi'
import { isSignedIn } from '@/common/session'

export interface Notification {
  id?: string | number
  notificationType?: number | string
  notificationName?: string
  notificationContent?: string
  createTime?: string
  hasView?: number | string
  pageJump?: string | null
  relativeId?: string | number
  taskId?: string | number
}

export type Jump =
  | { kind: 'log'; type: 0 | 1 | 2 }
  | { kind: 'report' }
  | { kind: 'detail' }
  | { kind: 'push' }
  | { kind: 'none' }

const LOG_KINDS: Record<string, 0 | 1 | 2> = { dayLog: 0, weekLog: 1, monthLog: 2 }

/** The screen named by `pageJump`, compared exactly; the log kinds and "report" come first. */
export function jumpOf(pageJump: unknown, signedIn: boolean): Jump {
  if (!signedIn) return { kind: 'detail' }
  const v = typeof pageJump === 'string' ? pageJump : ''
  if (Object.prototype.hasOwnProperty.call(LOG_KINDS, v)) return { kind: 'log', type: LOG_KINDS[v] }
  if (v === 'report') return { kind: 'report' }
  if (v === 'detail' || v.includes('paper')) return { kind: 'detail' }
  if (v === 'push') return { kind: 'push' }
  return { kind: 'none' }
}

export const detailRoute = (n: Notification) =>
  withQuery('/pages/index/newsDetails', { id: n.id, type: n.notificationType })

interface Plan {
  studentInGroup?: { teacherIds?: string } | null
  startTime?: string
  endTime?: string
  reportEndTime?: string
}

async function planOf(n: Notification): Promise<Plan | null> {
  const res = await getplanInfo({ planId: n.relativeId, stuId: getStorageSync('userId') }).catch(() => undefined)
  return res?.code === 200 && res.data && typeof res.data === 'object' ? (res.data as Plan) : null
}

export interface JumpOptions {
  /** Runs when the record call answers (the home screen asks its unread count again). */
  onRecorded?: () => void
}

/** Opens the screen of a tapped notification; resolves with the page opened, or null. */
export async function notificationJump(n: Notification, options: JumpOptions = {}): Promise<string | null> {
  const signedIn = isSignedIn()
  if (signedIn) {
    clickRelative({ notificationId: n.id, studentId: getStorageSync('userId') })
      .then(() => options.onRecorded?.(), () => undefined)
  }
  const jump = jumpOf(n.pageJump, signedIn)
  let url: string | null = null
  if (jump.kind === 'detail') url = detailRoute(n)
  else if (jump.kind === 'push') url = withQuery('/pages/job/positioinDetails', { id: n.relativeId })
  else if (jump.kind === 'log' || jump.kind === 'report') {
    const plan = await planOf(n)
    if (!plan) return null
    const teacherIds = plan.studentInGroup?.teacherIds
    url = jump.kind === 'log'
      ? withQuery('/pages/internship/logWrite', {
        type: jump.type, planId: n.relativeId, teacherIds, startTime: plan.startTime, endTime: plan.endTime, taskId: n.taskId,
      })
      : withQuery('/pages/internship/myReport', { type: 0, planId: n.relativeId, teacherIds, endTime: plan.reportEndTime })
  }
  if (url) navigateTo({ url })
  return url
}
