/*
 * Tests the demo resume store through the app's API functions and, where the answer alone would
 * not prove the effect, by reading `store` directly. It covers copying growth records into the
 * resume, partial updates, creating a missing resume, the attachment limit and the byte offsets of
 * the generated PDF.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import { getExamine, getIntention, listSyncRecord, resume, syncResume, updateResume } from '@/common/api/job'
import { saveWordResumeToOnline } from '@/common/api/resumeTemplateApi'
import { demoStudent, demoToken } from './session'
import { demoPdf, store } from './resume'

beforeEach(() => fake().seed({ token: demoToken }))
const studentId = demoStudent.id

describe('demo resume store', () => {
  it('copies marked growth records into the matching sections and offers them no more', async () => {
    // The copy is driven by what the offer returned: one of two internships, no project, and all
    // honors and certificates. What was left out must still be offered afterwards.
    const offered = (await listSyncRecord({ studentId })).data!
    const answer = await syncResume({
      studentId, studentNumber: '2021123456',
      internshipList: [offered.internshipList![0]], projectList: [],
      honorList: offered.honorList, certificateList: offered.certificateList,
    })
    expect(answer).toMatchObject({ code: 200, data: true })
    const r = (await resume({ studentId })).data!
    expect(r.jobDtoList).toEqual([expect.objectContaining({ companyName: '星河软件有限公司', post: '前端开发实习生', isInternship: true, startTime: '2023-07' })])
    // Honors are copied before certificates into the same list, so the two of type 1 come first
    // and the certificate follows with type 2.
    expect(r.honorDtoList!.map((h) => [h.honorName, h.honorType])).toEqual([
      ['全国大学生软件设计大赛', 1], ['优秀学生干部', 1], ['全国计算机等级考试二级', 2],
    ])
    expect(r.projectDtoList).toEqual([])
    const now = (await listSyncRecord({ studentId })).data!
    expect(now.internshipList!.map((x) => x.id)).toEqual([8102])
    expect([now.honorList, now.certificateList]).toEqual([[], []])
    expect(now.projectList).toHaveLength(1)
    expect(store.records.internshipList[0].syncCount).toBe(1)
  })

  it('changes only what an update sends and creates a resume when there is none', async () => {
    await updateResume({ studentId, jobNatureKey: 0 })
    expect(store.resume).toMatchObject({ id: 7001, jobNatureKey: 0, intentionDtoList: [expect.anything()] })
    // The fixture has no `publishState`, so its absence shows that the update added nothing of its
    // own.
    expect(store.resume).not.toHaveProperty('publishState')
    // Puts the student in the state without a resume. The two reads that follow must leave it that
    // way; only the update creates one.
    store.resume = null
    expect((await resume({ studentId })).data).toBeNull()
    expect((await getIntention({ studentId })).data).toEqual([])
    await updateResume({ studentId, publishState: 1 })
    expect(store.resume).toMatchObject({ id: expect.anything(), publishState: 1, eduDtoList: [] })
  })

  it('filters attachments by result and refuses a sixth', async () => {
    expect((await getExamine({ studentId, result: 2 })).data!.items.map((f) => f.fileName)).toEqual(['张三的简历.pdf'])
    expect((await getExamine({ studentId })).data!.total).toBe(2)
    // Two fixture files plus three saves reach the limit of 5, so the next save is the sixth.
    for (let i = 0; i < 3; i++) {
      expect((await saveWordResumeToOnline({ path: 'p' + i, fileName: `f${i}.pdf`, studentId, classId: 301, name: 'n' + i })).code).toBe(200)
    }
    const files = (await getExamine({ studentId })).data!
    expect(files.total).toBe(5)
    expect(files.items[4]).toMatchObject({ name: 'n2', fileName: 'f2.pdf', url: 'p2', result: 0 })
    fake().seed({ requestObj: '' })
    expect(await saveWordResumeToOnline({ path: 'p9', fileName: 'f9.pdf', studentId, classId: 301, name: 'n9' }))
      .toMatchObject({ code: 500, msg: '附件简历最多可保存5份' })
  })

  it('serves a real PDF', () => {
    const text = new TextDecoder().decode(demoPdf('Tavelo'))
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    // The offsets in the file count bytes. They can index the decoded text because the PDF holds
    // only ASCII.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1])
    expect(text.slice(xref, xref + 4)).toBe('xref')
    // The first line of the table is the fixed free entry; the ten digits after it locate object
    // 1.
    const first = Number(/0000000000 65535 f \n(\d{10})/.exec(text)![1])
    expect(text.slice(first, first + 7)).toBe('1 0 obj')
  })
})
