// The demo's notifications: twelve of the five types, read per student.
//   GET  /system/notification/xcxList        a page (by type), or with hasNew the unread ones
//   GET  /system/notification/xcxRemind      the student's unread count
//   GET  /system/notification/xcxTypeRemind  unread counts in all and by type
//   GET  /system/notification/xcxDetail      one notification
//   POST /system/relative                    marks one read
import { http } from 'msw'
import { api, fail, ok, pageOf } from '../api'

interface DemoNotification {
  id: number
  /**
   * A number from 1 to 5. The type counts below give each number its own field.
   */
  notificationType: number
  notificationName: string
  notificationContent: string
  createTime: string
  pageJump?: string
  relativeId?: number
  taskId?: number
}

/**
 * Kept newest first by hand: no handler sorts, and the short unread list simply takes the first
 * entries. The rows are shared by all students, so whether one was read is stored in `viewed` and
 * not here.
 */
export const notifications: DemoNotification[] = [
  { id: 1, notificationType: 3, notificationName: '请按时填写今日日志', notificationContent: '今天的实习日志还没有提交，请在今日内完成。', createTime: '2024-03-28 18:00:00', pageJump: 'dayLog', relativeId: 101, taskId: 1012 },
  { id: 2, notificationType: 3, notificationName: '本周周志提醒', notificationContent: '请在周日前提交本周周志。', createTime: '2024-03-27 18:00:00', pageJump: 'weekLog', relativeId: 102, taskId: 1022 },
  { id: 3, notificationType: 3, notificationName: '月志提交提醒', notificationContent: '本月月志将于月底截止提交。', createTime: '2024-03-26 18:00:00', pageJump: 'monthLog', relativeId: 103, taskId: 1032 },
  { id: 4, notificationType: 3, notificationName: '实习总结报告开放提交', notificationContent: '顶岗实习总结报告现已开放提交。', createTime: '2024-03-25 09:00:00', pageJump: 'report', relativeId: 101 },
  { id: 5, notificationType: 1, notificationName: '系统升级通知', notificationContent: '系统将于本周六凌晨进行升级维护，届时暂停服务两小时。', createTime: '2024-03-24 10:00:00', pageJump: 'detail' },
  { id: 6, notificationType: 2, notificationName: '有一个岗位推荐给你', notificationContent: '老师为你推荐了前端开发工程师岗位，快去看看吧。', createTime: '2024-03-23 14:30:00', pageJump: 'push', relativeId: 5001 },
  { id: 7, notificationType: 5, notificationName: '论文开题报告审核通过', notificationContent: '你的论文开题报告已审核通过，请按计划推进。', createTime: '2024-03-22 16:00:00', pageJump: 'mypaper' },
  { id: 8, notificationType: 4, notificationName: '毕业生就业质量问卷', notificationContent: '请在本月内完成毕业生就业质量调查问卷。', createTime: '2024-03-21 09:00:00', pageJump: '' },
  { id: 9, notificationType: 1, notificationName: '账号安全提醒', notificationContent: '请定期修改密码，保护账号安全。', createTime: '2024-03-20 08:00:00', pageJump: 'detail' },
  { id: 10, notificationType: 2, notificationName: '春季双选会即将开幕', notificationContent: '春季校园双选会将于下周三在体育馆举行。', createTime: '2024-03-19 11:00:00', pageJump: 'detail' },
  { id: 11, notificationType: 5, notificationName: '论文中期检查安排', notificationContent: '论文中期检查将于四月上旬进行。', createTime: '2024-03-18 15:00:00', pageJump: 'paperCheck' },
  { id: 12, notificationType: 4, notificationName: '实习满意度调查', notificationContent: '欢迎参与实习满意度调查。', createTime: '2024-03-17 10:00:00' },
]

/** Read notifications, as "studentId:id". */
let viewed = new Set<string>(['20001:9', '20001:12'])
/**
 * Puts in a fresh set with the same two entries as the initial value, so the two lists must be
 * changed together. `read` looks up `viewed` on each call and sees the new set at once.
 */
export function reset(): void {
  viewed = new Set(['20001:9', '20001:12'])
}

/**
 * The key has to be built exactly as the POST handler builds it, student first: '20001:9'.
 */
const read = (studentId: string, id: number) => viewed.has(`${studentId}:${id}`)
/**
 * Takes the student first and returns a function that fits straight into map. It copies the row,
 * so `hasView` never lands in the shared list.
 */
const rowFor = (studentId: string) => (n: DemoNotification) => ({ ...n, hasView: read(studentId, n.id) ? 1 : 0 })
// A request without a student (a guest) has nothing unread.
const unread = (studentId: string) => (studentId === '' ? [] : notifications.filter((n) => !read(studentId, n.id)))
const query = (request: Request) => new URL(request.url).searchParams

export const handlers = [
  http.get(api('/system/notification/xcxList'), ({ request }) => {
    const q = query(request)
    const studentId = q.get('studentId') ?? ''
    // This form ignores type and paging. It returns at most three rows, and `total` counts just
    // those: student 20001 starts with ten unread and gets total 3.
    if (q.get('hasNew') === 'true') {
      const fresh = unread(studentId).slice(0, 3).map(rowFor(studentId))
      return ok({ items: fresh, total: fresh.length })
    }
    const type = q.get('notificationType')
    // A missing or empty type lets every notification through. Type '3' leaves the four with ids 1
    // to 4.
    const found = notifications.filter((n) => !type || String(n.notificationType) === type).map(rowFor(studentId))
    return ok(pageOf(found, q.get('page'), q.get('pageSize')))
  }),

  http.get(api('/system/notification/xcxRemind'), ({ request }) => ok(unread(query(request).get('studentId') ?? '').length)),

  http.get(api('/system/notification/xcxTypeRemind'), ({ request }) => {
    // After a reset, student 20001 has read ids 9 and 12, so `allAmount` is 10 and types 1 to 5
    // count 1, 2, 4, 1 and 2.
    const left = unread(query(request).get('studentId') ?? '')
    const of = (type: number) => left.filter((n) => n.notificationType === type).length
    return ok({
      allAmount: left.length, systemAmount: of(1), employmentAmount: of(2), internshipAmount: of(3), askAmount: of(4), paperAmount: of(5),
    })
  }),

  http.get(api('/system/notification/xcxDetail'), ({ request }) => {
    const q = query(request)
    // Compared as text because the query value is a string. Without the parameter it is null,
    // which equals no id and ends in the failure answer.
    const n = notifications.find((x) => String(x.id) === q.get('notificationId'))
    // Fetching a notification does not mark it read; that takes the separate POST below.
    return n ? ok(rowFor(q.get('studentId') ?? '')(n)) : fail('通知不存在')
  }),

  http.post(api('/system/relative'), async ({ request }) => {
    // A body that is not valid JSON becomes null, so it gets the same failure answer as a missing
    // id instead of making the handler throw.
    const body = (await request.json().catch(() => null)) as { notificationId?: unknown; studentId?: unknown } | null
    if (!body || !body.notificationId) return fail('参数错误')
    // The template turns both values into text, so an id sent as 9 or '9' gives the same key.
    // Marking the same one twice changes nothing, as the set holds a key once.
    viewed.add(`${body.studentId}:${body.notificationId}`)
    return ok(null)
  }),
]
