/*
 * Opens the clock rules screen against a faked plan answer and reads the rendered times and place.
 * Each case sets its answer before opening the screen, and passes the daily count as a page
 * parameter, separate from the plan.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { openScreen } from '@tests/support/screen'
// Compiled up front, so that opening the screen does not wait for its first transform.
import './clockRules.vue'

const rule = {
  attendanceType: 2, startTime: '08:00:00', endTime: '10:00:00', secondStartTime: '14:00:00', secondEndTime: '18:00:00',
  address: '上海市浦东新区张江路 100 号',
}
function answer(body: Record<string, unknown>) {
  // Overrides the plan request for the running test; the HTTP status stays 200 whatever `code` the
  // body holds.
  server.use(http.get(api('/internship/plan/xcx'), () => HttpResponse.json(body)))
}
/**
 * Seeds a user and token before the screen opens, then returns a finder by `data-test` name.
 */
async function open(checkCount: unknown) {
  fake().seed({ userId: 20001, token: 't' })
  const s = await openScreen('pages/internship/clockRules', { planId: 7, checkCount })
  await s.flush()
  return (sel: string) => s.wrapper.find(`[data-test="${sel}"]`)
}

describe('clock rules', () => {
  it.each([
    [1, ['每日打卡 1 次', '打卡时间为每日 08:00:00~10:00:00；']],
    [2, ['每日打卡 2 次', '第1次打卡时间 08:00:00~10:00:00；', '第2次打卡时间 14:00:00~18:00:00；']],
    [undefined, ['每日打卡  次']],
  ])('with checkCount %s shows the window lines by the count', async (count, lines) => {
    // The first task starts at 00:00:00, so finding 08:00:00 shows that the last clock-in task
    // supplies the rule.
    answer({ code: 200, data: { taskDtoList: [{ task: '打卡签到', clockDto: { ...rule, startTime: '00:00:00' } }, { task: '打卡签到', clockDto: rule }] } })
    const find = await open(count)
    const times = find('times').text()
    for (const l of lines) expect(times).toContain(l)
    // The rule has two windows throughout, so the count alone keeps the second line away.
    if (count !== 2) expect(times).not.toContain('第2次')
    expect(find('place').text()).toContain('上海市浦东新区张江路 100 号')
  })

  it('leaves out the place section for a rule without one', async () => {
    answer({ code: 200, data: { taskDtoList: [{ task: '打卡签到', clockDto: { ...rule, address: null } }] } })
    const find = await open(1)
    expect(find('place').exists()).toBe(false)
  })

  it('shows empty times when the answer holds no plan', async () => {
    answer({ code: 500, msg: '实习计划不存在', data: null })
    const find = await open(1)
    // Both bounds are blank, which leaves only the "~" between them.
    expect(find('times').text()).toContain('打卡时间为每日 ~；')
    expect(find('place').exists()).toBe(false)
  })
})
