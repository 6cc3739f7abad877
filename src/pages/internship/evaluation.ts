// The evaluation of a plan: which categories are answered, how an answered
// one reads back, which teacher a teacher category names, the form's checks
// in their order and the answers it sends.
import type { PlanTeacher } from '@/common/api/types'
import { isAbsent } from '@/runtime'

export const RATING = 1
export const TEXT = 2

export interface EvaluationItem {
  id?: number | string
  name?: string
  /** 1 a rating of one to five stars, 2 a text. */
  type?: number | string
  /** Stars 1–5 or the text; null while unanswered. */
  evaluateContent?: number | string | null
  /** The teacher the answer concerns (teacher categories). */
  relativeId?: number | string | null
}

export interface EvaluationCategory {
  id?: number | string
  name?: string
  children?: EvaluationItem[]
}

/** A category of the overview: answered or not, its ratings as star indexes 0–4. */
export interface OverviewCategory extends EvaluationCategory {
  answered: boolean
  teacher: boolean
}

const isRating = (item: EvaluationItem) => Number(item.type) === RATING

/** Answered when the first item holds an answer; later items do not count. */
export function isAnswered(category: EvaluationCategory): boolean {
  const v = category.children?.[0]?.evaluateContent
  return v !== null && v !== undefined
}

export function isTeacherCategory(category: Pick<EvaluationCategory, 'name'>): boolean {
  return String(category.name ?? '').includes('老师评价')
}

/** The overview's form of a category: an answered one shows each stored rating lowered by one, as a star index. */
export function overviewCategory(category: EvaluationCategory): OverviewCategory {
  const answered = isAnswered(category)
  const children = (category.children ?? []).map((item) =>
    answered && isRating(item) && item.evaluateContent !== null && item.evaluateContent !== undefined
      ? { ...item, evaluateContent: Number(item.evaluateContent) - 1 }
      : { ...item })
  return { ...category, children, answered, teacher: isTeacherCategory(category) }
}

/** How many of five stars a star index fills: every star up to and including it. */
export const filledStars = (index: unknown): number => Math.max(0, Math.min(5, Number(index) + 1 || 0))

/** The name of the teacher the category's own first item names, or '' when no teacher matches. */
export function teacherNameOf(category: EvaluationCategory, teachers: PlanTeacher[]): string {
  const id = category.children?.[0]?.relativeId
  if (id === null || id === undefined || id === '') return ''
  return teachers.find((t) => String(t.id) === String(id))?.nickName ?? ''
}

/** The form opened by "立即评价". */
export function formRoute(category: EvaluationCategory, q: { planId: unknown; teacherIds: unknown }) {
  const query: Record<string, unknown> = { planId: q.planId, teacherIds: q.teacherIds, evaluateId: category.id }
  if (isTeacherCategory(category)) query.type = 2
  return { url: '/pages/internship/evaluateInfo', query }
}

/** The form's items: every rating starts with no star chosen (-1), whatever was sent; texts keep theirs. */
export function formItems(children: EvaluationItem[] | null | undefined): EvaluationItem[] {
  return (children ?? []).map((item) => ({ ...item, evaluateContent: isRating(item) ? -1 : item.evaluateContent ?? null }))
}

export type FormCheck =
  | { kind: 'busy' }
  | { kind: 'toast'; title: string; duration?: number }
  | { kind: 'confirm' }

export interface FormState {
  loading: boolean
  /** "2" for a teacher category. */
  type: unknown
  teacherId: unknown
  items: EvaluationItem[]
}

export const isTeacherForm = (type: unknown) => String(type) === '2'

const unanswered = (v: unknown) => v === null || v === undefined || v === -1 || v === ''

/** The checks of "确认提交", in order; the first that fails decides. */
export function checkForm(s: FormState): FormCheck {
  if (s.loading) return { kind: 'busy' }
  if (isTeacherForm(s.type) && isAbsent(s.teacherId)) return { kind: 'toast', title: '请选择实习老师' }
  const empty = s.items.find((item) => unanswered(item.evaluateContent))
  if (empty) return { kind: 'toast', title: `${empty.name ?? ''} 不能为空`, duration: 800 }
  return { kind: 'confirm' }
}

export interface EvaluationAnswer {
  evaldetailId: EvaluationItem['id']
  planId: unknown
  studentId: unknown
  evaluateContent: unknown
  relativeId?: unknown
}

/** One answer per item in item order: a rating's star index plus one, a text as typed. */
export function answersOf(
  items: EvaluationItem[],
  o: { planId: unknown; studentId: unknown; type: unknown; teacherId: unknown },
): EvaluationAnswer[] {
  return items.map((item) => {
    const a: EvaluationAnswer = {
      evaldetailId: item.id,
      planId: o.planId,
      studentId: o.studentId,
      evaluateContent: isRating(item) ? Number(item.evaluateContent) + 1 : item.evaluateContent,
    }
    if (isTeacherForm(o.type)) a.relativeId = o.teacherId
    return a
  })
}
