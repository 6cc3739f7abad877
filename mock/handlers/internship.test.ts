/*
 * Follows the demo's plans and clock-ins through the API client functions, from the plan list to
 * the records, day states and counts that a clock-in changes. Each test starts with a seeded
 * session. The clock-in tests use plan 102, whose rule has one window covering nearly the whole
 * day, so they do not depend on the hour they run. They expect a day without earlier records,
 * which holds only while the store is at its fixtures when a test begins.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import { addClock, clockList, clockStatusList, getplanInfo, requireList } from '@/common/api/internshipApi'
import { dayFromToday } from './internship'
import { demoToken } from './session'

const signIn = () => fake().seed({ token: demoToken, enterpriseId: '1001', isLogin: true })

describe('demo plans and clock-in', () => {
  beforeEach(signIn)

  it('lists the plans as a bare array, one running, one over and one not started', async () => {
    const plans = await requireList({ studentId: 20001 })
    const today = dayFromToday(0)
    // Dates written as YYYY-MM-DD sort as text in calendar order, so plain string comparison is
    // enough.
    const state = (p: { startTime: string; endTime: string }) => (p.startTime > today ? 'later' : p.endTime < today ? 'over' : 'running')
    // Accepts any order and further plans, as long as each of the three states occurs.
    expect(plans.map(state)).toEqual(expect.arrayContaining(['running', 'over', 'later']))
    expect(plans.some((p) => p.sxInformation === 0)).toBe(true)
  })

  it('keeps a clock-in sent today in that day\'s records and day states', async () => {
    const plan = (await getplanInfo({ planId: 102, stuId: 20001 })).data!
    const taskId = plan.taskDtoList.find((t) => t.task === '打卡签到')!.id
    const day = { studentId: 20001, planId: 102, taskId, clockTime: dayFromToday(0) + ' 08:00:00' }
    // The fixtures of this plan end yesterday, so today starts empty and its state below is 2,
    // incomplete.
    expect((await clockList(day)).data!.clockList).toEqual([])
    expect((await clockStatusList({ studentId: 20001, planId: 102, taskId })).data![dayFromToday(0)]).toBe(2)

    const sent = await addClock({
      address: '上海市上海市浦东新区张江路 Tavelo 实训基地', lat: 31.2, lng: 121.59, studentId: 20001, clockStatus: 1,
      planId: 102, clockTime: dayFromToday(0) + ' 09:30:00', teacherId: '503', rangeTime: '00:00:01,23:59:59', clockDevice: 'dev-1',
    })
    // The code is 200 for a refused clock-in too; operation tells them apart, with 1 for stored
    // and 0 for refused.
    expect(sent).toMatchObject({ code: 200, data: { operation: 1 } })

    const records = (await clockList(day)).data!
    // This is the number of clock-ins the rule asks for, not the number of records found.
    expect(records.checkCount).toBe(1)
    expect(records.clockList).toEqual([expect.objectContaining({ clockStatus: 1, clockTime: dayFromToday(0) + ' 09:30:00', rangeTime: '00:00:01,23:59:59' })])
    expect((await clockStatusList({ studentId: 20001, planId: 102, taskId })).data![dayFromToday(0)]).toBe(1)
    expect((await getplanInfo({ planId: 102, stuId: 20001 })).data!.clockCounts).toBe(1)
  })

  it('refuses a second clock-in of the same window that day', async () => {
    const body = { studentId: 20001, clockStatus: 1, planId: 102, teacherId: '503', rangeTime: '00:00:01,23:59:59', clockDevice: 'd' }
    await addClock({ ...body, clockTime: dayFromToday(0) + ' 09:30:00' })
    // The window and the date decide, not the time: 10:30 is refused because 09:30 already took
    // the same rangeTime.
    expect(await addClock({ ...body, clockTime: dayFromToday(0) + ' 10:30:00' })).toMatchObject({ code: 200, data: { operation: 0 } })
  })

  it('keeps a make-up request pending on its day', async () => {
    // The fixtures leave out this day for plan 102, so the request becomes its only record.
    const day = dayFromToday(-4)
    await addClock({ address: '', lat: '', lng: '', studentId: 20001, clockStatus: 2, planId: 102, clockTime: day + ' 00:00:00', teacherId: '503', remark: '忘记打卡', rangeTime: '00:00:01,23:59:59', viewStatus: 0 })
    const records = (await clockList({ studentId: 20001, planId: 102, clockTime: day + ' 00:00:00', taskId: 1021 })).data!.clockList
    expect(records).toEqual([expect.objectContaining({ clockStatus: 2, viewStatus: 0, remark: '忘记打卡' })])
    // A pending request does not fill the window, so the day stays incomplete.
    expect((await clockStatusList({ studentId: 20001, planId: 102, taskId: 1021 })).data![day]).toBe(2)
  })
})
