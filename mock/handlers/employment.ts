// The demo's employment area: each student's identity, intention statements
// and registrations, and the industry catalogue.
//   GET  /system/student/getStudentIdentity    the identity of the signed-in student
//   GET  /employment/student/intention/list    the student's statements, newest first
//   POST /employment/student/intention/xcxAdd  keeps a statement as sent
//   GET  /employment/employment/xcxList        the student's registrations
//   POST /employment/employment/xcxAdd         keeps a registration, newest first, and sets the student's status
//   GET  /employment/industry/xcxList          the two-level industry catalogue
import { http } from 'msw'
import { imageHost } from '@/config'
import type { IndustryNode } from '@/common/api/types'
import { api, fail, ok } from '../api'
import { dictionaries } from './dicts'
import { demoStudent, secondStudent, signedIn, studentOf } from './session'

/** Identity by student id: 1 graduating, 0 not yet in the graduation season. */
export const identities: Record<number, number> = { [demoStudent.id]: 1, [secondStudent.id]: 0 }

const demoFile = (name: string) => `${imageHost}/app/demo/${name}`

/**
 * A function, so that each reset gets new objects instead of ones that may have been changed.
 * Array order is answer order, as nothing sorts by createTime. stuStatus is a number in one record
 * and text in the others, so readers have to accept both.
 */
const registrationFixtures = (): Array<Record<string, unknown>> => [
  {
    id: 2, studentId: demoStudent.id, stuStatus: 14, schoolName: '东海理工大学', professionName: '计算机科学与技术',
    gradeScore: '386', schoolTime: '2024-09-01', fileUrl: demoFile('admission.jpg'), createTime: '2024-05-12 14:00:00',
  },
  {
    id: 1, studentId: demoStudent.id, stuStatus: '29', name: '星河软件有限公司', positionName: '前端开发工程师',
    companyNature: '民营企业', internshipSalary: '5000', regularSalary: '8000', jobNatureKey: '0', employmentTime: '2024-07-01',
    areaName: '上海市浦东新区', address: '张江路88号', positionContact: '021-55556666', professionalCounterpart: true,
    fileUrl: demoFile('agreement.pdf'), createTime: '2024-06-20 09:30:00',
  },
  {
    id: 3, studentId: demoStudent.id, stuStatus: '21', name: '小满工作室', companyNature: '个体', industry: '文化创意',
    loginTime: '2024-03-01', areaName: '广东省深圳市', address: '南山区科技园', legal: true, positionContact: '13800001111',
    creditCode: '91440300MA5FXXXX1X', createTime: '2024-04-02 11:20:00',
  },
  { id: 4, studentId: demoStudent.id, stuStatus: '24', fileUrl: '', createTime: '2024-03-15 08:00:00' },
]

/**
 * intentionName is written out here, while added statements get it from the dictionary, so keep
 * the two in step: '2,1' reads '升学,就业'. The second entry has null for position, area and industry,
 * the case of a statement with intentions only.
 */
const statementFixtures = (): Array<Record<string, unknown>> => [
  {
    id: 2, studentId: demoStudent.id, intention: '2,1', intentionName: '升学,就业', positionId: '', positionName: '前端开发',
    areaIds: '310100,440300', areaIdsName: '上海市 , 深圳市', industryIds: '1001,2001', industryNames: '软件开发 , 其他',
    createTime: '2024-03-10 10:00:00',
  },
  {
    id: 1, studentId: demoStudent.id, intention: '10', intentionName: '考公考编', positionId: null, positionName: null,
    areaIds: null, areaIdsName: null, industryIds: null, industryNames: null, createTime: '2023-11-05 16:30:00',
  },
]

/**
 * These four variables are the area's changeable state. reset replaces the arrays, so read them
 * through the variables at request time and do not hold on to an array.
 */
let registrations = registrationFixtures()
let statements = statementFixtures()
/**
 * Both counters start just above the highest fixture id; raise them here and in reset when adding
 * fixtures, or ids will repeat.
 */
let nextStatement = 3
let nextRegistration = 5
/** Each student's status before any registration of the demo. */
const firstStatus = new Map([demoStudent, secondStudent].map((s) => [s, s.stuStatus]))

/**
 * Restores lists, counters and student statuses together. The statuses are written back into the
 * shared student objects, because adding a registration changes those objects and other handlers
 * may read them.
 */
