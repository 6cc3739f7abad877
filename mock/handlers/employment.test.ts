/*
 * Runs the employment area through the app's API functions as one of two demo students, chosen by
 * the token seeded before the calls. It checks that answers belong to the signed-in student, that
 * new statements and registrations are kept newest first, and that a registration also changes the
 * status getInfo reports. The handlers keep their state in module variables shared by these tests,
 * so counts and ids depend on what was added since the last reset.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import { appLogin, getInfo } from '@/common/api/internshipApi'
import { addEmployment, addIntention, getStudentIdentity, jobNature, listEmployment, listIndustry, listIntention } from '@/common/api/job'
import { reset } from './employment'
import { demoStudent, demoToken, secondToken } from './session'

/**
 * Sets the stored login that later requests run under; call it before the first request of a test.
 */
const as = (token: string) => fake().seed({ token, enterpriseId: '1001', isLogin: true })

describe('demo employment area', () => {
  it('signs the second student in with an own token and record', async () => {
    // The number sent is the tail of the stored 2021234567, and the answer is still the second
    // student's token.
    const login = await appLogin({ schoolId: '1001', schoolName: 'Tavelo 示范大学', studentName: '王五', studentNumber: '234567' })
    expect(login.data?.access_token).toBe(secondToken)
    as(secondToken)
    expect((await getInfo()).data?.student).toMatchObject({ id: 20002, name: '王五', studentNumber: '2021234567', schoolId: 1001 })
  })

  // Columns are token, identity, number of statements and number of registrations. The second
  // student has no fixtures, hence the zeros.
  it.each([
    [demoToken, 1, 2, 4],
    [secondToken, 0, 0, 0],
  ])('answers identity, statements and registrations per student', async (token, identity, statements, records) => {
    as(token)
    // The studentId sent belongs to neither expected answer: the handler ignores it and goes by
    // the token.
    expect((await getStudentIdentity({ studentId: 1 })).data).toEqual({ identity })
    expect((await listIntention({})).data.items).toHaveLength(statements)
    expect((await listEmployment({})).data.items).toHaveLength(records)
  })

  it('keeps a statement as sent, newest first, with the labels of its codes', async () => {
    as(secondToken)
    const body = {
      studentId: 20002, intention: '1,3', positionId: '', positionName: '', areaIds: '110100', areaIdsName: '北京市',
      industryIds: '2001', industryNames: '其他',
    }
    expect((await addIntention(body)).code).toBe(200)
    const [kept] = (await listIntention({})).data.items
    // The codes '1,3' become '就业,出国出境', label by label in the order sent. The time is matched by
    // pattern because it comes from the clock.
    expect(kept).toMatchObject({ ...body, intentionName: '就业,出国出境', createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
  })

  it('serves an industry catalogue in which two sub-industries share a name', async () => {
    const tree = (await listIndustry()).data!
    // The fallback is needed because 农林牧渔 has no children field.
    const others = tree.flatMap((t) => t.children ?? []).filter((c) => c.name === '其他')
    expect(new Set(others.map((c) => c.parentId)).size).toBe(2)
  })

  it('keeps a registration newest first with its time, and the student\'s status becomes its code until a reset', async () => {
    as(demoToken)
    const body = { studentId: demoStudent.id, stuStatus: '25', name: '云帆科技', fileUrl: 'https://f/1.pdf', employmentType: null }
    expect((await addEmployment(body)).code).toBe(200)
    const [kept] = (await listEmployment({})).data.items
    // The fixtures use ids 1 to 4, so 5 is the first free one; a registration added earlier
    // without a reset would shift it.
    expect(kept).toMatchObject({ ...body, id: 5, createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // The code was sent as the text '25' but is expected back as a number.
    expect((await getInfo()).data?.student.stuStatus).toBe(25)
    reset()
    expect((await getInfo()).data?.student.stuStatus).toBe(1)
    expect((await listEmployment({})).data.items).toHaveLength(4)
  })

  // An empty text needs its own case: Number('') is 0, a valid integer, while a missing code and
  // 'x' both give NaN.
  it.each([[{}], [{ stuStatus: '' }], [{ stuStatus: 'x' }]])('refuses a registration without a code: %j', async (body) => {
    as(demoToken)
    expect(await addEmployment(body)).toMatchObject({ code: 500, msg: '就业方式不能为空' })
  })

  it('serves the job natures', async () => {
    expect((await jobNature()).data).toEqual([{ value: '0', label: '全职' }, { value: '1', label: '兼职' }, { value: '2', label: '实习' }])
  })
})
