/*
 * Checks the plan rules shared by the internship screens: where a moment falls in a period, the
 * tiles put in front of the tasks, the information gate, and the screen and query each task opens.
 * One plan with five tasks feeds the tile, gate and routing tests, so cases that need other values
 * spread it into a new object. The routing tests first build the route values, from the list plan
 * or from a detail plus a query, and then pass them to the routing functions. The expected task
 * texts, addresses and numbers are written out literally, so changing a constant's value makes a
 * test fail.
 */
import { describe, expect, it } from 'vitest'
import {
  GATE_MESSAGE, INITIAL, PLAN_DETAILS_INITIAL, detailsRouteValues, isHeldBack, listRouteValues,
  planCardRoute, tapTask, taskRoute, windowState, withClientTiles,
  type InternshipPlan, type PlanTask, type WindowState,
} from './plans'

// A phone east of UTC shows whether bare dates are read as local days.
process.env.TZ = 'Asia/Shanghai'

/**
 * Takes the month as 1 to 12 and subtracts one for Date. The result is epoch milliseconds in local
 * time: local(2024, 6, 21) is the midnight that ends 20 June.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime()

describe('windowState', () => {
  // Every row starts from '', so a 0, 1 or 2 can only come from one of the comparisons. Moments
  // just past a bound carry one extra millisecond, because exactly on the bound no comparison
  // holds and '' would come back.
  it.each<[string, string, string, number, WindowState, WindowState]>([
    ['before a bare start date', '2024-06-01', '2024-06-20', local(2024, 5, 31, 23, 59), '', 2],
    ['during the first day', '2024-06-01', '2024-06-20', local(2024, 6, 1, 0, 0, 0, 1), '', 0],
    ['at noon on the last day', '2024-06-01', '2024-06-20', local(2024, 6, 20, 12), '', 0],
    ['in the last millisecond of the last day', '2024-06-01', '2024-06-20', local(2024, 6, 20, 23, 59, 59, 999), '', 0],
    ['after the last day', '2024-06-01', '2024-06-20', local(2024, 6, 21, 0, 0, 0, 1), '', 1],
    ['at 07:59 on the last day (would be over if read as UTC)', '2024-06-01', '2024-06-20', local(2024, 6, 20, 7, 59), '', 0],
    ['date-times are the local times they say', '2024-06-01 09:00:00', '2024-06-01 18:00', local(2024, 6, 1, 18, 0, 1), '', 1],
    ['"/" separators read like "-"', '2024/06/01', '2024/06/20', local(2024, 6, 10), '', 0],
    ['a single-day period is running all that day', '2024-06-20', '2024-06-20', local(2024, 6, 20, 20), '', 0],
  ])('%s', (_why, start, end, now, previous, expected) => {
    expect(windowState(start, end, now, previous)).toBe(expected)
  })

  // The last value is both the previous state and the expected result. In the missing end row the
  // start has passed, but running also needs an end later than now, so the 2 stays.
  it.each<[string, unknown, unknown, number, WindowState]>([
    ['exactly at the start', '2024-06-01', '2024-06-20', local(2024, 6, 1), 1],
    ['exactly at the end of the last day', '2024-06-01', '2024-06-20', local(2024, 6, 21), 0],
    ['exactly at a date-time end', '2024-06-01 09:00', '2024-06-01 18:00:00', local(2024, 6, 1, 18), 2],
    ['unreadable texts', 'soon', null, local(2024, 6, 10), 1],
    ['a missing end', '2024-06-01', undefined, local(2024, 6, 10), 2],
  ])('keeps its value %s', (_why, start, end, now, previous) => {
    expect(windowState(start, end, now, previous)).toBe(previous)
  })

  // At the exact start neither strict test on the start holds and the end is still ahead, so the
  // result is whatever initial value was passed in.
  it('starts from 0 on the plan details and from the empty state elsewhere', () => {
    const atStart = local(2024, 6, 1)
    expect(windowState('2024-06-01', '2024-06-20', atStart, PLAN_DETAILS_INITIAL)).toBe(0)
    expect(windowState('2024-06-01', '2024-06-20', atStart, INITIAL)).toBe('')
  })

  // On 25 June the end has passed, which alone gives 1. On 10 June running would need a readable
  // start as well, so the state stays ''.
  it('a start text that cannot be read leaves only the end test', () => {
    expect(windowState('', '2024-06-20', local(2024, 6, 25), '')).toBe(1)
    expect(windowState('', '2024-06-20', local(2024, 6, 10), '')).toBe('')
  })
})

/**
 * The first four texts each have a screen and the fifth has none, which covers the null route. The
 * report rule ends on 25 June while the plan ends on 20 June, so a mix-up of the two dates shows.
 */
