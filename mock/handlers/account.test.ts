/*
 * Drives the account area of the demo back end through the app's own API functions, so request
 * shape, sign-in check and answer are tested together. Each test first seeds the platform storage
 * with a token and user id, because the handlers pick the record to read or change by the
 * signed-in request. Changes are then checked through a separate getInfo call, which shows that
 * they reached the stored record.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import {
  bindNewPhone, bindWeChat, getInfo, getPhoneCode, getTheRestOf, unbindWeChat, updateStudent, updateStudentMessage,
} from '@/common/api/internshipApi'
import { getAmountPosition, getLatestIntention, getStudent } from '@/common/api/job'
import { demoSmsCode } from './account'
import { demoStudent, demoToken, secondStudent, secondToken } from './session'

const signIn = (token = demoToken, id = demoStudent.id) => fake().seed({ token, isLogin: true, userId: id })

describe('demo account area', () => {
  it('answers the completeness in msg, the counters, the bare record and the latest intention', async () => {
    signIn()
    expect((await getTheRestOf({ studentId: demoStudent.id })).msg).toBe('80%')
    expect((await getAmountPosition({ studentId: demoStudent.id })).data).toMatchObject({ pushNoView: 3 })
    const record = await getStudent(demoStudent.id)
    expect(record).toMatchObject({ id: demoStudent.id, stuStatus: demoStudent.stuStatus })
    // The student record comes without the code/msg/data envelope, so a `code` here would mean it
    // had been wrapped.
    expect((record as unknown as { code?: unknown }).code).toBeUndefined()
    expect((await getLatestIntention(demoStudent.id)).data).toMatchObject({ industryNames: '软件开发 , 其他' })
    signIn(secondToken, secondStudent.id)
    // A student with no intention statement gets null data in a successful answer, not a failure.
    expect((await getLatestIntention(secondStudent.id)).data).toBeNull()
  })

  it('keeps sex, birthday and avatar so that the user information follows', async () => {
    signIn()
    expect((await updateStudentMessage({ id: demoStudent.id, sex: '1' })).code).toBe(200)
    expect((await updateStudentMessage({ id: demoStudent.id, birthday: '2003-6-1' })).code).toBe(200)
    expect((await updateStudent({ id: demoStudent.id, avatar: 'https://x/a.jpg' })).code).toBe(200)
    // Only 0 and 1 are accepted. The refused '2' must leave the earlier value, stored as the
    // number 1, in place.
    expect((await updateStudentMessage({ id: demoStudent.id, sex: '2' })).code).toBe(500)
    expect((await getInfo()).data?.student).toMatchObject({ sex: 1, birthday: '2003-6-1', avatar: 'https://x/a.jpg' })
  })

  it('binds and unbinds WeChat with any code', async () => {
    signIn()
    const account = (await getInfo()).data!.user
    expect((await bindWeChat({ userId: account.id, code: 'any', type: 'APP' })).data).toMatchObject({ havenSuccess: true })
    expect((await getInfo()).data!.user.webOpenId).not.toBe('')
    expect((await unbindWeChat({ userId: account.id })).code).toBe(200)
    expect((await getInfo()).data!.user.webOpenId).toBe('')
  })

  it('binds a number only with the demo code of a number a code was asked for', async () => {
    signIn()
    const account = (await getInfo()).data!.user
    // Both ids must match the signed-in record, or the handler answers 参数错误 before it looks at the
    // code.
    const bind = (phone: string, code: string) => bindNewPhone({ phone, code, id: account.id, serviceId: demoStudent.id })
    // The code is right, but none was asked for yet, so it is refused.
    expect((await bind('13700001111', demoSmsCode('13700001111'))).code).toBe(500)
    await getPhoneCode({ phone: '13700001111', environment: 'bind' })
    expect(await bind('13700001111', '000000')).toMatchObject({ code: 500, msg: '验证码错误' })
    fake().seed({ requestObj: '' })
    // The wrong try left the number waiting, so its last six digits, 13700001111 to 001111, still
    // bind it.
    expect((await bind('13700001111', '001111')).code).toBe(200)
    expect((await getInfo()).data!.user.phone).toBe('13700001111')
  })
})
