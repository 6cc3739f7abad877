// Demo internship plans with their tasks, the clock-in records and the day
// states. Plan dates are relative to the day the demo starts, so one plan
// is always running; clock-ins sent while the demo runs are kept in memory.
import { http, HttpResponse } from 'msw'
import type { ClockRecord, ClockRule, InternshipPlan, LogRule, PlanTask } from '@/common/api/types'
import { api, fail, ok } from '../api'
import { demoStudent, signedIn } from './session'
import { reportOf, templateUrl } from './report'

const DAY_MS = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')

/** The local date "YYYY-MM-DD" a number of days from today. */
export function dayFromToday(offset: number, from = Date.now()): string {
  // Counts in local calendar days and lets the Date constructor carry over month ends: 30 March
  // plus 5 is day 35 of March, which gives 4 April.
  const base = new Date(from)
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
const today = () => dayFromToday(0)
/** The local time now, "YYYY-MM-DD HH:mm:ss". */
export const nowStamp = () => {
  const d = new Date()
  return `${today()} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The clock-in place of the training base, and the address text a phone there reports. */
export const demoPlace = { lat: 31.2036, lng: 121.5907, poiName: 'Tavelo 实训基地' }
const placeAddress = '上海市上海市浦东新区张江路 ' + demoPlace.poiName

/**
 * One demo plan in its stored parts. listForm answers from `plan` and `tasks`; detailForm starts
 * from that result and lays `detail` over it, so a field present in both shows the value of
 * `detail` there.
 */
interface PlanFixture {
  plan: Omit<InternshipPlan, 'taskDtoList'>
  detail: Partial<InternshipPlan>
  tasks: PlanTask[]
}

function clockTask(id: number, rule: ClockRule): PlanTask {
  return { id, task: '打卡签到', name: '打卡签到', clockDto: rule }
}
/**
 * `rule` is spread last and replaces single defaults. Without it, dayPiece depends on the type: 60
 * for 'd', 12 for 'w' and 3 for 'm'.
 */
function logTask(id: number, type: 'd' | 'w' | 'm', rule: Partial<LogRule> = {}): PlanTask {
  return {
    id,
    task: '实习周日志',
    name: '实习周日志',
    logDto: { type, dayLeastPiece: 1, dayWork: 50, endSubmit: 1, isDayDelay: 0, isDayScore: 1, isDayComment: 1, day: 30, dayPiece: type === 'd' ? 60 : type === 'w' ? 12 : 3, ...rule },
  }
}
/**
 * Start and end are day offsets from today, both inclusive: the period runs from the first second
 * of one day to the last second of the other.
 */
function evaluateTask(id: number, start: number, end: number): PlanTask {
  return { id, task: '实习评价', name: '实习评价', evaluateDto: { startTime: dayFromToday(start) + ' 00:00:00', endTime: dayFromToday(end) + ' 23:59:59' } }
}
function reportTask(id: number, start: number, end: number): PlanTask {
  return {
    id,
    task: '实习报告',
    name: '实习报告',
    reportDto: {
      startTime: dayFromToday(start) + ' 00:00:00',
      endTime: dayFromToday(end) + ' 23:59:59',
      templateUrl,
      templateName: '实习总结报告模板',
      isDelay: 0,
      isComment: true,
      isScore: true,
    },
  }
}

/**
 * Turns the offsets into dates when called, so the plans stay fixed to the day of the last reset
 * and do not move along if the demo runs past midnight.
 */
function buildPlans(): PlanFixture[] {
  const base = (id: number, name: string, start: number, end: number, extra: Partial<InternshipPlan>) => ({
    id,
    name,
    startTime: dayFromToday(start),
    endTime: dayFromToday(end),
    teachers: '李明,王芳',
    teacherIds: '501,502',
    remark: null,
    picture: null,
    sxInformation: 1,
    sxData: 1,
    dayLogPercentInteger: 0,
    weekLogPercentInteger: 0,
    monthLogPercentInteger: 0,
    evaluatePercentInteger: 0,
    reportVo: null,
    ...extra,
  })
  return [
    {
      plan: base(101, '2025届毕业顶岗实习', -30, 60, {
        remark: '在实训基地完成为期三个月的顶岗实习，每日两次打卡。',
        dayLogPercentInteger: 35,
        evaluatePercentInteger: 0,
      }),
      detail: { sxInformationTime: dayFromToday(-28) + ' 10:12:40', sxDataOther: 0, dayCounts: 21, weekCounts: 0, monthCounts: 0, reportStartTime: dayFromToday(-5) + ' 00:00:00', reportEndTime: dayFromToday(60) + ' 23:59:59' },
      tasks: [
        // The two windows cover the whole day, so that the demo (and the
        // journeys) can clock in whenever they run.
        clockTask(1011, {
          attendanceType: 2,
          startTime: '00:00:01',
          endTime: '12:00:00',
          secondStartTime: '12:00:01',
          secondEndTime: '23:59:59',
          address: '上海市浦东新区张江路 100 号 Tavelo 实训基地',
          lat: demoPlace.lat,
          lng: demoPlace.lng,
          diameter: 500,
        }),
        logTask(1012, 'd'),
        evaluateTask(1013, -5, 60),
        reportTask(1014, -5, 60),
      ],
    },
    {
      plan: base(102, '暑期企业认知实习', -10, 20, { teachers: '赵强', teacherIds: '503', weekLogPercentInteger: 50 }),
      detail: { sxInformationTime: dayFromToday(-9) + ' 09:30:00', sxDataOther: 0, dayCounts: 0, weekCounts: 1, monthCounts: 0, reportStartTime: dayFromToday(-10), reportEndTime: dayFromToday(20) },
      tasks: [
        clockTask(1021, { attendanceType: 1, startTime: '00:00:01', endTime: '23:59:59', address: '上海市浦东新区张江路 100 号 Tavelo 实训基地', lat: demoPlace.lat, lng: demoPlace.lng, diameter: 500 }),
        // Two week logs a week, the current week only.
        logTask(1022, 'w', { dayLeastPiece: 2, endSubmit: 0 }),
        reportTask(1024, -10, 20),
      ],
    },
    {
      plan: base(103, '专业见习', -120, -20, {
        monthLogPercentInteger: 100,
        evaluatePercentInteger: 100,
      }),
      detail: { sxInformationTime: dayFromToday(-118) + ' 14:05:11', sxDataOther: 1, dayCounts: 0, weekCounts: 0, monthCounts: 3, reportStartTime: dayFromToday(-40), reportEndTime: dayFromToday(-20) },
      tasks: [
        clockTask(1031, { attendanceType: 1, startTime: '09:00:00', endTime: '18:00:00', address: '上海市浦东新区张江路 100 号 Tavelo 实训基地', lat: demoPlace.lat, lng: demoPlace.lng, diameter: 300 }),
        // Month logs may still be written after the plan, for the current month only.
        logTask(1032, 'm', { endSubmit: 0, isDayDelay: 1 }),
        evaluateTask(1033, -30, -20),
        reportTask(1034, -40, -20),
      ],
    },
    {
      plan: base(104, '企业跟岗实习', 15, 100, { sxInformation: 0, sxData: 0 }),
      detail: { sxInformationTime: null, sxDataOther: 0, dayCounts: 0, weekCounts: 0, monthCounts: 0, reportStartTime: dayFromToday(90), reportEndTime: dayFromToday(100) },
      tasks: [
        clockTask(1041, { attendanceType: 1, startTime: '08:30:00', endTime: '17:30:00', address: null }),
        logTask(1042, 'd'),
      ],
    },
  ]
}

let plans: PlanFixture[] = []
/** A stored clock-in: the record as sent, with the task it belongs to. */
type StoredClock = ClockRecord & { taskId: number }
let clocks: StoredClock[] = []
let nextClockId = 1

/**
 * The order of the spread matters: `r` may replace the defaults above it, but id and taskId come
 * after it, so a sent body cannot choose its own. Each call uses up one id.
 */
function record(planId: number, taskId: number, date: string, time: string, r: Partial<ClockRecord>): StoredClock {
  return {
    clockStatus: 1,
    clockTime: `${date} ${time}`,
    address: placeAddress,
    lat: demoPlace.lat,
    lng: demoPlace.lng,
    studentId: demoStudent.id,
    planId,
    teacherId: '501,502',
    clockDevice: 'demo-device-0001',
    viewStatus: null,
    reviewDto: null,
    ...r,
    id: nextClockId++,
    taskId,
  }
}

/** Past clock-ins of the running plans: mostly complete days, a few gaps and make-up requests. */
function buildClocks(): StoredClock[] {
  const out: StoredClock[] = []
  const first = '00:00:01,12:00:00'
  const second = '12:00:01,23:59:59'
  // Stops at yesterday, so today is free for clock-ins sent while the demo runs.
  for (let offset = -30; offset <= -1; offset++) {
    const date = dayFromToday(offset)
    // Runs from 0 to 29 and drives the pattern, so the fixtures look varied but come out the same
    // relative to each reset day.
    const i = offset + 30
    // Hits i = 7 and 20, the days 23 and 10 before today.
    if (i % 13 === 7) continue // a missed day
    // The minutes run from 10 to 39, so the times range from 08:10:00 to 08:39:29 and stay inside
    // the first window.
    out.push(record(101, 1011, date, `08:${pad(10 + (i % 40))}:${pad(i % 60)}`, { rangeTime: first }))
    if (offset === -5) {
      // Still pending, so the second window is not filled and the day reads as incomplete (2).
      out.push(record(101, 1011, date, '00:00:00', { clockStatus: 2, rangeTime: second, remark: '在客户现场支持，忘记打卡', viewStatus: 0 }))
    } else if (offset === -12) {
      // A request with viewStatus 2 does not fill its window either: this day also stays at 2.
      out.push(record(101, 1011, date, '00:00:00', {
        clockStatus: 2, rangeTime: second, remark: '手机没电', viewStatus: 2,
        reviewDto: { viewStatus: 2, remark: '请提供当日工作证明', teacherName: '李明', createTime: dayFromToday(-11) + ' 09:20:00' },
      }))
    } else if (offset === -20) {
      // With viewStatus 1 the request fills the second window, and dayState answers 3 for this
      // day.
      out.push(record(101, 1011, date, '00:00:00', {
        clockStatus: 2, rangeTime: second, remark: '参加校外培训', viewStatus: 1,
        reviewDto: { viewStatus: 1, remark: '情况属实，同意补卡', teacherName: '王芳', createTime: dayFromToday(-19) + ' 16:45:00' },
      }))
    } else if (i % 9 !== 4) {
      // Skipped for i = 4, 13 and 22, which leaves those days with a morning clock-in only. The
      // late variant with status 3 comes up at i = 1 and 19; i = 1 gives 22:31:07.
      out.push(record(101, 1011, date, `${i % 6 === 1 ? '22' : '17'}:${pad(30 + (i % 25))}:${pad((i * 7) % 60)}`, { clockStatus: i % 6 === 1 ? 3 : 1, rangeTime: second }))
    }
  }
  for (let offset = -10; offset <= -1; offset++) {
    // This gap leaves a past day of plan 102 without any record, so that a make-up request can be
    // tried on it.
    if (offset === -4) continue
    // The minute runs from 15 on the first day to 24 yesterday.
    out.push(record(102, 1021, dayFromToday(offset), `09:${pad(15 + offset + 10)}:08`, { rangeTime: '00:00:01,23:59:59', address: '', lat: '', lng: '' }))
  }
  return out
}

export function reset(): void {
  // Has to precede buildClocks, which draws its ids from this counter through record.
  nextClockId = 1
  plans = buildPlans()
  clocks = buildClocks()
}
reset()

/** A task of any demo plan, with the plan it belongs to. */
export function findTask(id: unknown): { plan: InternshipPlan; task: PlanTask } | undefined {
  for (const p of plans) {
    // Compares as text, so an id from a query string matches the numeric one.
    const task = p.tasks.find((t) => String(t.id) === String(id))
    // The plan is a shallow copy without the `detail` fields, but the task is the stored object: a
    // caller that changes it changes the demo data.
    if (task) return { plan: { ...p.plan, taskDtoList: p.tasks }, task }
  }
  return undefined
}

const findPlan = (id: unknown) => plans.find((p) => String(p.plan.id) === String(id))

/** A demo plan's first and last day. */
export function planDays(id: unknown): { startTime: string; endTime: string } | undefined {
  const p = findPlan(id)
  return p ? { startTime: String(p.plan.startTime), endTime: String(p.plan.endTime) } : undefined
}

/** Changes fields of a demo plan as both its list form and its detail carry them; false for an unknown plan. */
export function updatePlan(planId: unknown, changes: Partial<InternshipPlan>): boolean {
  const p = findPlan(planId)
  if (!p) return false
  // Both parts are written because detailForm puts `detail` over the plan. With only this line, an
  // older value in `detail` would hide the change in the detail view, and with only the next one
  // the list would not show it.
  Object.assign(p.plan, changes)
  Object.assign(p.detail, changes)
  return true
}
const ruleOf = (p: PlanFixture) => p.tasks.find((t) => t.task === '打卡签到')?.clockDto ?? null

/**
 * An absent or empty task id means all tasks of the plan, and no date means all days. The filters
 * create a new array, so the sort by time leaves the order of `clocks` alone.
 */
function recordsOf(planId: unknown, taskId: unknown, date?: string): StoredClock[] {
  return clocks
    .filter((c) => String(c.planId) === String(planId))
    .filter((c) => taskId === null || taskId === undefined || taskId === '' || String(c.taskId) === String(taskId))
    .filter((c) => date === undefined || c.clockTime.slice(0, 10) === date)
    .sort((a, b) => (a.clockTime < b.clockTime ? -1 : a.clockTime > b.clockTime ? 1 : 0))
}

/** Fills a slot: a normal or abnormal clock-in, or an approved make-up request. */
const fills = (c: ClockRecord) => c.clockStatus === 1 || c.clockStatus === 3 || (c.clockStatus === 2 && c.viewStatus === 1)

/** 1 clocked in, 2 incomplete, 3 completed with a make-up clock-in. */
function dayState(p: PlanFixture, date: string): number {
  const rule = ruleOf(p)
  // A rule with attendanceType 2 has two windows to fill. A plan without a rule needs one.
  const need = rule?.attendanceType === 2 ? 2 : 1
  const day = recordsOf(p.plan.id, undefined, date)
  // Counts different windows rather than records, so two clock-ins with the same rangeTime fill
  // one slot. Five days ago plan 101 has its morning filled and its second request pending: 1 of
  // 2, hence state 2.
  const slots = new Set(day.filter(fills).map((c) => c.rangeTime ?? ''))
  if (slots.size < need) return 2
  return day.some((c) => c.clockStatus === 2 && c.viewStatus === 1) ? 3 : 1
}

/** The day states from the plan's first day up to today (or its last day). */
function dayStates(p: PlanFixture): Record<string, number> {
  const states: Record<string, number> = {}
  // The earlier of the two days, compared as text. For a plan that starts later than today no date
  // passes the test in the loop, and the result is an empty object.
  const last = p.plan.endTime < today() ? p.plan.endTime : today()
  // Looks back 400 days at most, which covers the fixtures, the oldest of which starts 120 days
  // ago. Earlier days of a longer plan would be missing from the states and from the percentage in
  // listForm.
  for (let offset = -400; offset <= 0; offset++) {
    const date = dayFromToday(offset)
    if (date < p.plan.startTime || date > last) continue
    states[date] = dayState(p, date)
  }
  return states
}

function listForm(p: PlanFixture): InternshipPlan {
  const states = Object.values(dayStates(p))
  // Both end days count, hence the added 1, and the outer max keeps the divisor from reaching
  // zero. Plan 102 runs from day -10 to day 20, which makes 31 days; with 9 of them complete after
  // a reset, listForm shows 29 percent.
  const total = Math.max(1, Math.round((Date.parse(p.plan.endTime) - Date.parse(p.plan.startTime)) / DAY_MS) + 1)
  // Takes state 3 as done as well, so an approved make-up request raises the percentage.
  const done = states.filter((s) => s !== 2).length
  return {
    ...p.plan,
    clockPercentInteger: Math.min(100, Math.round((done / total) * 100)),
    reportVo: reportOf(p.plan.id),
    taskDtoList: p.tasks,
  }
}

function detailForm(p: PlanFixture): InternshipPlan {
  // The detail form lacks the list's display fields.
  const plan: Partial<InternshipPlan> = listForm(p)
  // Deletes from the new object that listForm returned, so the stored plan keeps these fields for
  // the list.
  delete plan.teachers
  delete plan.remark
  delete plan.picture
  delete plan.clockPercentInteger
  // `detail` comes after the plan to win over it, and the last two fields are worked out on each
  // request. clockCounts covers today only and leaves out make-up requests, so it is 0 right after
  // a reset.
  return {
    ...plan,
    ...p.detail,
    clockCounts: recordsOf(p.plan.id, undefined, today()).filter((c) => c.clockStatus !== 2).length,
    studentInGroup: { teacherIds: p.plan.teacherIds },
  } as InternshipPlan
}

const params = (request: Request) => new URL(request.url).searchParams

export const handlers = [
  // The plan list answers a bare array, without the envelope.
  http.get(api('/internship/plan/listDetail'), signedIn(() => HttpResponse.json(plans.map(listForm)))),

  http.get(api('/internship/plan/xcx'), signedIn(({ request }) => {
    const p = findPlan(params(request).get('planId'))
    return p ? ok(detailForm(p)) : fail('实习计划不存在')
  })),

  http.get(api('/internship/task/details/:id'), signedIn(({ params: { id } }) => {
    const task = plans.flatMap((p) => p.tasks).find((t) => String(t.id) === String(id))
    return task ? ok(task) : fail('任务不存在')
  })),

  http.get(api('/internship/sxClock/xcxList'), signedIn(({ request }) => {
    const q = params(request)
    const p = findPlan(q.get('planId'))
    if (!p) return fail('实习计划不存在')
    // Accepts a bare date or a full time stamp, as only the first ten characters count. Without a
    // value the records of today are answered.
    const date = (q.get('clockTime') ?? '').slice(0, 10) || today()
    return ok({ checkCount: ruleOf(p)?.attendanceType === 2 ? 2 : 1, clockList: recordsOf(p.plan.id, q.get('taskId'), date) })
  })),

  http.get(api('/internship/sxClock/queryClockStatus'), signedIn(({ request }) => {
    const p = findPlan(params(request).get('planId'))
    return p ? ok(dayStates(p)) : fail('实习计划不存在')
  })),

  http.post(api('/internship/sxClock'), signedIn(async ({ request }) => {
    const body = (await request.json().catch(() => null)) as Partial<ClockRecord> | null
    // The body is null when it is not valid JSON; testing it first avoids reading planId from
    // null.
    const p = body && findPlan(body.planId)
    if (!body || !p) return fail('实习计划不存在')
    const status = Number(body.clockStatus)
    if (![1, 2, 3].includes(status)) return fail('打卡状态不正确')
    // The time sent by the client is kept as it is, and the day of the record is taken from it.
    // The clock of the demo is used only when none was sent.
    const clockTime = typeof body.clockTime === 'string' && body.clockTime ? body.clockTime : nowStamp()
    const date = clockTime.slice(0, 10)
    const taskId = p.tasks.find((t) => t.task === '打卡签到')?.id
    // Make-up requests return before the window check further down, so that check applies to
    // statuses 1 and 3 only.
    if (status === 2) {
      if (!body.remark) return fail('请输入补卡原因')
      // The fields after `...body` force a pending, unreviewed request, whatever the client sent
      // for them. clockTime also replaces the midnight time that record would fill in.
      clocks.push(record(Number(p.plan.id), Number(taskId), date, '00:00:00', { ...body, clockStatus: 2, clockTime, viewStatus: 0, reviewDto: null }))
      return ok({ operation: 1, operationMsg: '补卡申请已提交' })
    }
    // A make-up request does not occupy the window, so a normal clock-in can still follow it.
    // Records without a rangeTime are treated as sharing one nameless window.
    const taken = recordsOf(p.plan.id, undefined, date).some((c) => (c.rangeTime ?? '') === (body.rangeTime ?? '') && c.clockStatus !== 2)
    if (taken) return ok({ operation: 0, operationMsg: '该时段已打卡，请勿重复打卡' })
    clocks.push(record(Number(p.plan.id), Number(taskId), date, clockTime.slice(11), { ...body, clockStatus: status, clockTime, viewStatus: null, reviewDto: null }))
    return ok({ operation: 1, operationMsg: '打卡成功' })
  })),
]
