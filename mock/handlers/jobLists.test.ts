/*
 * Checks the demo answers for job and company lists by calling the real request functions and
 * inspecting what comes back. The job and company cases pass each call through one helper that
 * unwraps the items and total, then test filters, order and paging on that pair. The posting count
 * is compared with the handlers' own store, so that expectation follows the demo data. The
 * intention case alone seeds a signed-in student first.
 */
import { describe, expect, it } from 'vitest'
import { getIntention, getNearbyJob, listCompany, listCompanyPosition, xcxGetNewestJob } from '@/common/api/job'
import { fake } from '@tests/support/fakePlatform'
import { demoStudent, demoToken } from './session'
import { jobStore } from './job'

const PUDONG = { provinceId: '310000', urbanId: '310100', areaId: '310115' }
/**
 * Here xAxis holds the latitude and yAxis the longitude: 121.5907 is beyond 90, so it cannot be a
 * latitude. Swapping them would break the distance cases.
 */
const BASE = { xAxis: 31.2036, yAxis: 121.5907 }
const page = async (call: Promise<{ data?: any }>) => (await call).data as { items: any[]; total: number }

describe('demo job lists', () => {
  it('lists the newest open postings of an area, newest first, over more than one page, narrowed by name', async () => {
    const first = await page(xcxGetNewestJob({ ...PUDONG, page: 1, pageSize: 10 }))
    expect(first.total).toBeGreaterThan(10)
    expect(first.items).toHaveLength(10)
    expect(first.items.every((j) => j.areaName === '上海市,上海市,浦东新区' && j.publishState === 1)).toBe(true)
    const times = first.items.map((j) => j.createTime)
    // The copy keeps sort and reverse from changing the list under test. The comparison is on
    // text, so it proves newest first only while createTime strings sort in time order.
    expect(times).toEqual([...times].sort().reverse())
    const beijing = await page(xcxGetNewestJob({ provinceId: '110000', urbanId: '110100', areaId: '110105', page: 1, pageSize: 10 }))
    expect(beijing.total).toBeGreaterThan(0)
    expect(beijing.items.every((j) => String(j.areaName).includes('朝阳区'))).toBe(true)
    const java = await page(xcxGetNewestJob({ ...PUDONG, name: 'java', page: 1, pageSize: 10 }))
    expect(java.total).toBeGreaterThan(0)
    expect(java.items.every((j) => j.name.includes('Java'))).toBe(true)
    expect((await page(xcxGetNewestJob({ ...PUDONG, name: 'Java开发工程师X', page: 1, pageSize: 10 }))).total).toBe(0)
    // With no area given, the total must equal the published postings in the store, across all
    // areas.
    expect((await page(xcxGetNewestJob({ page: 1, pageSize: 10 }))).total).toBe(jobStore.postings.filter((j) => j.publishState === 1).length)
  })

  it('orders nearby postings by distance from the point, keeps those within reach, and filters by jobName', async () => {
    const all = await page(getNearbyJob({ ...BASE, page: 1, pageSize: 100 }))
    expect(all.total).toBeGreaterThan(10)
    expect(all.items.every((j) => String(j.areaName).startsWith('上海市'))).toBe(true)
    expect(all.items[0].areaName).toBe('上海市,上海市,浦东新区')
    // This is the farthest match only because a page size of 100 holds the whole list.
    expect(all.items.at(-1).areaName).toBe('上海市,上海市,黄浦区')
    const beijing = await page(getNearbyJob({ xAxis: 39.92, yAxis: 116.44, page: 1, pageSize: 100 }))
    expect(beijing.items[0].areaName).toBe('北京市,北京市,朝阳区')
    const tests = await page(getNearbyJob({ ...BASE, jobName: '测试', page: 1, pageSize: 100 }))
    expect(tests.total).toBeGreaterThan(0)
    expect(tests.items.every((j) => j.jobName.includes('测试'))).toBe(true)
  })

  it('lists companies with their open postings: well known or all, by name, some at 0 and one above three', async () => {
    const well = await page(listCompanyPosition({ licenceCheckState: 2, wellCompany: true, page: 1, pageSize: 10 }))
    // Exact equality fixes three companies and their order, fewest postings first, with the count
    // matching the nested list.
    expect(well.items.map((c) => [c.amountOfJob, c.publishJob.length])).toEqual([[0, 0], [3, 3], [4, 4]])
    expect(well.items[2].publishJob[0]).toEqual(expect.objectContaining({ id: expect.any(Number), jobName: expect.any(String) }))
    const every = await page(listCompany({ licenceCheckState: 2, page: 1, pageSize: 10 }))
    expect(every.total).toBeGreaterThan(10)
    expect(every.items).toHaveLength(10)
    expect(every.items.some((c) => !c.logoUrl)).toBe(true)
    const named = await page(listCompanyPosition({ licenceCheckState: 2, companyName: '浦东', page: 1, pageSize: 10 }))
    expect(named.items.map((c) => c.companyName)).toEqual(['上海浦东软件园开发有限公司'])
    expect((await page(listCompany({ licenceCheckState: 1, page: 1, pageSize: 10 }))).total).toBe(0)
  })

  it('answers the intentions of the online resume to the signed-in student', async () => {
    fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id })
    const answer = await getIntention({ studentId: demoStudent.id })
    // The fallback to an empty list makes missing data fail as 0 > 0 instead of throwing.
    expect((answer.data ?? []).map((i) => i.positionName).length).toBeGreaterThan(0)
  })
})
