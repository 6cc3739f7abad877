// Rules of the course detail: single or album by value, the tabs the course
// offers, its tags and the catalogue's durations.
import { timeFormat } from '@/common/util/util'
import type { CourseNode } from '@/components/chapterTree/tree'

const byValue = (v: unknown, n: number) => v !== null && v !== undefined && String(v).trim() !== '' && Number(v) === n

/** A query `category` of 0 ("0" too) is a single course; any other value an album. */
export const isSingleCourse = (category: unknown): boolean => byValue(category, 0)

export interface CourseTab {
  index: 0 | 1 | 2
  name: string
}

/** "详情" always; "课程目录" for a query category of 1; "PPT" when that detail also carries a PPT list. */
export function courseTabs(category: unknown, detail: { pptList?: unknown } | null | undefined): CourseTab[] {
  const tabs: CourseTab[] = [{ index: 0, name: '详情' }]
  if (!byValue(category, 1)) return tabs
  tabs.push({ index: 1, name: '课程目录' })
  if (Array.isArray(detail?.pptList)) tabs.push({ index: 2, name: 'PPT' })
  return tabs
}

/** The album's tags: its keyword split at ",", empty parts dropped. */
export function splitTags(keyword: unknown): string[] {
  return typeof keyword === 'string' ? keyword.split(',').filter((t) => t !== '') : []
}

/** A copy of the catalogue in which every video node, at any depth, carries `duration2`. */
export function withDuration2(nodes: CourseNode[] | null | undefined): CourseNode[] {
  if (!Array.isArray(nodes)) return []
  return nodes.filter((n) => n && typeof n === 'object').map((n) => {
    const out: CourseNode = { ...n }
    if (Number(n.type) === 1) out.duration2 = timeFormat(n.duration ?? 0)
    if (Array.isArray(n.childrenList)) out.childrenList = withDuration2(n.childrenList)
    return out
  })
}
