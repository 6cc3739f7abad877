/*
 * Checks the demo sign-in and the token check behind `getInfo`. Signing in only answers a token;
 * the test has to seed it into the fake platform before the next call counts as signed in.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import { appLogin, getInfo } from '@/common/api/internshipApi'
import { aesDecrypt } from '@/common/util/fieldCipher'

describe('demo sign-in', () => {
  it('signs the demo student in and answers the user information with enciphered fields', async () => {
    // The handler compares the last six digits of the full number: 2021123456 gives 123456.
    const login = await appLogin({ enterpriseName: 'Tavelo 示范大学', schoolId: '1001', schoolName: 'Tavelo 示范大学', studentName: '张三', studentNumber: '123456' })
    expect(login.code).toBe(200)
    fake().seed({ token: login.data!.access_token })
    const info = await getInfo()
    expect(info.code).toBe(200)
    expect(info.data!.student).toMatchObject({ name: '张三', studentNumber: '2021123456' })
    expect(aesDecrypt(info.data!.student.phone!)).toBe('13812345678')
  })

  // The rows fail on school, name and digits in turn, yet share one message, so the answer does
  // not tell which field was wrong. When a `schoolId` is sent, it decides the school and the name
  // is ignored.
  it.each([
    ['another school', { schoolId: '1003', schoolName: '东海理工大学', studentName: '张三', studentNumber: '123456' }],
    ['another name', { schoolId: '1001', schoolName: 'Tavelo 示范大学', studentName: '李四', studentNumber: '123456' }],
    ['wrong digits', { schoolId: '1001', schoolName: 'Tavelo 示范大学', studentName: '张三', studentNumber: '654321' }],
  ])('refuses %s as the real back end does', async (_case, body) => {
    const answer = await appLogin(body)
    expect(answer).toMatchObject({ code: 500, msg: '账号或密码错误，请重新填写！' })
  })

  it.each([
    ['no token', '', '令牌不能为空'],
    ['an unknown token', 'stale', '令牌已失效'],
  ])('answers a call with %s with the token message', async (_case, token, msg) => {
    fake().seed({ token })
    expect(await getInfo()).toMatchObject({ msg })
  })
})
