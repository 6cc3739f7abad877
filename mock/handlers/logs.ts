// Demo day, week and month logs of the demo student, with the teachers'
// reviews. The running plan 101 has more than two pages of day logs, the
// short plan 102 week logs and the finished plan 103 month logs (stored on
// the month's first day); every review state 0-4 occurs. Dates are relative
// to the day the demo starts. State lives in memory.
import { http, HttpResponse } from 'msw'
import type { ReviewRecord } from '@/common/api/types'
import { imageHost } from '@/config'
import { api, fail, ok, pageOf } from '../api'
import { demoStudent, signedIn } from './session'
import { dayFromToday, planDays } from './internship'

export interface DemoLog {
  id: number
  title: string
  content: string
  type: 'd' | 'w' | 'm'
  correlativeDate: string
  createTime: string
  /** 0 waiting, 1 approved, 2 returned, 3 needs no review, 4 draft. */
  reviewStatus: number
  planId: number
  studentId: number
  teacherId: string
  classId: number | string
  isDayScore: number
  isDayComment: number
}

let logs: DemoLog[] = []
let reviews = new Map<number, ReviewRecord[]>()
/** Id of the next log written while the demo runs. */
let nextId = 9001

const picture = (name: string) => `<p><img src="${imageHost}/demo/logs/${name}.png"></p>`
const paragraphs = (...texts: string[]) => texts.map((t) => `<p>${t}</p>`).join('')

const DAY_TOPICS = ['熟悉岗位流程', '整理客户资料', '参加部门例会', '协助测试新系统', '编写操作手册', '跟进现场安装', '学习安全规范']
const WEEK_TOPICS = ['第一周：入职与培训', '第二周：跟岗学习', '第二周：独立处理工单']

/** The demo state of a day log by its index: mostly approved, some of every other state. */
const dayState = (i: number) => [1, 1, 0, 2, 1, 3, 1, 4, 1, 0][i % 10]!

function stampOf(date: string, hour: number) {
  return `${date} ${String(hour).padStart(2, '0')}:${String((hour * 7) % 60).padStart(2, '0')}:12`
}

function dayContent(i: number, topic: string): string {
  const text = paragraphs(
    `今天的主要工作是${topic}。上午跟随带教老师了解了本岗位的日常安排，记录了需要注意的细节。`,
    '下午按照计划完成了分配的任务，遇到的问题已向老师请教并整理成笔记，明天继续跟进。',
  )
  // Every third log carries pictures, one of them before any text.
  if (i % 6 === 0) return picture('site-' + (i % 3)) + text
  if (i % 3 === 0) return text + picture('notes-' + (i % 3)) + paragraphs('图为当天整理的工作笔记。')
  return text
}

function build(): DemoLog[] {
  const out: DemoLog[] = []
  let id = 8001
  const base = { studentId: demoStudent.id, classId: demoStudent.classId, isDayScore: 1, isDayComment: 1 }
  // 25 day logs on plan 101, one a day back from yesterday.
  for (let i = 0; i < 25; i++) {
    const date = dayFromToday(-1 - i)
    const topic = DAY_TOPICS[i % DAY_TOPICS.length]!
    out.push({
      ...base, id: id++, type: 'd', planId: 101, teacherId: '501,502',
      title: `${date.slice(5)} ${topic}`,
      content: dayContent(i, topic),
      correlativeDate: date,
      createTime: stampOf(date, 18 + (i % 4)),
      reviewStatus: dayState(i),
    })
  }
  // Week logs on plan 102: the first two weeks, each linked to its first
  // day, and a draft of this week linked to today (no record lies ahead).
  WEEK_TOPICS.forEach((title, i) => {
    const date = dayFromToday(Math.min(-10 + i * 7, 0))
    out.push({
      ...base, id: id++, type: 'w', planId: 102, teacherId: '503', title,
      content: paragraphs(`本周${title.slice(4)}，完成了岗位要求的各项内容。`, '下周计划继续提升业务熟练度。') + (i === 1 ? picture('week') : ''),
      correlativeDate: date, createTime: stampOf(date, 20), reviewStatus: [1, 2, 4][i]!,
    })
  })
  // Month logs on plan 103, stored on the month's first day.
  for (let i = 0; i < 3; i++) {
    const last = dayFromToday(-25 - i * 30)
    const month = last.slice(0, 7)
    out.push({
      ...base, id: id++, type: 'm', planId: 103, teacherId: '501,502',
      title: `${month} 月度总结`,
      content: paragraphs(`${month} 月参与了见习单位的日常工作，对行业有了初步认识。`, '本月收获与不足已在下文列出。') + picture('month-' + i),
      correlativeDate: month + '-01', createTime: stampOf(last, 19), reviewStatus: [1, 3, 0][i]!,
    })
  }
  return out
}

