/*
 * Checks which lines a review yields and in which order, by joining each label to its value, and
 * then the red colour and the exchangeable comment label.
 */
import { describe, expect, it } from 'vitest'
import { reviewLines } from './reviewLines'

const base = { teacherName: '李明', createTime: '2024-06-21 10:00:00' }
const labels = (r: Parameters<typeof reviewLines>[0], label?: string) => reviewLines(r, label).map((l) => l.label + l.value)

describe('reviewLines', () => {
  // A score line needs status 1 and a score other than null or 0, so the failed review with 40
  // shows none. A null comment drops its line, while an empty one keeps the bare label.
  it.each([
    ['passed with a score and a comment', { reviewStatus: 1, reviewScore: 92, content: '很好' },
      ['审批老师：李明', '审批评分：92', '审批评语：很好', '审批时间：2024-06-21 10:00:00']],
    ['passed with score 0', { reviewStatus: 1, reviewScore: 0, content: null }, ['审批老师：李明', '审批时间：2024-06-21 10:00:00']],
    ['passed with score null', { reviewStatus: 1, reviewScore: null, content: '' },
      ['审批老师：李明', '审批评语：', '审批时间：2024-06-21 10:00:00']],
    ['failed with a score', { reviewStatus: 2, reviewScore: 40, content: '请重写' },
      ['审批老师：李明', '审批状态：未通过', '审批评语：请重写', '审批时间：2024-06-21 10:00:00']],
  ])('%s', (_name, r, expected) => {
    expect(labels({ ...base, ...r })).toEqual(expected)
  })

  it('draws "未通过" in red and takes the comment label of its screen', () => {
    const lines = reviewLines({ ...base, reviewStatus: 2, content: '补充' }, '教师评语：')
    expect(lines.find((l) => l.value === '未通过')?.color).toBe('#FA5151')
    expect(lines.map((l) => l.label)).toContain('教师评语：')
  })
})
