// Demo evaluations: the categories of each evaluation task with the
// student's answers, the teachers of the plans, and the submission that
// answers a category once and for all.
import { http, HttpResponse } from 'msw'
import type { PlanTeacher } from '@/common/api/types'
import { api, fail, ok } from '../api'
import { signedIn } from './session'
import { findTask } from './internship'

interface Item {
  id: number
  name: string
  /** 1 stars, 2 text. */
  type: 1 | 2
  /**
   * Null marks an item that is still open. The submission handler refuses any item whose value is
   * not null, so a fixture given a value here starts out locked.
   */
  evaluateContent: number | string | null
  relativeId: number | null
}
interface Category {
  id: number
  name: string
  children: Item[]
}

export const demoTeachers: PlanTeacher[] = [
  { id: 501, nickName: '李明' }, { id: 502, nickName: '王芳' }, { id: 503, nickName: '赵强' },
]

const item = (id: number, name: string, type: 1 | 2, evaluateContent: number | string | null = null, relativeId: number | null = null): Item =>
  ({ id, name, type, evaluateContent, relativeId })

/** Categories by evaluation task id. */
let categories = new Map<number, Category[]>()

/**
 * Builds new item objects on each call, because submissions write into the items in place. Task
 * 1013 starts with two open categories and one answered; task 1033 starts fully answered.
 */
export function reset(): void {
  categories = new Map([
    [1013, [
      { id: 801, name: '实习过程评价', children: [item(8011, '工作态度', 1), item(8012, '专业能力', 1), item(8013, '实习收获', 2)] },
      { id: 802, name: '实习老师评价', children: [item(8021, '指导态度', 1), item(8022, '指导建议', 2)] },
      { id: 803, name: '实习单位评价', children: [item(8031, '工作环境', 1, 4), item(8032, '单位建议', 2, '环境很好，同事友善')] },
    ]],
    [1033, [
      { id: 811, name: '实习过程评价', children: [item(8111, '工作态度', 1, 5), item(8112, '实习收获', 2, '熟悉了岗位流程')] },
      { id: 812, name: '实习老师评价', children: [item(8121, '指导态度', 1, 4, 502), item(8122, '指导建议', 2, '指导及时', 502)] },
    ]],
  ])
}
reset()

/**
 * Flattens the map but keeps the stored objects, so a write to an item found through this list
 * changes the store itself.
 */
const allCategories = () => [...categories.values()].flat()

export const handlers = [
  http.get(api('/internship/task/detailContainEvaluate'), signedIn(({ request }) => {
    const id = new URL(request.url).searchParams.get('id')
    const found = findTask(id)
    // The search covers the tasks of all plans, so the kind is checked too: the id of a clock-in
    // or report task is refused like an unknown one.
    if (!found || found.task.task !== '实习评价') return fail('任务不存在')
    const evaluateDetailDtos = structuredClone(categories.get(Number(id)) ?? [])
    return ok({ ...found.task, evaluateDto: { ...found.task.evaluateDto, evaluateDetailDtos } })
  })),

  http.get(api('/internship/evaluateDetail/infoDetail/:id'), signedIn(({ params }) => {
    const c = allCategories().find((x) => String(x.id) === String(params.id))
    return c ? ok(structuredClone(c)) : fail('评价不存在')
  })),

  // A bare array, without the envelope.
  http.get(api('/system/user/selectBatchIds/:ids'), signedIn(({ params }) => {
    // The ids arrive comma-separated, as in "501,503". Unknown ids are skipped, and the answer
    // follows the order of demoTeachers, not that of the request.
    const ids = String(params.ids).split(',')
    return HttpResponse.json(demoTeachers.filter((t) => ids.includes(String(t.id))))
  })),

  http.post(api('/internship/studentEvaluate'), signedIn(async ({ request }) => {
    const answers = (await request.json().catch(() => null)) as Array<Record<string, unknown>> | null
    if (!Array.isArray(answers) || answers.length === 0) return fail('评价内容不能为空')
    const items = allCategories().flatMap((c) => c.children.map((i) => ({ c, i })))
    // Keeps one entry per answer in the same order, so hit[n] below belongs to answers[n]. An
    // unknown id leaves undefined in its place for the next check.
    const hit = answers.map((a) => items.find((x) => String(x.i.id) === String(a.evaldetailId)))
    if (hit.some((h) => !h)) return fail('评价项不存在')
    // Both checks look at the whole submission before anything is written, so one locked item
    // refuses it all and leaves the other items open.
    if (hit.some((h) => h!.i.evaluateContent !== null)) return fail('评价提交以后不可修改')
    answers.forEach((a, n) => {
      const target = hit[n]!.i
      // A missing text is stored as an empty string. That is not null, so the item still counts as
      // answered afterwards.
      target.evaluateContent = target.type === 1 ? Number(a.evaluateContent) : String(a.evaluateContent ?? '')
      target.relativeId = a.relativeId === undefined || a.relativeId === null ? null : Number(a.relativeId)
    })
    return ok(null, '评价成功')
  })),
]
