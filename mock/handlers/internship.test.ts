import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import { addClock, appLogin, clockList, clockStatusList, getInfo, getplanInfo, requireList } from '@/common/api/internshipApi'
import { addApply, getRecommend, listRecommend } from '@/common/api/recommendApi'
import { aesDecrypt } from '@/common/util/util'
import { dayFromToday } from './internship'
import { demoToken } from './session'

const signIn = () => fake().seed({ token: demoToken, enterpriseId: '1001', isLogin: true })

describe('demo sign-in', () => {
  it('signs the demo student in and answers the user information with enciphered fields', async () => {
    const login = await appLogin({ enterpriseName: 'Tavelo 示范大学', schoolId: '1001', schoolName: 'Tavelo 示范大学', studentName: '张三', studentNumber: '123456' })
    expect(login.code).toBe(200)
    fake().seed({ token: login.data!.access_token })
    const info = await getInfo()
    expect(info.code).toBe(200)
    expect(info.data!.student).toMatchObject({ name: '张三', studentNumber: '2021123456' })
    expect(aesDecrypt(info.data!.student.phone!)).toBe('13812345678')
  })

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

describe('demo plans and clock-in', () => {
  beforeEach(signIn)

  it('lists the plans as a bare array, one running, one over and one not started', async () => {
    const plans = await requireList({ studentId: 20001 })
    const today = dayFromToday(0)
    const state = (p: { startTime: string; endTime: string }) => (p.startTime > today ? 'later' : p.endTime < today ? 'over' : 'running')
    expect(plans.map(state)).toEqual(expect.arrayContaining(['running', 'over', 'later']))
    expect(plans.some((p) => p.sxInformation === 0)).toBe(true)
  })

  it('keeps a clock-in sent today in that day\'s records and day states', async () => {
    const plan = (await getplanInfo({ planId: 102, stuId: 20001 })).data!
    const taskId = plan.taskDtoList.find((t) => t.task === '打卡签到')!.id
    const day = { studentId: 20001, planId: 102, taskId, clockTime: dayFromToday(0) + ' 08:00:00' }
    expect((await clockList(day)).data!.clockList).toEqual([])
    expect((await clockStatusList({ studentId: 20001, planId: 102, taskId })).data![dayFromToday(0)]).toBe(2)

    const sent = await addClock({
      address: '上海市上海市浦东新区张江路 Tavelo 实训基地', lat: 31.2, lng: 121.59, studentId: 20001, clockStatus: 1,
      planId: 102, clockTime: dayFromToday(0) + ' 09:30:00', teacherId: '503', rangeTime: '00:00:01,23:59:59', clockDevice: 'dev-1',
    })
    expect(sent).toMatchObject({ code: 200, data: { operation: 1 } })

    const records = (await clockList(day)).data!
    expect(records.checkCount).toBe(1)
    expect(records.clockList).toEqual([expect.objectContaining({ clockStatus: 1, clockTime: dayFromToday(0) + ' 09:30:00', rangeTime: '00:00:01,23:59:59' })])
    expect((await clockStatusList({ studentId: 20001, planId: 102, taskId })).data![dayFromToday(0)]).toBe(1)
    expect((await getplanInfo({ planId: 102, stuId: 20001 })).data!.clockCounts).toBe(1)
  })

  it('refuses a second clock-in of the same window that day', async () => {
    const body = { studentId: 20001, clockStatus: 1, planId: 102, teacherId: '503', rangeTime: '00:00:01,23:59:59', clockDevice: 'd' }
    await addClock({ ...body, clockTime: dayFromToday(0) + ' 09:30:00' })
    expect(await addClock({ ...body, clockTime: dayFromToday(0) + ' 10:30:00' })).toMatchObject({ code: 200, data: { operation: 0 } })
  })

  it('keeps a make-up request pending on its day', async () => {
    const day = dayFromToday(-4)
    await addClock({ address: '', lat: '', lng: '', studentId: 20001, clockStatus: 2, planId: 102, clockTime: day + ' 00:00:00', teacherId: '503', remark: '忘记打卡', rangeTime: '00:00:01,23:59:59', viewStatus: 0 })
    const records = (await clockList({ studentId: 20001, planId: 102, clockTime: day + ' 00:00:00', taskId: 1021 })).data!.clockList
    expect(records).toEqual([expect.objectContaining({ clockStatus: 2, viewStatus: 0, remark: '忘记打卡' })])
    expect((await clockStatusList({ studentId: 20001, planId: 102, taskId: 1021 })).data![day]).toBe(2)
  })
})

describe('demo recommendations', () => {
  beforeEach(signIn)

  it('pages the postings 10 at a time and marks one viewed after its view record', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => listRecommend({ page, pageSize: 10, studentId: 20001 })))
    expect(pages.map((p) => p.data!.items.length)).toEqual([10, 10, 3])
    expect(pages[0].data!.total).toBe(23)
    const unseen = pages.flatMap((p) => p.data!.items).find((r) => !r.havenView)!
    await addApply({ recommendId: unseen.id, recommendName: unseen.name, name: '张三', studentId: 20001, havenView: true })
    expect((await getRecommend(unseen.id)).data!.havenView).toBe(true)
  })
})
