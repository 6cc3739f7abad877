/*
 * Exercises the demo log handlers through the request functions: listing, filtering and reading in
 * the first group, task rules, weeks and writing in the second. A signed-in platform state is
 * seeded before each test in both groups. The second group also resets the log data each time,
 * because its last test adds and updates logs. Dates are built relative to today, so expectations
 * move with the calendar.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import { addLog, getLog, getTask, listWeek, logList, reviewList, updateLog } from '@/common/api/internshipApi'
import { demoToken } from './session'
import { dayFromToday } from './internship'
import { reset } from './logs'

beforeEach(() => fake().seed({ token: demoToken, enterpriseId: '1001', isLogin: true }))

describe('demo logs', () => {
  it('pages the running plan\'s day logs at the top level and lists every match without a page', async () => {
    const q = { type: 'd', planId: 101, studentId: 20001, reviewStatusGroupStr: '0,1,2,3,4' }
    // Three pages of ten split the 25 logs into 10, 10 and 5, while total stays 25 on each page.
    const pages = await Promise.all([1, 2, 3].map((page) => logList({ ...q, page, pageSize: 10 })))
    expect(pages.map((p) => [p.code, p.total, p.items!.length])).toEqual([[200, 25, 10], [200, 25, 10], [200, 25, 5]])
    expect(pages[0]).not.toHaveProperty('data')
    // A set drops repeated ids, so a size of 25 proves that no log appears on two pages.
    expect(new Set(pages.flatMap((p) => p.items!.map((l) => l.id))).size).toBe(25)
    expect(new Set(pages.flatMap((p) => p.items!.map((l) => l.reviewStatus)))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect((await logList(q)).items).toHaveLength(25)
  })

  it.each([['d', 101], ['w', 102], ['m', 103]])('dates every %s log of plan %i today or earlier', async (type, planId) => {
    const r = await logList({ type, planId, studentId: 20001, reviewStatusGroupStr: '0,1,2,3,4' })
    const today = dayFromToday(0)
    expect(r.items!.length).toBeGreaterThan(0)
    // Cutting to ten characters leaves the date part, which compares correctly as text. Expecting
    // an empty list makes a failure print the offending logs.
    expect(r.items!.filter((l) => String(l.correlativeDate).slice(0, 10) > today || String(l.createTime).slice(0, 10) > today)).toEqual([])
  })

  it.each([
    [{ reviewStatus: 2 }, [2]],
    [{ reviewStatusGroupStr: '0,4' }, [0, 4]],
  ])('filters by %j', async (filter, states) => {
    const r = await logList({ type: 'd', planId: 101, studentId: 20001, ...filter })
    // The total check matters because every() is true on an empty list, so a filter matching
    // nothing would otherwise pass.
    expect(r.total! > 0 && r.items!.every((l) => states.includes(l.reviewStatus))).toBe(true)
  })

  it.each([
    [{ type: 'w', planId: 101 }, 0],
    [{ type: 'd', planId: 101, studentId: 1 }, 0],
    [{ type: 'm', planId: 103 }, 3],
  ])('keeps kind, plan and student apart: %j has %i', async (q, n) => {
    // The row is spread last, so its studentId of 1 replaces the default 20001, while the other
    // rows keep it.
    expect((await logList({ studentId: 20001, ...q })).total).toBe(n)
  })

  it('stores month logs on the first day, and answers a log and its reviews as a bare array', async () => {
    const months = (await logList({ type: 'm', planId: 103, studentId: 20001 })).items!
    expect(months.every((l) => /^\d{4}-\d{2}-01$/.test(l.correlativeDate))).toBe(true)

    const returned = (await logList({ type: 'd', planId: 101, studentId: 20001, reviewStatus: 2 })).items![0]
    const one = await getLog(returned.id)
    expect(one).toMatchObject({ code: 200, data: { id: returned.id, reviewStatus: 2 } })
    const reviews = await reviewList({ logId: returned.id })
    // Equality with a one-element array checks both that the reviews come bare, with no code or
    // data wrapper, and that there is exactly one.
    expect(reviews).toEqual([expect.objectContaining({ reviewStatus: 2, content: expect.any(String) })])
    expect((await getLog(1)).code).toBe(500)
  })
})

describe('demo log writing', () => {
  // Runs after the file-level seeding, so each test here starts with both the login and reset
  // logs.
  beforeEach(() => reset())

  it('gives each kind its own rule', async () => {
    // Promise.all returns results in the order of the ids, whichever answers first, so the rows
    // below can be matched by position.
    const rules = await Promise.all([1012, 1022, 1032].map(async (id) => (await getTask(id)).data!.logDto!))
    expect(rules.map((r) => [r.type, r.dayLeastPiece, r.dayWork, r.endSubmit, r.isDayDelay])).toEqual([
      ['d', 1, 50, 1, 0], ['w', 2, 50, 0, 0], ['m', 1, 50, 0, 1],
    ])
  })

  it('answers the plan\'s weeks with the student\'s week logs counted, the first day spelled starTime', async () => {
    const weeks = (await listWeek({ planId: 102, type: 'w', studentId: 20001 })).data.items
    // Both ends are included, so days -10 to -4 make seven days. Day 20 is the 31st day of the
    // plan, so in seven-day steps the last week holds only three days.
    expect(weeks[0]).toMatchObject({ starTime: dayFromToday(-10), endTime: dayFromToday(-4), cycleName: `${dayFromToday(-10)}~${dayFromToday(-4)}` })
    expect(weeks.at(-1).endTime).toBe(dayFromToday(20))
    // this week's draft does not count
    expect(weeks.map((w: { weekCount: number }) => w.weekCount).slice(0, 3)).toEqual([1, 1, 0])
    expect((await listWeek({ planId: 102, type: 'w', studentId: 1 })).data.items.every((w: { weekCount: number }) => w.weekCount === 0)).toBe(true)
  })

  it('stores a new log waiting for review, and an update replaces it and waits again', async () => {
    const q = { type: 'd', planId: 101, studentId: 20001, reviewStatus: 0 }
    const before = (await logList(q)).total!
    // planId goes out as the string '101' but is queried as the number 101, so the new log must be
    // found across that difference.
    const sent = { title: '新日志', content: '<p>正文</p>', type: 'd', planId: '101', correlativeDate: dayFromToday(0), teacherId: '501,502', id: null, reviewStatus: 0, studentId: 20001, classId: 301 }
    expect((await addLog(sent)).code).toBe(200)
    const listed = (await logList(q)).items!
    expect(listed).toHaveLength(before + 1)
    // Relies on the new log, dated today, being listed first.
    const mine = listed[0]
    expect(mine).toMatchObject({ title: '新日志', correlativeDate: dayFromToday(0), reviewStatus: 0 })

    const returned = (await logList({ ...q, reviewStatus: 2 })).items![0]
    expect((await updateLog({ ...returned, content: '<p>改过</p>', reviewStatus: 2 })).code).toBe(200)
    // The update sent status 2, yet the stored log must be back at 0 under the same id, so the
    // status sent by the caller does not stick.
    expect((await getLog(returned.id)).data).toMatchObject({ id: returned.id, content: '<p>改过</p>', reviewStatus: 0 })
    expect((await updateLog({ id: 1, title: 'x' })).code).toBe(500)
  })
})
