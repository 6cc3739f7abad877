/*
 * Runs the job API functions against the mock employment handlers and compares the answers with
 * the seeded `jobStore`. The first group covers postings, companies, collecting, sending and
 * geocoding; the second covers the relation lists, the pushed postings and the position
 * encyclopedia. Many expected values follow from a posting's position in the generated list, where
 * id 5001 is index 0, or from the dates of the seeded records, so changing the fixtures shifts
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import {
  addCollection, addSend, getAffiliatedInfo, getCapacity, getCompany, getCompanyjob, getIncludePublishJob, getJob, listCapacity,
  studentJob, updateCollection, updateResume, updateSend,
} from '@/common/api/job'
import { geocode } from '@/platform'
import { demoStudent, demoToken } from './session'
import {
  CAPACITY_IDS, CAPACITY_WITHOUT_RELATIONS, CHECKED_POSTING, COLLECTED_POSTING, PUSH_COUNT, PUSH_WITHOUT_DETAIL, SENT_POSTING,
  UNSUITABLE_POSTING, UNSUITABLE_REASON, jobGeocodes, jobStore,
} from './job'

beforeEach(() => fake().seed({ token: demoToken }))
const studentId = demoStudent.id
const studentName = demoStudent.name
// The request function drops a write repeated within a second; these repeats are meant.
const forgetLastWrite = () => { fake().store.delete('requestObj') }
/**
 * Reads the two relation flags through the details endpoint. Passing a student has a side effect:
 * the handler records a view of that posting for her.
 */
const flags = async (id: number, student?: number) => {
  const d = (await getCompanyjob({ companyJobId: id, ...(student ? { studentId: student, studentName } : {}) })).data as Record<string, unknown>
  return { hasCollection: d.hasCollection, hasSend: d.hasSend }
}