const tasks: PlanTask[] = [
  { id: 11, task: '打卡签到', name: '打卡签到', clockDto: null },
  { id: 12, task: '实习周日志', name: '实习周日志', logDto: { type: 'w' } },
  { id: 13, task: '实习评价', name: '实习评价', evaluateDto: null },
  { id: 14, task: '实习报告', name: '实习报告', reportDto: { endTime: '2024-06-25' } },
  { id: 15, task: '实习问卷', name: '实习问卷' },
]
/**
 * With sxInformation at 1 the gate is open, so routing tests can use this plan as it is.
 */
const plan: InternshipPlan = {
  id: 7, name: '2024 春季实习', startTime: '2024-03-01', endTime: '2024-06-20',
  teachers: '王老师,李老师', teacherIds: '3,9', sxInformation: 1, taskDtoList: tasks,
}

describe('withClientTiles', () => {
  // The length check at the end proves that the tiles go into a new array. Pushing them into the
  // shared plan would change the input of later tests.
  it('puts the information and documents tiles in front, keeping the back end order', () => {
    const out = withClientTiles(plan)
    expect(out.taskDtoList!.map((t) => t.task)).toEqual(['实习信息', '实习资料上传', '打卡签到', '实习周日志', '实习评价', '实习报告', '实习问卷'])
    expect(out.taskDtoList![0]).toEqual({ task: '实习信息', name: '实习信息' })
    expect(plan.taskDtoList).toHaveLength(5)
  })

  // Undefined and null are not arrays and count as an empty list, so the spread of the plan's own
  // tasks cannot throw.
  it.each([[undefined], [null], [[]]])('a plan without tasks (%j) gets exactly the two tiles', (list) => {
    const out = withClientTiles({ id: 1, taskDtoList: list as PlanTask[] | null | undefined })
    expect(out.taskDtoList!.map((t) => t.task)).toEqual(['实习信息', '实习资料上传'])
  })
})

describe('information gate', () => {
  // The gate closes on exactly 0. An undefined value, as on a plan record without the field, holds
  // nothing back.
  it.each<[unknown, string, boolean]>([
    [0, '实习信息', false],
    [0, '实习资料上传', true],
    [0, '打卡签到', true],
    [0, '实习问卷', true],
    [1, '打卡签到', false],
    [undefined, '打卡签到', false],
  ])('sxInformation %j holds back "%s": %s', (sx, task, held) => {
    expect(isHeldBack({ sxInformation: sx as number }, { task })).toBe(held)
  })

  // The questionnaire has no screen, yet it reads 'held' and not 'none', because the gate is
  // tested before the route is looked up.
  it('a tap on a held-back task opens nothing; the information form always opens', () => {
    const gated = withClientTiles({ ...plan, sxInformation: 0 })
    const v = listRouteValues(gated)
    const taps = gated.taskDtoList!.map((t) => tapTask(gated, t, v).kind)
    expect(taps).toEqual(['open', 'held', 'held', 'held', 'held', 'held', 'held'])
    expect(tapTask(gated, gated.taskDtoList![0], v)).toEqual({
      kind: 'open', route: { url: '/pages/internship/internshipInfo', query: { planId: 7 } },
    })
    expect(GATE_MESSAGE).toBe('请先完善实习信息')
  })

  // The plan's gate is open here, so the tap gets as far as the route lookup, whose null becomes
  // 'none'.
  it('a task of no known kind opens nothing', () => {
    expect(tapTask(plan, tasks[4], listRouteValues(plan))).toEqual({ kind: 'none' })
  })
})

