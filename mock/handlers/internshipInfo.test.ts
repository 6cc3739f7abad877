/*
 * Exercises the internship API functions against the mock handlers and checks that a write shows
 * up both in the stored data and on the plan it belongs to. One case follows a plan from no
 * information to a saved record, the other takes a document from a refused replacement through
 * adding to replacing. The steps inside a case build on each other, so their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import {
  addinternshipData, getinternshipInfo, getplanInfo, listInternshipData, requireList, saveInternshipInfo, updateinternshipData,
} from '@/common/api/internshipApi'
import { demoStudent, demoToken } from './session'

const student = demoStudent.id
beforeEach(() => fake().seed({ token: demoToken, enterpriseId: '1001', isLogin: true }))

describe('demo company information and documents', () => {
  it('answers a record for plans with their information and none for the gated plan; a save lifts the gate', async () => {
    expect((await getinternshipInfo({ planId: 101, studentId: student })).data).toMatchObject({ planId: 101, areaId: '310115' })
    expect((await getinternshipInfo({ planId: 104, studentId: student })).data).toBeNull()
    // The plan id goes out as text here and as a number in the reads; the handler keys records by
    // `String(planId)`, so both reach the same one. `extra` survives because the whole body is
    // stored.
    expect(await saveInternshipInfo({ id: null, planId: '104', studentId: student, name: '甲公司', extra: 'kept' })).toMatchObject({ code: 200 })
    expect((await getinternshipInfo({ planId: 104, studentId: student })).data).toMatchObject({ name: '甲公司', extra: 'kept' })
    const listed = (await requireList({})).find((p) => p.id === 104)!
    const detail = (await getplanInfo({ planId: 104 })).data!
    expect([listed.sxInformation, detail.sxInformation]).toEqual([1, 1])
    expect(detail.sxInformationTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('keeps added and replaced documents per plan, marks the plan, and serves every listed document', async () => {
    const body = { id: 'o1', url: 'https://files.tavelo.example.com/documents/a.pdf', fileName: '承诺书', planId: 101, studentId: student }
    // Plan 101 starts with a type 1 document only, so there is no type 2 document to replace until
    // the add below.
    expect(await updateinternshipData({ ...body, type: 2, fileName: '无' })).toMatchObject({ code: 500 })
    expect(await addinternshipData({ ...body, type: 2 })).toMatchObject({ code: 200 })
    expect(await updateinternshipData({ ...body, type: 2, fileName: '新承诺书' })).toMatchObject({ code: 200 })
    const items = (await listInternshipData({ planId: 101, studentId: student })).data.items as Array<{ type: number; fileName: string; url: string }>
    // A replacement keeps its place in the list, so type 1 still comes first.
    expect(items.map((d) => [d.type, d.fileName])).toEqual([[1, '顶岗实习协议'], [2, '新承诺书']])
    expect((await getplanInfo({ planId: 101 })).data).toMatchObject({ sxData: 1, sxDataOther: 1 })
    for (const d of items) expect((await fetch(d.url)).status).toBe(200)
  })
})
