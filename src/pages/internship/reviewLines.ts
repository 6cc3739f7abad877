// The lines a teacher's review shows, for the summary report and the logs:
//   reviewLines(review, commentLabel)
// "审批老师：" always; "审批评分：" for a passed review (`reviewStatus` 1)
// whose score is neither null nor 0; "审批状态：" with "未通过" in red for a
// failed one (2); the comment under `commentLabel` ("审批评语：" on the report,
// "教师评语：" on a log) when there is one; "审批时间：" always.
import type { ReviewRecord } from '@/common/api/types'

export interface ReviewLine {
  label: string
  value: string
  /** Text colour of the value; the screen's own when left out. */
  color?: string
}

export const FAILED_COLOR = '#FA5151'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function reviewLines(review: ReviewRecord, commentLabel = '审批评语：'): ReviewLine[] {
  const lines: ReviewLine[] = [{ label: '审批老师：', value: text(review.teacherName) }]
  const status = Number(review.reviewStatus)
  const score = review.reviewScore
  if (status === 1 && score !== null && score !== undefined && Number(score) !== 0) {
    lines.push({ label: '审批评分：', value: text(score) })
  }
  if (status === 2) lines.push({ label: '审批状态：', value: '未通过', color: FAILED_COLOR })
  if (review.content !== null && review.content !== undefined) lines.push({ label: commentLabel, value: review.content })
  lines.push({ label: '审批时间：', value: text(review.createTime) })
  return lines
}
