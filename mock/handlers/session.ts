// Demo sign-in: school "Tavelo 示范大学" (type at least two characters, e.g.
// "示范", and pick it), name "张三", student number last six digits "123456"
// (full number 2021123456): a graduating student. A second student of the same
// school, "王五" with "234567" (2021234567), is not yet in the graduation season.
import { http, type PathParams } from 'msw'
import { cbc } from '@noble/ciphers/aes.js'
import { defaultSourceName, fieldKey } from '@/config'
import { api, bearer, fail, ok, pageOf } from '../api'

export const demoSchools = [
  { id: '1001', name: 'Tavelo 示范大学', nick: '示范大学' },
  { id: '1002', name: 'Tavelo 示范职业技术学院', nick: '示范职院' },
  { id: '1003', name: '东海理工大学', nick: '东海理工' },
  { id: '1004', name: '东海师范大学', nick: '东海师大' },
  { id: '1005', name: '南岭职业技术学院', nick: '南岭职院' },
  { id: '1006', name: '北川商贸职业学院', nick: '北川商贸' },
]

/** The one demo student, with the account and tenant the back end pairs with it. */
export const demoStudent = {
  id: 20001,
  name: '张三',
  studentNumber: '2021123456',
  classId: 301,
  schoolId: 1001,
  secondSchoolId: 110,
  professionId: 1201,
  schoolName: 'Tavelo 示范大学',
  professionName: '软件技术',
  className: '软件2101班',
  avatar: '',
  sex: 0,
  birthday: '2003-05-18',
  stuStatus: 1,
  sendCheck: 0,
}
/** The second demo student: same school and class, own name, number and token. */
export const secondStudent = {
  ...demoStudent,
  id: 20002,
  name: '王五',
  studentNumber: '2021234567',
  sex: 1,
  birthday: '2004-03-09',
}
const demoAccount = { id: 90001, avatar: '', webOpenId: '' }
const secondAccount = { id: 90002, avatar: '', webOpenId: '' }

/** The token the demo back end issues; it stays valid across reloads of the demo. */
export const demoToken = 'demo-token-' + demoStudent.studentNumber
export const secondToken = 'demo-token-' + secondStudent.studentNumber

const students = [
  { student: demoStudent, account: demoAccount, token: demoToken, phone: '13812345678', email: 'zhangsan@example.com' },
  { student: secondStudent, account: secondAccount, token: secondToken, phone: '13912345678', email: 'wangwu@example.com' },
]
type DemoStudent = (typeof students)[number]

/** The demo student's whole record (student, account, contact data) a request's token belongs to. */
export function demoRecordOf(request: Request): DemoStudent | undefined {
  const token = bearer(request)
  return students.find((s) => s.token === token)
}

// What the account screens change, kept to put back on reset.
const changeable = students.map((s) => ({
  s, sex: s.student.sex, birthday: s.student.birthday, avatar: s.student.avatar, phone: s.phone, account: { ...s.account },
}))

export function reset(): void {
  for (const c of changeable) {
    Object.assign(c.s.student, { sex: c.sex, birthday: c.birthday, avatar: c.avatar })
    Object.assign(c.s.account, c.account)
    c.s.phone = c.phone
  }
}

/** The demo student a request's token belongs to, or undefined. */
export function studentOf(request: Request): typeof demoStudent | undefined {
  const token = bearer(request)
  return students.find((s) => s.token === token)?.student
}

function encipher(text: string): string {
  const key = new TextEncoder().encode(fieldKey)
  const bytes = cbc(key, key).encrypt(new TextEncoder().encode(text))
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

function userInfo(s: DemoStudent) {
  return {
    student: { ...s.student, phone: encipher(s.phone), email: encipher(s.email) },
    user: { ...s.account, phone: s.phone },
    enterprise: { id: demoSchools[0].id, name: demoSchools[0].name, nick: demoSchools[0].nick },
    sourceName: defaultSourceName,
  }
}

/**
 * The back end's answer to a request without a valid token, or null when the
 * request may go on.
 */
export function refuseUnsigned(request: Request): Response | null {
  const token = bearer(request)
  if (!token) return fail('令牌不能为空', 401)
  if (!students.some((s) => s.token === token)) return fail('令牌已失效', 401)
  return null
}

export const handlers = [
  http.get(api('/tenant/tenant/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const name = q.get('name') ?? ''
    const found = demoSchools.filter((s) => s.name.includes(name)).map(({ id, name }) => ({ id, name }))
    return ok(pageOf(found, q.get('page'), q.get('pageSize')))
  }),

  http.post(api('/auth/appLogin'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>
    const school = demoSchools[0]
    const schoolMatches = body.schoolId ? String(body.schoolId) === school.id : body.schoolName === school.name
    const found = students.find((s) => body.studentName === s.student.name && body.studentNumber === s.student.studentNumber.slice(-6))
    if (!schoolMatches || !found) return fail('账号或密码错误，请重新填写！')
    return ok({ access_token: found.token, expires_in: 720 }, '登录成功')
  }),

  http.get(api('/system/user/getInfo'), ({ request }) =>
    refuseUnsigned(request) ?? ok(userInfo(students.find((s) => s.token === bearer(request))!))),

  http.post(api('/auth/checkToken'), ({ request }) => refuseUnsigned(request) ?? ok(null)),

  http.delete(api('/auth/logout'), () => ok(null)),

  http.get(api('/system/appversion/info'), () => ok({ version: '1.4.2', url: '' })),
]

/** Refuses any call of an area that needs a sign-in; shared by the signed-in areas. */
type Info = { request: Request; params: PathParams }
export function signedIn(answer: (info: Info) => Response | Promise<Response>): (info: Info) => Response | Promise<Response> {
  return (info) => refuseUnsigned(info.request) ?? answer(info)
}