describe('task routing', () => {
  it('from the task panel every value comes from the plan of the list', () => {
    const v = listRouteValues(plan)
    const routes = withClientTiles(plan).taskDtoList!.map((t) => taskRoute(t, v))
    expect(routes).toEqual([
      { url: '/pages/internship/internshipInfo', query: { planId: 7 } },
      { url: '/pages/internship/internshipData', query: { planId: 7 } },
      {
        url: '/pages/internship/statistics',
        query: { planId: 7, planName: '2024 春季实习', teacherIds: '3,9', startTime: '2024-03-01', endTime: '2024-06-20', taskId: 11 },
      },
      {
        url: '/pages/internship/log',
        query: { type: 1, planId: 7, teacherIds: '3,9', taskId: 12, startTime: '2024-03-01', endTime: '2024-06-20' },
      },
      { url: '/pages/internship/evaluate', query: { planId: 7, teachers: '王老师,李老师', teacherIds: '3,9', taskId: 13 } },
      // The report screen gets the report rule's end, not the plan's.
      { url: '/pages/internship/myReport', query: { planId: 7, teacherIds: '3,9', endTime: '2024-06-25' } },
      null,
    ])
  })

  // The match is exact and case-sensitive: 'd' gives 0 and 'w' gives 1, while 'D', an unknown
  // letter or a missing rule falls through to 2.
  it.each<[PlanTask['logDto'], number]>([
    [{ type: 'd' }, 0],
    [{ type: 'w' }, 1],
    [{ type: 'm' }, 2],
    [{ type: 'x' }, 2],
    [{ type: 'D' }, 2],
    [null, 2],
  ])('a log rule %j opens the log screen with type %i', (logDto, type) => {
    const route = taskRoute({ id: 1, task: '实习周日志', logDto }, listRouteValues(plan))
    expect(route!.query.type).toBe(type)
  })

  // Detail and query carry different values so that each source can be told apart. Clock-in ends
  // on 2024-06-21 from the detail, the log on 2024-06-30 from the query, and both start on the
  // detail's 2024-03-02.
  it('on the plan details the plan values come from the detail, teachers and the log end from the own query', () => {
    const detail: Partial<InternshipPlan> = { id: 70, name: '详情名', startTime: '2024-03-02', endTime: '2024-06-21' }
    const query = { teachers: '赵老师', teacherIds: '5', endTime: '2024-06-30' }
    const v = detailsRouteValues(detail, query)
    expect(taskRoute(tasks[0], v)!.query).toEqual({
      planId: 70, planName: '详情名', teacherIds: '5', startTime: '2024-03-02', endTime: '2024-06-21', taskId: 11,
    })
    expect(taskRoute(tasks[1], v)!.query).toEqual({
      type: 1, planId: 70, teacherIds: '5', taskId: 12, startTime: '2024-03-02', endTime: '2024-06-30',
    })
    expect(taskRoute(tasks[2], v)!.query).toEqual({ planId: 70, teachers: '赵老师', teacherIds: '5', taskId: 13 })
  })

  // The teachers, teacherIds and endTime sent here have the same keys that detailsRouteValues
  // reads from its query argument, so renaming one side alone would leave those values undefined.
  it('a plan card opens the plan details', () => {
    expect(planCardRoute(plan)).toEqual({
      url: '/pages/internship/internshipDetails',
      query: { planId: 7, startTime: '2024-03-01', endTime: '2024-06-20', teachers: '王老师,李老师', teacherIds: '3,9', name: '2024 春季实习' },
    })
  })
})