describe('demo postings and companies', () => {
  it('covers what the cards and details read', () => {
    const jobs = jobStore.postings
    expect(jobs.length).toBeGreaterThanOrEqual(30)
    expect(jobStore.companies).toHaveLength(8)
    // One welfare text has to mix full-width and ASCII commas, as the first does, so that code
    // splitting on just one of them shows up.
    expect(jobs.some((j) => String(j.welfare).includes('，') && String(j.welfare).includes(','))).toBe(true)
    // Index 9 (id 5010) is closed with state 2 and index 19 (id 5020) with state 3.
    expect(jobs.map((j) => j.publishState)).toEqual(expect.arrayContaining([2, 3]))
    expect(jobs.some((j) => j.payRangeLow === undefined) && jobs.some((j) => j.schoolRecordKey === undefined)).toBe(true)
    // Zero is a real key here, one that a plain truthiness check would take for missing.
    expect(jobs.some((j) => j.jobNatureKey === 0) && jobs.some((j) => j.sexRequirementKey === 0)).toBe(true)
    expect(jobStore.companies.some((c) => c.logoUrl) && jobStore.companies.some((c) => !c.logoUrl)).toBe(true)
    const hiring = new Set(jobs.map((j) => j.companyId))
    // The one company without postings is 6008: the first 30 postings rotate over the first seven
    // companies, and the later ones go to 6009 through 6013.
    expect(jobStore.companies.filter((c) => !hiring.has(c.id))).toHaveLength(1)
  })

  it('gives a signed-out posting no flags, a student her own, and records her view', async () => {
    expect(await flags(SENT_POSTING)).toEqual({ hasCollection: false, hasSend: false })
    expect(await flags(SENT_POSTING, studentId)).toEqual({ hasCollection: false, hasSend: true })
    expect(await flags(COLLECTED_POSTING, studentId)).toEqual({ hasCollection: true, hasSend: false })
    // No view of 5003 is seeded; the `flags` call just above recorded it. Student and posting ids
    // are both stored as text.
    expect(jobStore.views.get(String(studentId))?.has(String(COLLECTED_POSTING))).toBe(true)
    // An unknown posting is answered as a success with null data, not as a failure.
    expect((await getCompanyjob({ companyJobId: 1 })).data).toBeNull()
  })

  it('collects and cancels once each', async () => {
    const id = 5001
    // Collecting spells the field `companyjobId`, while cancelling and the details read
    // `companyJobId`; the handlers look up exactly these names.
    const collect = () => addCollection({ studentId, companyjobId: id, companyId: 6001, studentName })
    expect((await collect()).code).toBe(200)
    forgetLastWrite()
    // This 500 is the handler finding the posting already in the student's collection, which it
    // can do only if the repeat really goes out.
    expect((await collect()).code).toBe(500)
    expect(await flags(id, studentId)).toMatchObject({ hasCollection: true })
    expect((await updateCollection({ studentId, companyJobId: id })).code).toBe(200)
    expect((await updateCollection({ studentId, companyJobId: id })).code).toBe(500)
    expect(await flags(id, studentId)).toMatchObject({ hasCollection: false })
  })

  it('takes a send only with the published resume, an approved attachment and an open posting', async () => {
    const send = (fields: Record<string, unknown> = {}) =>
      addSend({ studentId, companyjobId: 5001, companyId: 6001, studentName, resumeId: 7001, ...fields })
    // The handler checks the posting first, then the resume, then the attachment. 5001 is open, so
    // the unpublished resume is what stops this send.
    expect(await send()).toMatchObject({ code: 500, msg: '您的简历未发布，请先发布简历！' })
    await updateResume({ studentId, publishState: 1 })
    // With the resume published, the attachment decides: only a file whose `result` is 2 passes,
    // which 7302 does not meet and 7301 does.
    expect((await send({ ossId: 7302 })).code).toBe(500)
    // 5010 is the posting closed with state 2, refused before the resume is looked at.
    expect((await send({ companyjobId: 5010 })).code).toBe(500)
    expect((await send({ ossId: 7301 })).code).toBe(200)
    forgetLastWrite()
    expect((await send({ ossId: 7301 })).code).toBe(500)
    expect(await flags(5001, studentId)).toMatchObject({ hasSend: true })
    expect((await updateSend({ studentId, companyJobId: 5001 })).code).toBe(200)
    expect((await updateSend({ studentId, companyJobId: 5001 })).code).toBe(500)
    expect(await flags(5001, studentId)).toMatchObject({ hasSend: false })
  })

  it('answers a company, its affiliated information and its open postings', async () => {
    expect((await getCompany(6001)).data).toMatchObject({ companyName: '上海星海科技有限公司', provinceName: '上海市', cityName: '上海市', areaName: '浦东新区' })
    expect((await getAffiliatedInfo(6001)).data).toMatchObject({ startTime: '08:30:00', images: expect.arrayContaining([expect.objectContaining({ url: expect.any(String) })]) })
    // 6004 is seeded with `affiliated: null`, and the endpoint passes that on as null data.
    expect((await getAffiliatedInfo(6004)).data).toBeNull()
    // 6003 owns indexes 2, 9, 16 and 23. Index 9 is closed, so the state filter leaves 5003, 5017
    // and 5024.
    const open = (await getIncludePublishJob({ companyId: 6003, publishState: 1 })).data as { publishJob: Array<{ publishState: number; companyId: number }> }
    expect(open.publishJob.length).toBeGreaterThan(0)
    expect(open.publishJob.every((j) => j.publishState === 1 && j.companyId === 6003)).toBe(true)
    expect(((await getIncludePublishJob({ companyId: 6008, publishState: 1 })).data as { publishJob: unknown[] }).publishJob).toEqual([])
  })

  it('geocodes every posting and company address', async () => {
    const job = jobStore.postings[0]
    // `areaName` joins province, city and district with commas, while the geocode keys have none,
    // so they are stripped before the lookup.
    expect(await geocode((String(job.areaName) + String(job.address)).replace(/,/g, ''))).toEqual(expect.objectContaining({ longitude: expect.any(Number) }))
    const c = (await getCompany(6006)).data as Record<string, string | undefined>
    // 6006 lies in a city without a district, so its `areaName` is undefined and has to become ''
    // to match the key.
    expect(await geocode([c.provinceName, c.cityName, c.areaName, c.address].map((x) => x ?? '').join(''))).toBeDefined()
    const points = jobGeocodes()
    const addresses = [
      ...jobStore.postings.map((j) => (String(j.areaName) + String(j.address)).replace(/,/g, '')),
      ...jobStore.companies.map((x) => x.address),
    ]
    // Company addresses are listed here without province and city, hence the match on the end of a
    // key. The list of unmatched addresses must be empty.
    expect(addresses.filter((a) => !Object.keys(points).some((k) => k.endsWith(String(a))))).toEqual([])
  })
})

