/*
 * Checks, without mounting anything, how a plan and one of its tasks become the texts, progress
 * and corner mark of a tile, and how a tile's index and the tile count give its width. The tables
 * sit on the limits where the outcome changes.
 */
import { describe, expect, it } from 'vitest'
import { tileView, tileWidth } from './tiles'
import type { InternshipPlan, PlanTask } from './plans'

/**
 * The percentages cover the sides of the limit: 42 and 7 below it, 100 on it, 120 above it.
 */
const plan: Partial<InternshipPlan> = {
  id: 1, sxInformation: 1, sxData: 0, clockPercentInteger: 42, dayLogPercentInteger: 100,
  weekLogPercentInteger: 120, monthLogPercentInteger: 7, evaluatePercentInteger: 100, reportVo: { id: 3 },
}
/**
 * The task name is the same for the logs; the type letter alone picks day, week or month.
 */
const log = (type: string): PlanTask => ({ task: '实习周日志', logDto: { type } })

describe('tileView', () => {
  it.each<[string, PlanTask, string, string, number | null, string, string]>([
    ['clock-in below 100', { task: '打卡签到' }, '实习打卡', '打卡签到', 42, 'text', '42%'],
    ['day log at 100', log('d'), '实习日志', '日志填写', 100, 'tick', ''],
    ['week log above 100', log('w'), '实习周志', '周志填写', 120, 'tick', ''],
    ['month log', log('m'), '实习月志', '月志填写', 7, 'text', '7%'],
    ['a log of another type', log('y'), '', '', null, 'none', ''],
    ['report present', { task: '实习报告' }, '实习总结', '实习总结填报', 100, 'tick', ''],
    ['information done', { task: '实习信息' }, '实习信息', '实习企业信息', 100, 'tick', ''],
    ['documents missing', { task: '实习资料上传' }, '实习资料上传', '上传实习协议', 0, 'text', '0%'],
    ['a task of no known kind', { task: '实习问卷' }, '', '', null, 'none', ''],
  ])('%s', (_why, task, title, subtitle, value, mark, text) => {
    expect(tileView(plan, task)).toMatchObject({ title, subtitle, value, mark, text })
  })

  // Unlike the clock and log tiles, where 120 still gives a tick, evaluation has its tick at
  // exactly 100 and an empty corner above.
  it.each<[number, string, string]>([
    [99, 'text', '99%'],
    [100, 'tick', ''],
    [101, 'none', ''],
  ])('evaluation at %i shows %s', (v, mark, text) => {
    expect(tileView({ ...plan, evaluatePercentInteger: v }, { task: '实习评价' })).toMatchObject({ mark, text, value: v })
  })

  it('a fresh plan shows information, documents and report at 0%', () => {
    const fresh: Partial<InternshipPlan> = { id: 2, sxInformation: 0, sxData: 0, reportVo: null }
    const views = ['实习信息', '实习资料上传', '实习报告'].map((task) => tileView(fresh, { task }))
    expect(views.map((v) => [v.value, v.text])).toEqual([[0, '0%'], [0, '0%'], [0, '0%']])
  })

  // The flag is compared strictly, so the text "1" does not count as done.
  it.each([[2], [undefined], ['1']])('information flag %j shows no bar', (sx) => {
    expect(tileView({ id: 1, sxInformation: sx as number }, { task: '实习信息' })).toMatchObject({ value: null, mark: 'none' })
  })
})

describe('tileWidth', () => {
  it.each<[number, string[]]>([
    [1, ['full']],
    [2, ['narrow', 'wide']],
    [3, ['narrow', 'wide', 'full']],
    [4, ['narrow', 'wide', 'wide', 'narrow']],
    [7, ['narrow', 'wide', 'wide', 'narrow', 'narrow', 'wide', 'full']],
    [8, ['narrow', 'wide', 'wide', 'narrow', 'narrow', 'wide', 'wide', 'narrow']],
  ])('%i tiles', (n, widths) => {
    // With 7 tiles, index 6 would be "wide" by the pair rule; being the odd last one makes it
    // "full".
    expect(Array.from({ length: n }, (_, i) => tileWidth(i, n))).toEqual(widths)
  })
})
