// Demo guidance: three teachers on every day (one with a picture, the others
// drawn by sex 0, 1 and 2), each with two morning and two afternoon slots, one
// of them full; the student's appointments in every state, among them a
// pending one from yesterday and one whose slot was deleted. Bookings start
// pending with the request time as a date array; edits change the state and
// the reason. Days are counted from the demo's "today" at reset.
import { http } from 'msw'
import { imageHost } from '@/config'
import { api, fail, ok, pageOf } from '../api'
import { demoStudent, signedIn } from './session'

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
/**
 * The Date constructor carries days over month ends, so 30 January plus 3 becomes day 33 and reads
 * as 2 February in a leap year. Working with local calendar days avoids errors from days that are
 * not 24 hours long.
 */
const dayFromToday = (n: number) => {
  const t = new Date()
  return dayText(new Date(t.getFullYear(), t.getMonth(), t.getDate() + n))
}
const dateArray = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
/**
 * Builds the same six-number form as dateArray, with one-based months: '2024-03-05' and '09:15'
 * give [2024, 3, 5, 9, 15, 0].
 */
const arrayAt = (day: string, time: string) => {
  const [y, m, d] = day.split('-').map(Number)
  const [hh, mm] = time.split(':').map(Number)
  return [y, m, d, hh, mm, 0]
}

const teachers = [
  { id: 801, teacherName: '李明', deptName: '招生就业处', avatar: imageHost + '/app/guidance/demo-teacher.png', sex: 0 },
  { id: 802, teacherName: '王芳', deptName: '软件学院', avatar: '', sex: 1 },
  { id: 803, teacherName: '赵强', deptName: '学生工作部', avatar: '', sex: 2 },
]

// Each teacher's day: the time of each slot and how many places it has.
const DAY_PLAN: Array<[string, number]> = [['09:00-10:00', 2], ['10:30-11:30', 1], ['14:00-15:00', 2], ['15:30-16:30', 0]]

/**
 * Joins teacher, day and slot index into one number: 801, '2024-03-05' and slot 0 give
 * 801202403050. The index must stay a single digit and match the position in DAY_PLAN, since
 * appointments are tied to slots by this id alone.
 */
const slotId = (teacherId: number, day: string, n: number) => Number(`${teacherId}${day.replace(/-/g, '')}${n}`)

interface Appointment {
  guidanceId: number
  appointId: number
  studentId: number
  teacherId: number
  /**
   * New bookings start at 0. The edit handler moves 0 to 8 and 1 to 9; the remaining values come
   * from the fixtures.
   */
  status: number
  /**
   * The booked day, kept even when the slot is gone. The list filter reads this field and not
   * `date`, which is blank for a deleted slot.
   */
  appointDate: string
  appointTime: string
  date: string
  time: string
  teacherName: string
  deptName: string
  avatar: string
  sex: number
  submitTime: number[]
  auditTime: number[] | null
  updateTime: number[] | null
  remark: string
  name?: string
  type?: string
  context?: string
  fileUrl?: string
}

let appointments: Appointment[] = []
let nextId = 1

/**
 * Needs a known teacher id and a valid DAY_PLAN index, and uses up one id per call. `extra` is
 * spread last, so it can replace any default, including the submit time of 14 days ago.
 */
function appointmentOn(teacherId: number, day: string, n: number, status: number, extra: Partial<Appointment> = {}): Appointment {
  const t = teachers.find((x) => x.id === teacherId)!
  const [time] = DAY_PLAN[n]
  return {
    guidanceId: nextId++, appointId: slotId(teacherId, day, n), studentId: demoStudent.id, teacherId, status,
    appointDate: day, appointTime: time.replace('-', '~'), date: day, time,
    teacherName: t.teacherName, deptName: t.deptName, avatar: t.avatar, sex: t.sex,
    submitTime: arrayAt(dayFromToday(-14), '09:15'), auditTime: null, updateTime: null, remark: '',
    ...extra,
  }
}

export function reset(): void {
  // Must come before the list is built, because each appointmentOn call takes the next id. The
  // eight fixtures get 9001 to 9008 in the order written here, and the first new booking gets
  // 9009.
  nextId = 9001
  const before = (n: number) => dayFromToday(-n)
  appointments = [
    appointmentOn(802, dayFromToday(2), 0, 1, { auditTime: arrayAt(before(1), '10:00') }),
    appointmentOn(801, before(1), 1, 0),
    appointmentOn(803, before(4), 2, 2, { auditTime: arrayAt(before(4), '08:00'), remark: '当天老师有会议，请改约其他时间' }),
    appointmentOn(801, before(6), 0, 3, {
      auditTime: arrayAt(before(7), '16:00'), updateTime: arrayAt(before(6), '10:05'),
      name: '简历精修', type: '1', context: '完成了简历的结构调整与项目经历的描述优化', fileUrl: imageHost + '/app/guidance/demo-result.png',
    }),
    appointmentOn(802, before(6), 2, 3, {
      submitTime: arrayAt(before(9), '11:00'), auditTime: arrayAt(before(8), '09:00'), updateTime: arrayAt(before(6), '15:00'),
      name: '模拟面试', type: '9', context: '完成一次模拟面试', fileUrl: '',
    }),
    appointmentOn(803, before(8), 0, 8, { updateTime: arrayAt(before(9), '14:00') }),
    appointmentOn(801, before(10), 2, 9, { auditTime: arrayAt(before(11), '09:00'), updateTime: arrayAt(before(10), '08:00'), remark: '临时有课' }),
    // The teacher deleted this slot: the appointment no longer has a day and time.
    appointmentOn(802, before(12), 1, 1, { date: '', time: '', auditTime: arrayAt(before(13), '09:00') }),
  ]
}
reset()

