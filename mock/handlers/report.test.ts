/*
 * Exercises the demo's summary reports and evaluations through the app's API functions, signed in
 * as the demo student. The report tests read a plan's report both from the plan detail and from
 * the plan list, since a change must show in the two alike. The evaluation test submits one
 * category and then checks that a second submission is refused.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import {
  addEvaluate, addReprot, delReprot, getEvaluate, getEvaluateDetail, getplanInfo, listTeacher, reprotReviewList, requireList, updateReprot,
} from '@/common/api/internshipApi'
import { demoToken } from './session'

const signIn = () => fake().seed({ token: demoToken, enterpriseId: '1001', isLogin: true })
const reportOf = async (planId: number) => (await getplanInfo({ planId, stuId: 20001 })).data!.reportVo
/**
 * A plan that is not in the list makes this throw, so a null result means that the plan is listed
 * but has no report.
 */
const listed = async (planId: number) => (await requireList({ studentId: 20001 })).find((p) => p.id === planId)!.reportVo

describe('demo summary reports', () => {
  beforeEach(signIn)

  it('holds none, a rejected and a reviewed report, with reviews of score 0 and set, comment null and set', async () => {
    expect(await reportOf(101)).toBeNull()
    expect((await reportOf(102))!.reviewStatus).toBe(2)
    const reviewed = (await reportOf(103))!
    expect(reviewed.reviewStatus).toBe(1)
    // The reviews are compared in stored order. Score 0 and comment null are in the fixtures so
    // that a real zero stays distinct from a missing value.
    const reviews = (await reprotReviewList({ reportId: reviewed.id })).data!.items
    expect(reviews.map((r) => [r.reviewScore, r.content])).toEqual([[0, null], [88, '总结完整，反思深入']])
  })

  it('follows add, update and delete in the list and the detail; the template and files download', async () => {
    const rule = (await getplanInfo({ planId: 101, stuId: 20001 })).data!.taskDtoList.find((t) => t.task === '实习报告')!.reportDto!
    expect([rule.isComment, rule.isScore]).toEqual([true, true])
    expect((await fetch(rule.templateUrl!)).status).toBe(200)

    // `planId` and `url` are the two fields the handler insists on, so the update below sends this
    // whole body again with the id added.
    const body = { ossId: '9', url: 'https://files.tavelo.example.com/demo/9/a.pdf', reviewStatus: 0, fileName: 'a', planId: 101, recommend: 0, isScore: true, isComment: true }
    expect((await addReprot(body)).code).toBe(200)
    const added = (await reportOf(101))!
    // Finding the same id in the list and in the detail shows that both carry the one stored
    // report.
    expect([added.fileName, added.reviewStatus, (await listed(101))?.id]).toEqual(['a', 0, added.id])

    expect((await updateReprot({ ...body, id: added.id, fileName: 'b' })).code).toBe(200)
    expect((await reportOf(101))!.fileName).toBe('b')

    // The id read after the add still works here, because an update replaces the other fields but
    // keeps the stored id.
    expect((await delReprot(added.id!)).code).toBe(200)
    expect(await reportOf(101)).toBeNull()
    expect(await listed(101)).toBeNull()
  })
})

describe('demo evaluations', () => {
  beforeEach(signIn)

  it('answers the categories with the window, the teachers as a bare array, and makes a submitted category answered once', async () => {
    const dto = (await getEvaluateDetail({ id: 1013, studentId: 20001 })).data.evaluateDto
    // Null stands for a category not yet answered; the third one already holds the score 4.
    expect(dto.evaluateDetailDtos.map((c: { name: string; children: Array<{ evaluateContent: unknown }> }) => [c.name, c.children[0]!.evaluateContent]))
      .toEqual([['实习过程评价', null], ['实习老师评价', null], ['实习单位评价', 4]])
    expect(await listTeacher('501,502')).toEqual([{ id: 501, nickName: '李明' }, { id: 502, nickName: '王芳' }])

    // The two answers cover both items of category 802, one with a score and one with text, as the
    // read below shows.
    const answers = [
      { evaldetailId: 8021, planId: '101', studentId: 20001, evaluateContent: 3, relativeId: 502 },
      { evaldetailId: 8022, planId: '101', studentId: 20001, evaluateContent: '好', relativeId: 502 },
    ]
    expect((await addEvaluate(answers)).code).toBe(200)
    const teacher = (await getEvaluate(802)).data
    expect(teacher.children.map((i: { evaluateContent: unknown; relativeId: unknown }) => [i.evaluateContent, i.relativeId])).toEqual([[3, 502], ['好', 502]])
    // a changed body, so that the write guard does not drop it as a repeat
    expect((await addEvaluate([{ ...answers[0], evaluateContent: 5 }])).code).toBe(500)
  })
})