/** Reviews for every reviewed or returned log: scores of 0 and above, comments null and set. */
function buildReviews(all: DemoLog[]): Map<number, ReviewRecord[]> {
  const map = new Map<number, ReviewRecord[]>()
  all.forEach((log, i) => {
    const at = log.createTime.slice(0, 10) + ' 21:30:00'
    if (log.reviewStatus === 1) {
      map.set(log.id, i % 2 === 0
        ? [{ teacherName: '李明', reviewStatus: 1, reviewScore: 90 - (i % 10), content: '内容充实，继续保持', createTime: at }]
        : [{ teacherName: '王芳', reviewStatus: 1, reviewScore: 0, content: null, createTime: at }])
    } else if (log.reviewStatus === 2) {
      map.set(log.id, [
        { teacherName: '李明', reviewStatus: 2, reviewScore: 60, content: '请补充当天遇到的问题和解决过程', createTime: at },
      ])
    } else {
      map.set(log.id, [])
    }
  })
  return map
}

export function reset(): void {
  nextId = 9001
  logs = build()
  reviews = buildReviews(logs)
}
reset()

/** A stored log by id. */
export function findLog(id: unknown): DemoLog | undefined {
  return logs.find((l) => String(l.id) === String(id))
}

/** The logs matching a list query, newest first. */
function matching(q: URLSearchParams): DemoLog[] {
  const has = (k: string) => q.has(k) && q.get(k) !== ''
  const states = has('reviewStatus')
    ? [Number(q.get('reviewStatus'))]
    : has('reviewStatusGroupStr') ? q.get('reviewStatusGroupStr')!.split(',').map(Number) : null
  return logs
    .filter((l) => !has('type') || l.type === q.get('type'))
    .filter((l) => !has('planId') || String(l.planId) === q.get('planId'))
    .filter((l) => !has('studentId') || String(l.studentId) === q.get('studentId'))
    .filter((l) => states === null || states.includes(l.reviewStatus))
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
}

const pad = (n: number) => String(n).padStart(2, '0')
function nowStamp(): string {
  const d = new Date()
  return `${dayFromToday(0)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Submitted logs (states 0 to 3) count against a period's quota. */
const SUBMITTED = [0, 1, 2, 3]

/** The plan's weeks of seven days from its first day, the last one cut at its end, with the student's week logs in each. */
function weeksOf(planId: unknown, studentId: unknown) {
  const days = planDays(planId)
  if (!days) return []
  const first = new Date(days.startTime.replace(/-/g, '/')).getTime()
  const last = new Date(days.endTime.replace(/-/g, '/')).getTime()
  const out = []
  for (let start = first, n = 1; start <= last; start += 7 * 86_400_000, n++) {
    const s = dayFromToday(0, start)
    const e = dayFromToday(0, Math.min(start + 6 * 86_400_000, last))
    const weekCount = logs.filter((l) => l.type === 'w' && String(l.planId) === String(planId)
      && String(l.studentId) === String(studentId) && SUBMITTED.includes(l.reviewStatus)
      && l.correlativeDate.slice(0, 10) >= s && l.correlativeDate.slice(0, 10) <= e).length
    out.push({ id: Number(planId) * 1000 + n, cycleName: `${s}~${e}`, starTime: s, endTime: e, weekCount })
  }
  return out
}

export const handlers = [
  // The page stands beside `code`, not in `data`.
  http.get(api('/internship/sxLog/xcxList'), signedIn(({ request }) => {
    const q = new URL(request.url).searchParams
    const all = matching(q)
    const page = q.has('page') ? pageOf(all, q.get('page'), q.get('pageSize')) : { items: all, total: all.length }
    return HttpResponse.json({ code: 200, msg: '查询成功', ...page })
  })),

  // The wire spells the week's first day `starTime`.
  http.get(api('/internship/cycle/list'), signedIn(({ request }) => {
    const q = new URL(request.url).searchParams
    return ok({ items: weeksOf(q.get('planId'), q.get('studentId') ?? demoStudent.id) }, '查询成功')
  })),

  http.post(api('/internship/sxLog'), signedIn(async ({ request }) => {
    const body = (await request.json()) as Partial<DemoLog>
    if (!body.title || !body.content) return fail('标题和内容不能为空')
    const log = { ...body, id: nextId++, createTime: nowStamp(), reviewStatus: 0 } as DemoLog
    logs.push(log)
    reviews.set(log.id, [])
    return ok(null, '新增成功')
  })),

  http.put(api('/internship/sxLog'), signedIn(async ({ request }) => {
    const body = (await request.json()) as Partial<DemoLog>
    const at = logs.findIndex((l) => String(l.id) === String(body.id))
    if (at < 0) return fail('日志不存在')
    logs[at] = { ...logs[at]!, ...body, id: logs[at]!.id, reviewStatus: 0 } as DemoLog
    return ok(null, '修改成功')
  })),

  http.get(api('/internship/sxLog/:id'), signedIn(({ params: { id } }) => {
    const log = findLog(id)
    return log ? ok(log) : fail('日志不存在')
  })),

  // A bare array, without the envelope.
  http.get(api('/internship/review/list'), signedIn(({ request }) => {
    const logId = new URL(request.url).searchParams.get('logId')
    const log = findLog(logId)
    return HttpResponse.json(log ? reviews.get(log.id) ?? [] : [])
  })),
]
