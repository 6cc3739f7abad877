/*
 * Drives the demo resume and catalogue handlers through the app's client calls and checks the
 * codes and data they answer. Both groups start from a reset store and a signed-in demo student,
 * so the lists expected below are the fixtures plus what the test itself adds. The section tests
 * write through one call and read back through `job.resume`, which shows that both work on the
 * same records.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import * as job from '@/common/api/job'
import { demoStudent, demoToken } from './session'
import { reset, store } from './resume'
import { searchTree } from './positions'

// `store` is module state: without the reset, the `store.resume = null` of the first test would
// carry over into the later ones.
beforeEach(() => {
  reset()
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id })
})

describe('demo resume sections', () => {
  it('an entry without a resume creates it; add, update and delete change what the resume answers', async () => {
    store.resume = null
    expect((await job.addResumeJob({ companyName: '星河', isInternship: true })).code).toBe(200)
    const r = (await job.resume({})).data!
    const entry = r.jobDtoList![0]
    expect(entry).toMatchObject({ companyName: '星河', isInternship: true, resumeId: r.id })
    // The entry read back supplies the id, and all its fields are sent again with `post` added.
    expect((await job.updateResumeJob({ ...entry, post: '实习生' })).code).toBe(200)
    expect((await job.getResumeJob(entry.id!)).data).toMatchObject({ companyName: '星河', post: '实习生' })
    expect((await job.delResumeJob(entry.id!)).code).toBe(200)
    expect((await job.resume({})).data!.jobDtoList).toEqual([])
    expect((await job.getResumeJob(entry.id!)).code).toBe(500)
  })

  it('intentions show in the resume and the intention list; at most three', async () => {
    await job.addResumeIntention({ resumeId: 7001, positionName: 'A' })
    await job.addResumeIntention({ resumeId: 7001, positionName: 'B' })
    // The fixture resume already holds one intention, so A and B bring it to three and C, the
    // fourth, is refused.
    expect((await job.addResumeIntention({ resumeId: 7001, positionName: 'C' })).code).toBe(500)
    expect((await job.getIntention({})).data!.map((i) => i.positionName)).toEqual(['Java 开发工程师', 'A', 'B'])
    expect((await job.resume({})).data!.intentionDtoList).toHaveLength(3)
  })

  it('honors and certificates share one list, told apart by their type', async () => {
    await job.addResumeHonor({ honorName: '奖学金', honorType: 1, honorTime: '2023' })
    await job.addResumeHonor({ honorName: '英语六级', honorType: 2, honorTime: '2022' })
    expect((await job.resume({})).data!.honorDtoList!.map((h) => [h.honorName, h.honorType])).toEqual([['奖学金', 1], ['英语六级', 2]])
  })
})

describe('demo catalogues', () => {
  it.each([
    ['开发', [['计算机/互联网', ['前端开发工程师', '后端开发工程师', 'Java 开发工程师']]]],
    ['设计', [['设计', ['UI 设计师', '平面设计师', '交互设计师']]]],
    ['无此', []],
  ])('positions searched by %j', async (name, found) => {
    const data = (await job.QueryListPosition({ name })).data!
    expect(data.map((t) => [t.name, t.children!.map((c) => c.name)])).toEqual(found)
  })

  it('industries searched by name, children of one name under two parents', async () => {
    const data = (await job.QueryListIndustry({ name: '其他' })).data!
    // The same child name matches under both parents, and each match stays under its own parent
    // instead of being merged.
    expect(data.map((t) => [t.id, t.children!.map((c) => c.id)])).toEqual([['1000', ['1009']], ['2000', ['2001']]])
    // An empty search text on a childless parent gives an empty list, not a parent with nothing
    // under it.
    expect(searchTree([{ id: '1', name: 'x', children: [] }], '')).toEqual([])
  })

  it('lists dozens of prefecture-level cities, the education dictionary with its display values', async () => {
    const cities = (await job.listAreas({ levelType: 2 })).data!.items
    expect(cities.length).toBeGreaterThan(40)
    expect(cities.some((c) => c.fullName.endsWith('自治州'))).toBe(true)
    const edu = (await job.listEducation()).data!
    expect(edu.every((d) => d.value === d.label)).toBe(true)
  })
})