/**
 * States that occupy a place in the slot. With 2, 8 or 9 the place is free again, and the student
 * may book the same slot once more.
 */
const holds = (a: Appointment) => a.status === 0 || a.status === 1 || a.status === 3

/**
 * Counts the places afresh from the appointments on each call, so a booking or a cancellation
 * shows at once without a stored counter. Teacher 802 two days from today has 2 places in slot 0
 * and one appointment in state 1, which leaves 1.
 */
function slotsOf(teacherId: number, day: string) {
  return DAY_PLAN.map(([time, places], n) => {
    const id = slotId(teacherId, day, n)
    const taken = appointments.filter((a) => a.appointId === id && holds(a)).length
    return { id, teacherId, date: day, time, remainCount: Math.max(0, places - taken) }
  })
}

/**
 * Checks the shape only: '2024-13-45' passes, while '2024-3-5' does not.
 */
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/

export const handlers = [
  http.get(api('/employment/time/xcxTeacherList'), signedIn(({ request }) => {
    const q = new URL(request.url).searchParams
    const day = q.get('date') ?? ''
    // A missing or malformed date yields an empty page rather than an error.
    if (!DAY_PATTERN.test(day)) return ok(pageOf([], 1, 10))
    // The default date is today, whichever day was asked for.
    const list = teachers.map((t) => ({ ...t, defaultDate: dayFromToday(0) }))
    return ok(pageOf(list, q.get('page'), q.get('pageSize') ?? 100))
  })),

  http.get(api('/employment/time/xcxList'), signedIn(({ request }) => {
    const q = new URL(request.url).searchParams
    const day = q.get('date') ?? ''
    const teacherId = Number(q.get('teacherId'))
    if (!DAY_PATTERN.test(day) || !teachers.some((t) => t.id === teacherId)) return ok(pageOf([], 1, 10))
    const all = slotsOf(teacherId, day)
    return ok({ items: all, total: all.length })
  })),

  http.get(api('/employment/guidance/xcxQueryList'), signedIn(({ request }) => {
    const q = new URL(request.url).searchParams
    // The filters below narrow this list one after another, so several parameters must all match.
    // An absent or empty parameter filters nothing.
    let found = appointments.filter((a) => a.studentId === demoStudent.id)
    const guidanceId = q.get('guidanceId')
    if (guidanceId) found = found.filter((a) => String(a.guidanceId) === guidanceId)
    const teacherId = q.get('teacherId')
    if (teacherId) found = found.filter((a) => String(a.teacherId) === teacherId)
    const appointDate = q.get('appointDate')
    if (appointDate) found = found.filter((a) => a.appointDate === appointDate)
    return ok(structuredClone(found))
  })),

  http.get(api('/employment/guidance/xcx/:id'), signedIn(({ params }) => {
    const a = appointments.find((x) => String(x.guidanceId) === String(params.id))
    return a ? ok(structuredClone(a)) : fail('预约记录不存在')
  })),

  http.post(api('/employment/guidance/xcxAdd'), signedIn(async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>
    const teacherId = Number(body.teacherId)
    const day = String(body.appointDate ?? '')
    // Rebuilds the slots of the given teacher and day and looks for the sent id among them. As the
    // id contains the day, a slot id of another day finds nothing and is refused.
    const slot = DAY_PATTERN.test(day) ? slotsOf(teacherId, day).find((s) => String(s.id) === String(body.appointId)) : undefined
    if (!slot) return fail('该预约时间不存在')
    // Comes before the check for free places, so a student who holds the last place is told about
    // the existing booking and not that the slot is full.
    if (appointments.some((a) => a.appointId === slot.id && a.studentId === demoStudent.id && holds(a))) return fail('您已预约该时间段')
    if (slot.remainCount <= 0) return fail('该时间段已约满，请选择其他时间')
    // appointmentOn needs the index, which the slot does not carry. The time identifies it because
    // the times in DAY_PLAN differ from one another.
    const n = DAY_PLAN.findIndex(([time]) => time === slot.time)
    appointments.push(appointmentOn(teacherId, day, n, 0, { submitTime: dateArray(new Date()) }))
    return ok(null, '预约成功')
  })),

  http.put(api('/employment/guidance/xcxEdit'), signedIn(async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>
    const a = appointments.find((x) => String(x.guidanceId) === String(body.guidanceId))
    if (!a) return fail('预约记录不存在')
    const status = Number(body.status)
    // The two permitted moves: a pending appointment goes to 8, one in state 1 goes to 9. The
    // other states are final here, so repeating an edit is refused.
    const allowed = (a.status === 0 && status === 8) || (a.status === 1 && status === 9)
    if (!allowed) return fail('当前状态不能修改')
    if (status === 9 && !String(body.remark ?? '').trim()) return fail('请输入取消预约理由')
    a.status = status
    // The blank check above trims, but the text is stored untrimmed and cut to 50 characters. A
    // move to 8 needs no reason and clears the remark.
    a.remark = status === 9 ? String(body.remark).slice(0, 50) : ''
    a.updateTime = dateArray(new Date())
    return ok(null, '修改成功')
  })),
]