describe('demo relation lists, pushes and the encyclopedia', () => {
  // Returns the ids in the order answered, so the cases below check sorting as well as filtering.
  const ids = async (filter: Record<string, unknown>) => {
    const d = (await getJob({ studentId, page: 1, pageSize: 10, ...filter })).data as { items: Array<Record<string, unknown>>; total: number }
    return d.items.map((j) => j.id)
  }

  it.each<[string, Record<string, unknown>, number[]]>([
    ['sent', { hasSend: true }, [CHECKED_POSTING, UNSUITABLE_POSTING, SENT_POSTING, 5020]],
    ['seen by the company', { wasChecked: true, hasSend: true }, [CHECKED_POSTING, UNSUITABLE_POSTING, 5020]],
    ['unsuitable', { unsuitable: true, hasSend: true }, [UNSUITABLE_POSTING]],
    ['collected', { hasCollection: true }, [COLLECTED_POSTING]],
  ])('lists the %s postings newest first', async (_name, filter, expected) => {
    // Sends sort by send time: 5005 on 12 March, 5008 on the 11th, 5002 on the 10th, 5020 on the
    // 8th. 5002 drops out of the seen list because it carries no `checked` mark, and 5020 stays
    // although that posting is closed.
    expect(await ids(filter)).toEqual(expected)
  })

  it('gives sends their time and reason, and follows new collections and views', async () => {
    const d = (await getJob({ studentId, hasSend: true, unsuitable: true, page: 1, pageSize: 10 })).data as { items: Array<Record<string, unknown>> }
    expect(d.items[0]).toMatchObject({ sendTime: '2024-03-11 16:05:00', unsuitableReason: UNSUITABLE_REASON, hasSend: true })
    await addCollection({ studentId, companyjobId: 5011, companyId: 6005, studentName })
    // A new collection is stamped with the current time, so it sorts ahead of the one seeded in
    // March 2024.
    expect((await ids({ hasCollection: true }))[0]).toBe(5011)
    // Reading the details with a student is what creates the view; no separate call is made.
    await getCompanyjob({ companyJobId: 5012, studentId, studentName })
    expect((await ids({ hasView: true }))[0]).toBe(5012)
    // Without a student the relation list is refused rather than answered empty.
    expect((await getJob({ page: 1, pageSize: 10, hasSend: true })).code).toBe(500)
  })

  it('pushes 23 postings: some viewed, one closed, one without a push detail', async () => {
    // 23 pushes at 10 a page come as 10, 10 and 3, so three pages hold them all.
    const pages = await Promise.all([1, 2, 3].map((page) => studentJob({ studentId, page, pageSize: 10 })))
    const items = pages.flatMap((a) => (a.data as { items: Array<Record<string, unknown>> }).items)
    expect((pages[0].data as { total: number }).total).toBe(PUSH_COUNT)
    expect(items).toHaveLength(PUSH_COUNT)
    expect(items.filter((j) => j.hasView).length).toBeGreaterThan(0)
    // The seed leaves out the posting closed with state 2 but keeps 5020 with state 3, which is
    // the single closed one.
    expect(items.filter((j) => j.publishState === 2 || j.publishState === 3)).toHaveLength(1)
    // Positions that have the key become -1 and are filtered away, leaving those without it. `in`
    // matters: the handler omits the key altogether instead of sending an empty value.
    expect(items.map((j, i) => ('pushDetailId' in j ? -1 : i)).filter((i) => i >= 0)).toEqual([PUSH_WITHOUT_DETAIL])
    expect(items.every((j) => j.pushId && j.pushTime && j.jobName)).toBe(true)
  })

  it('filters 14 entries by name and details one with coloured and size-first styles', async () => {
    const all = (await listCapacity({ page: 2, pageSize: 10 })).data as { items: unknown[]; total: number }
    // Page 2 holds the remaining 4 of 14, while `total` still counts every match.
    expect([all.items.length, all.total]).toEqual([4, 14])
    const some = (await listCapacity({ page: 1, pageSize: 10, name: '工程师' })).data as { items: Array<{ name: string }> }
    expect(some.items.length).toBeGreaterThan(0)
    expect(some.items.every((e) => e.name.includes('工程师'))).toBe(true)
    const entry = (await getCapacity({ id: CAPACITY_IDS[0], studentId })).data as Record<string, any>
    // The entry must contain both a style that begins with a colour and one that begins with a
    // size, since the screen treats the two differently.
    expect(entry.duty).toMatch(/<p style="color/)
    expect(entry.duty).toMatch(/<p style="font-size/)
    expect(entry.skill).toMatch(/<span style="color/)
    expect(entry.jobDtoList.length).toBeGreaterThan(0)
    const bare = (await getCapacity({ id: CAPACITY_WITHOUT_RELATIONS })).data as Record<string, unknown>
    // The last entry defines neither `jobs` nor `companies`, so both fields are absent from its
    // record. An empty list in the fixture would still produce the field.
    expect('jobDtoList' in bare || 'companyDtoList' in bare).toBe(false)
    expect((await getCapacity({ id: 1 })).code).toBe(500)
  })
})
