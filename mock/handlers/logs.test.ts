import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import { getLog, logList, reviewList } from '@/common/api/internshipApi'
import { demoToken } from './session'

beforeEach(() => fake().seed({ token: demoToken, enterpriseId: '1001', isLogin: true }))

describe('demo logs', () => {
  it('pages the running plan\'s day logs at the top level and lists every match without a page', async () => {
    const q = { type: 'd', planId: 101, studentId: 20001, reviewStatusGroupStr: '0,1,2,3,4' }
    const pages = await Promise.all([1, 2, 3].map((page) => logList({ ...q, page, pageSize: 10 })))
    expect(pages.map((p) => [p.code, p.total, p.items!.length])).toEqual([[200, 25, 10], [200, 25, 10], [200, 25, 5]])
    expect(pages[0]).not.toHaveProperty('data')
    expect(new Set(pages.flatMap((p) => p.items!.map((l) => l.id))).size).toBe(25)
    expect(new Set(pages.flatMap((p) => p.items!.map((l) => l.reviewStatus)))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect((await logList(q)).items).toHaveLength(25)
  })

  it.each([
    [{ reviewStatus: 2 }, [2]],
    [{ reviewStatusGroupStr: '0,4' }, [0, 4]],
  ])('filters by %j', async (filter, states) => {
    const r = await logList({ type: 'd', planId: 101, studentId: 20001, ...filter })
    expect(r.total! > 0 && r.items!.every((l) => states.includes(l.reviewStatus))).toBe(true)
  })

  it.each([
    [{ type: 'w', planId: 101 }, 0],
    [{ type: 'd', planId: 101, studentId: 1 }, 0],
    [{ type: 'm', planId: 103 }, 3],
  ])('keeps kind, plan and student apart: %j has %i', async (q, n) => {
    expect((await logList({ studentId: 20001, ...q })).total).toBe(n)
  })

  it('stores month logs on the first day, and answers a log and its reviews as a bare array', async () => {
    const months = (await logList({ type: 'm', planId: 103, studentId: 20001 })).items!
    expect(months.every((l) => /^\d{4}-\d{2}-01$/.test(l.correlativeDate))).toBe(true)

    const returned = (await logList({ type: 'd', planId: 101, studentId: 20001, reviewStatus: 2 })).items![0]
    const one = await getLog(returned.id)
    expect(one).toMatchObject({ code: 200, data: { id: returned.id, reviewStatus: 2 } })
    const reviews = await reviewList({ logId: returned.id })
    expect(reviews).toEqual([expect.objectContaining({ reviewStatus: 2, content: expect.any(String) })])
    expect((await getLog(1)).code).toBe(500)
  })
})
