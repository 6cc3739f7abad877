// The demo's account area: what the mine tab counts, the student record
// itself, the profile changes, WeChat binding and the phone binding by SMS.
// The demo SMS code of a number is its last six digits, and it is accepted
// only after a code was asked for that number.
//   GET /employment/resume/getTheRestOf                    the resume completeness in `msg`
//   GET /employment/companyjob/getAmountOfStudent          the job counters
//   GET /system/student/info/:id                           the student record, without the envelope
//   GET /employment/student/intention/student/latest       the newest intention statement, or none
//   PUT /system/student/updateMessage                      sex or birthday
//   PUT /system/student/updateAvatar                       the avatar address
//   GET /system/user/bindWeChat                            binds with any code
//   GET /system/user/paper/unbindWeChat                    unbinds
//   GET /auth/sendSmsByPhone                               remembers the number
//   PUT /system/user/paper/bindNewPhone                    the number, with its demo code
import { http } from 'msw'
import { imageHost } from '@/config'
import { api, fail, ok } from '../api'
import { statementsOf } from './employment'
import { demoRecordOf, signedIn } from './session'

export const demoCounts = { push: 6, pushNoView: 3, send: 2, collect: 4, view: 12 }

/** The SMS code the demo accepts for a number. */
export const demoSmsCode = (phone: string): string => phone.slice(-6)

let asked = new Set<string>()

export function reset(): void {
  asked = new Set()
}

async function body(request: Request): Promise<Record<string, unknown> | null> {
  const b = await request.json().catch(() => null)
  return b !== null && typeof b === 'object' ? (b as Record<string, unknown>) : null
}

const query = (request: Request, name: string) => new URL(request.url).searchParams.get(name) ?? ''

export const handlers = [
  http.get(api('/employment/resume/getTheRestOf'), signedIn(() => ok(null, '80%'))),

  http.get(api('/employment/companyjob/getAmountOfStudent'), signedIn(() => ok({ ...demoCounts }))),

  http.get(api('/system/student/info/:id'), signedIn(({ request, params }) => {
    const r = demoRecordOf(request)!
    if (String(params.id) !== String(r.student.id)) return fail('学生不存在')
    return Response.json({ ...r.student })
  })),

  http.get(api('/employment/student/intention/student/latest'), signedIn(({ request }) => {
    const r = demoRecordOf(request)!
    return ok(statementsOf(r.student.id)[0] ?? null)
  })),

  http.put(api('/system/student/updateMessage'), signedIn(async ({ request }) => {
    const r = demoRecordOf(request)!
    const b = await body(request)
    if (!b || String(b.id) !== String(r.student.id)) return fail('参数错误')
    if (b.sex !== undefined) {
      if (b.sex !== '0' && b.sex !== '1' && b.sex !== 0 && b.sex !== 1) return fail('性别不正确')
      r.student.sex = Number(b.sex)
    }
    if (b.birthday !== undefined) {
      if (typeof b.birthday !== 'string' || !/^\d{4}-\d{1,2}-\d{1,2}$/.test(b.birthday)) return fail('生日不正确')
      r.student.birthday = b.birthday
    }
    return ok(null, '修改成功')
  })),

  http.put(api('/system/student/updateAvatar'), signedIn(async ({ request }) => {
    const r = demoRecordOf(request)!
    const b = await body(request)
    if (!b || String(b.id) !== String(r.student.id) || typeof b.avatar !== 'string' || b.avatar === '') return fail('参数错误')
    r.student.avatar = b.avatar
    return ok(null, '修改成功')
  })),

  http.get(api('/system/user/bindWeChat'), signedIn(({ request }) => {
    const r = demoRecordOf(request)!
    if (query(request, 'userId') !== String(r.account.id) || !query(request, 'code')) {
      return ok({ havenSuccess: false, message: '绑定失败，请重试' })
    }
    r.account.webOpenId = 'demo-open-id-' + r.account.id
    r.account.avatar = `${imageHost}/app/demo/wechat-avatar.png`
    return ok({ havenSuccess: true, message: '绑定成功' })
  })),

  http.get(api('/system/user/paper/unbindWeChat'), signedIn(({ request }) => {
    const r = demoRecordOf(request)!
    if (query(request, 'userId') !== String(r.account.id)) return fail('参数错误')
    r.account.webOpenId = ''
    r.account.avatar = ''
    return ok(null, '解绑成功')
  })),

  http.get(api('/auth/sendSmsByPhone'), ({ request }) => {
    const phone = query(request, 'phone')
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确')
    asked.add(phone)
    return ok(null, '发送成功')
  }),

  http.put(api('/system/user/paper/bindNewPhone'), signedIn(async ({ request }) => {
    const r = demoRecordOf(request)!
    const b = await body(request)
    const phone = typeof b?.phone === 'string' ? b.phone : ''
    if (!b || String(b.id) !== String(r.account.id) || String(b.serviceId) !== String(r.student.id)) return fail('参数错误')
    if (!asked.has(phone) || b.code !== demoSmsCode(phone)) return fail('验证码错误')
    asked.delete(phone)
    r.phone = phone
    return ok(null, '绑定成功')
  })),
]