export function reset(): void {
  registrations = registrationFixtures()
  statements = statementFixtures()
  nextStatement = 3
  nextRegistration = 5
  for (const [student, status] of firstStatus) student.stuStatus = status
}

/** Statements kept since the last reset, newest first. */
export const statementsOf = (studentId: number) => statements.filter((s) => s.studentId === studentId)

const child = (id: string, name: string, parentId: string): IndustryNode => ({ id, name, parentId })
/**
 * Names repeat across branches: 其他 is both 1009 and 2001, so a choice has to be tracked by id. The
 * last entry has no children field at all, which readers must allow for.
 */
export const industries: IndustryNode[] = [
  { id: '1000', name: '互联网/IT', children: [child('1001', '软件开发', '1000'), child('1002', '电子商务', '1000'), child('1009', '其他', '1000')] },
  { id: '2000', name: '教育培训', children: [child('2001', '其他', '2000'), child('2002', '职业培训', '2000')] },
  { id: '3000', name: '制造业', children: [child('3001', '汽车制造', '3000'), child('3002', '电子设备', '3000')] },
  { id: '4000', name: '金融', children: [child('4001', '银行', '4000'), child('4002', '保险', '4000')] },
  { id: '5000', name: '农林牧渔' },
]

/**
 * Formats local time as 'YYYY-MM-DD HH:mm:ss', the form the fixtures use. getMonth counts from 0,
 * hence the added 1, and padding turns 9:07:02 on 5 March 2024 into '2024-03-05 09:07:02'.
 */
function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * An unknown code gives an empty label instead of failing, so the codes '1,99' would read '就业,'
 * with the comma left in place.
 */
const labelOf = (code: string) => dictionaries.student_school_employment_intention?.find((d) => d.value === code)?.label ?? ''

export const handlers = [
  http.get(api('/system/student/getStudentIdentity'), signedIn(({ request }) => {
    // The assertion counts on signedIn having let the request through with a known student; a
    // handler without that wrapper must deal with a missing student itself.
    const s = studentOf(request)!
    // A student without an entry in the table counts as 0.
    return ok({ identity: identities[s.id] ?? 0 })
  })),

  http.get(api('/employment/student/intention/list'), signedIn(({ request }) => {
    const items = statementsOf(studentOf(request)!.id)
    return ok({ items, total: items.length })
  })),

  http.post(api('/employment/student/intention/xcxAdd'), signedIn(async ({ request }) => {
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
    // Only text is accepted: codes sent as an array or a number become '' and are refused below,
    // as is a body that is not JSON.
    const intention = typeof body?.intention === 'string' ? body.intention : ''
    if (!body || !intention) return fail('请选择就业意向')
    // Put at the front to keep newest first. The body is spread before the other fields, so an id,
    // studentId, intentionName or createTime sent by the client is overwritten and a statement
    // cannot land under another student.
    statements.unshift({
      ...body, id: nextStatement++, studentId: studentOf(request)!.id,
      intentionName: intention.split(',').map(labelOf).join(','), createTime: stamp(),
    })
    return ok(null)
  })),

  http.get(api('/employment/employment/xcxList'), signedIn(({ request }) => {
    const id = studentOf(request)!.id
    const items = registrations.filter((r) => r.studentId === id)
    return ok({ items, total: items.length })
  })),

  http.post(api('/employment/employment/xcxAdd'), signedIn(async ({ request }) => {
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
    const code = Number(body?.stuStatus)
    // Null and '' are tested by name because Number turns both into 0, which would pass as an
    // integer. Text such as 'x' or '25.5' is stopped by the integer test.
    if (!body || body.stuStatus === null || body.stuStatus === undefined || body.stuStatus === '' || !Number.isInteger(code)) {
      return fail('就业方式不能为空')
    }
    const student = studentOf(request)!
    // The record keeps stuStatus as it was sent, for example '25', while the student below gets
    // the number 25.
    registrations.unshift({ ...body, id: nextRegistration++, studentId: student.id, createTime: stamp() })
    // Changes the shared student object itself, which is how getInfo comes to report the new
    // status; reset puts the first one back.
    student.stuStatus = code
    return ok(null)
  })),

  http.get(api('/employment/industry/xcxList'), () => ok(industries)),
]
