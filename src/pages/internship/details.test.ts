/*
 * Pins how a plan becomes cards: the order of the tasks, the lines of each card and the state
 * label. The fixtures are plain tasks that go straight into the functions, with no screen mounted.
 * The card tests compare flattened text lines, and the label tests pass fixed instants as the
 * current time, so no result depends on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import type { PlanTask } from '@/common/api/types'
import { detailCard, detailsForm, detailsStatus, STATUS_LABEL } from './details'

// The label cases build local dates, so the zone is set here; imports are evaluated before this
// assignment runs.
process.env.TZ = 'Asia/Shanghai'

const clock: PlanTask = { id: 1, task: '打卡签到', clockDto: { attendanceType: 2, startTime: '', endTime: '' } }
const log: PlanTask = { id: 2, task: '实习周日志', logDto: { type: 'd', day: 7, dayLeastPiece: 3, dayPiece: 60 } }
const evaluate: PlanTask = { id: 3, task: '实习评价', evaluateDto: { startTime: '2024-06-01', endTime: '2024-06-30' } }
const report: PlanTask = {
  id: 4, task: '实习报告',
  reportDto: { templateUrl: 'https://h/t.docx', isDelay: 1, startTime: '2024-06-10', endTime: '2024-06-20' },
}

describe('plan details: card order', () => {
  it('reverses the back end tasks behind the two client tiles; an unknown kind has no card', () => {
    const form = detailsForm({ id: 7, taskDtoList: [clock, log, evaluate, report, { task: '其他' }] })
    const titles = form.taskDtoList.map((t) => detailCard(t, {}, [])?.title ?? null)
    // The input order is clock, log, evaluate, report, unknown. Reversed behind the two tiles, the
    // unknown task lands third, keeps its place in the list and gives null as its card.
    expect(titles).toEqual(['实习信息', '实习资料上传', null, '实习总结', '实习评价', '实习日志', '打卡签到'])
  })

  it('a plan without tasks has the two client cards', () => {
    expect(detailsForm({ taskDtoList: null as PlanTask[] | null }).taskDtoList.map((t) => t.task)).toEqual(['实习信息', '实习资料上传'])
  })
})

/**
 * Joins text and tick into one string per line, so a missing or extra "✓" fails the comparison. A
 * task without a card throws here instead of passing as an empty list.
 */
const lines = (task: PlanTask, plan = {}, evaluateList = []) => detailCard(task, plan, evaluateList)!.lines.map((l) => l.text + (l.tick ? '✓' : ''))

describe('plan details: card lines', () => {
  // The requirement line appears for 1 and 2 alone; the plan is empty, so the count falls back to
  // 0.
  it.each([
    [1, ['每日需打卡1次', '今日已打卡0次']],
    [2, ['每日需打卡2次', '今日已打卡0次']],
    [3, ['今日已打卡0次']],
    [undefined, ['今日已打卡0次']],
  ])('clock-in with attendanceType %s', (attendanceType, expected) => {
    expect(lines({ task: '打卡签到', clockDto: { attendanceType } as never })).toEqual(expected)
  })

  // Just type 'd' has the per-period line. The plan passed below has no month count, which is why
  // the last row ends with 0.
  it.each([
    ['d', '实习日志', '日志详情', ['每7日至少提交3篇', '总篇数至少60篇', '已完成5篇']],
    ['w', '实习周志', '周志详情', ['总篇数至少60篇', '已完成2篇']],
    ['m', '实习月志', '月志详情', ['总篇数至少60篇', '已完成0篇']],
  ])('logs of type %s', (type, title, button, expected) => {
    const task = { ...log, logDto: { ...log.logDto!, type } }
    const card = detailCard(task, { dayCounts: 5, weekCounts: 2 }, [])!
    expect([card.title, card.button]).toEqual([title, button])
    expect(lines(task, { dayCounts: 5, weekCounts: 2 })).toEqual(expected)
  })

  it('evaluation: a tick on a category whose first item holds an answer', () => {
    // The second category has a 3 in its second item but an empty first one, so it gets no tick;
    // neither does a category without items.
    const cats = [
      { name: '过程评价', children: [{ evaluateContent: 4 }] },
      { name: '老师评价', children: [{ evaluateContent: '' }, { evaluateContent: 3 }] },
      { name: '企业评价', children: [{ evaluateContent: null }] },
      { name: '空', children: [] },
    ]
    expect(lines(evaluate, {}, cats as never)).toEqual(['过程评价✓', '老师评价', '企业评价', '空', '评价提交时间：2024-06-01~2024-06-30'])
  })

  it.each([
    [report.reportDto, ['总结模板下载', '实习结束后允许补交', '总结提交时间：2024-06-10~2024-06-20']],
    [{ ...report.reportDto, templateUrl: '', isDelay: 0 }, ['实习结束后不允许补交', '总结提交时间：2024-06-10~2024-06-20']],
  ])('report card %#', (reportDto, expected) => {
    expect(lines({ task: '实习报告', reportDto })).toEqual(expected)
  })

  // The last row leaves `sxInformation` undefined, which is neither 1 nor 0, so the information
  // card has no lines at all.
  it.each([
    [{ sxInformation: 1, sxInformationTime: '2024-06-02 09:00' }, ['信息提交时间：2024-06-02 09:00'], ['就业协议', '其他资料']],
    [{ sxInformation: 0, sxData: 1, sxDataOther: '0' }, ['未提交'], ['就业协议✓', '其他资料']],
    [{ sxDataOther: 'x.pdf' }, [], ['就业协议', '其他资料✓']],
  ])('information and documents %#', (plan, info, data) => {
    expect(lines({ task: '实习信息' }, plan)).toEqual(info)
    expect(lines({ task: '实习资料上传' }, plan)).toEqual(data)
  })
})

describe('plan details: state label', () => {
  // Months count from 0, so 5 is June and `at(12, 7)` is 07:00 on 12 June.
  const at = (d: number, h: number) => new Date(2024, 5, d, h).getTime()
  // The end date belongs to the window: noon on the 20th still runs, and one millisecond past
  // midnight on the 21st is over. In the first row a start read as UTC would begin at 08:00 in
  // this zone and give "待开始" at 07:00. Unreadable dates fall back to "进行中".
  it.each([
    ['2024-06-12', '2024-06-20', at(12, 7), '进行中'],
    ['2024-06-13', '2024-06-20', at(12, 23), '待开始'],
    ['2024-06-01', '2024-06-20', at(20, 12), '进行中'],
    ['2024-06-01', '2024-06-20', at(21, 0) + 1, '已完成'],
    ['bad', 'text', at(21, 0), '进行中'],
  ])('%s~%s', (start, end, now, label) => {
    expect(STATUS_LABEL[String(detailsStatus(start, end, now))]).toBe(label)
  })
})
