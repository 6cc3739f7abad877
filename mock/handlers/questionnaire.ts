// Demo questionnaires: one already answered with its saved answers, one open
// with score items (1.7 to 5.2 cuts to 1 … 5) and text items; a save stores
// the answers and marks the questionnaire answered.
import { http } from 'msw'
import { api, fail, ok } from '../api'
import { demoStudent, signedIn } from './session'

/**
 * The score bounds and descriptions come only with score items. `studentEvaluateResult` is null
 * until a save fills it, and the detail call sends it back with the item.
 */
interface Item {
  id: number
  itemName: string
  itemType: string
  minScore?: number
  maxScore?: number
  itemDescriptionList?: string[]
  optionList?: unknown[]
  studentEvaluateResult?: string | number | null
}
interface Demo {
  id: number
  questionnaireName: string
  beginTime: string
  endTime: string
  submitState: number
  teacherName: string
  items: Item[]
}

const scoreItem = (id: number, itemName: string, result: number | null = null): Item => ({
  id, itemName, itemType: '0', minScore: 1.7, maxScore: 5.2,
  itemDescriptionList: ['1分：非常不满意', '5分：非常满意'], optionList: [], studentEvaluateResult: result,
})
const textItem = (id: number, itemName: string, result: string | null = null): Item =>
  ({ id, itemName, itemType: '1', optionList: [], studentEvaluateResult: result })

/**
 * Shared by the three handlers. A save changes these objects in place, so the list and the detail
 * show its effect at once.
 */
let questionnaires: Demo[] = []

/**
 * Builds new objects on each call, which discards saved answers and puts `submitState` back to 1
 * for id 61 and 0 for id 62.
 */
export function reset(): void {
  questionnaires = [
    {
      id: 61, questionnaireName: '2026届毕业生就业指导满意度调查', beginTime: '2026-01-05 08:00:00', endTime: '2026-12-31 23:59:59',
      submitState: 1, teacherName: '李明',
      items: [scoreItem(6101, '你对就业指导课程的总体评价', 4), textItem(6102, '你希望增加哪些指导内容', '希望多一些面试模拟')],
    },
    {
      id: 62, questionnaireName: '实习单位满意度调查', beginTime: '2026-03-01 08:00:00', endTime: '2026-12-31 23:59:59',
      submitState: 0, teacherName: '王芳',
      items: [
        scoreItem(6201, '你对实习单位工作环境的评价'),
        scoreItem(6202, '你对实习岗位与专业匹配度的评价'),
        textItem(6203, '请写下你对实习单位的建议'),
      ],
    },
  ]
}
reset()

const entryOf = (q: Demo) => ({
  id: q.id, questionnaireName: q.questionnaireName, beginTime: q.beginTime, endTime: q.endTime,
  submitState: q.submitState, studentId: demoStudent.id,
})

/**
 * `list` has to stand before `:id`: msw tries handlers in order, and `:id` would otherwise take
 * the word "list" as an id.
 */
export const handlers = [
  http.get(api('/internship/jxjw/questionnaire/list'), signedIn(() => ok(questionnaires.map(entryOf)))),

  http.post(api('/internship/jxjw/questionnaire/save'), signedIn(async ({ request }) => {
    // A body that is not JSON becomes an empty object. Its id then reads "undefined", matches no
    // questionnaire and ends in the first refusal.
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>
    const q = questionnaires.find((x) => String(x.id) === String(body.id))
    if (!q) return fail('问卷不存在')
    // Checked before anything is written, so a second save cannot replace stored answers.
    if (q.submitState === 1) return fail('已参与该问卷')
    let answers: Array<{ instanceDetailId?: unknown; result?: unknown }>
    try {
      // The answers arrive as a JSON string inside the JSON body, hence the second parse. A
      // missing field turns into the text "undefined", which does not parse and is refused.
      answers = JSON.parse(String(body.questionnaireInstanceDetailList))
    } catch {
      return fail('提交内容有误')
    }
    // Text such as `{}` or `null` parses but has no `find`, so it is refused before the loop.
    if (!Array.isArray(answers)) return fail('提交内容有误')
    // Goes through the questionnaire's items and not the answers: an answer for an unknown id is
    // ignored, an item without an answer is stored as null, and of two answers for one item the
    // first counts. The loose null test keeps 0 and an empty text as real answers.
    for (const item of q.items) {
      const a = answers.find((x) => String(x.instanceDetailId) === String(item.id))
      item.studentEvaluateResult = a?.result == null ? null : (a.result as string | number)
    }
    q.submitState = 1
    return ok(null, '保存成功')
  })),

  http.get(api('/internship/jxjw/questionnaire/:id'), signedIn(({ params }) => {
    const q = questionnaires.find((x) => String(x.id) === String(params.id))
    if (!q) return fail('问卷不存在')
    return ok({
      questionnaireInstance: { id: q.id, questionnaireName: q.questionnaireName, teacherName: q.teacherName },
      questionnaireInstanceDetailList: structuredClone(q.items),
    })
  })),
]
