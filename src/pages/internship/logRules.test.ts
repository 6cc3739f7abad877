/*
 * Pins down the date and quota rules for writing a log through plain function calls, with today
 * passed in as a text. For day, week and month logs it covers the date preset at the start and the
 * judgement of a pick, which yields either a date or a toast. Weeks and months first go through
 * entry builders, whose entries the judging functions then read, so those tests build entries
 * before they judge. The last groups cover the text count, the order of the submit checks and the
 * body that is sent.
 */
import { describe, expect, it } from 'vitest'
import type { LogRule } from '@/common/api/types'
import {
  dayPreset, getCorrelativeDate, judgeDay, judgeMonth, judgeWeek, logBody, monthEntries, monthList, monthPreset,
  newForm, loadedForm, planDays, planRuns, planRunsBeforeLastDay, submitCheck, textLength, todayOf, weekEntries, weekPreset,
  type PeriodEntry, type WeekCycle,
} from './logRules'

// Set before a test creates a `Date`, because `todayOf` is checked against the local calendar day.
process.env.TZ = 'Asia/Shanghai'

const PLAN = { first: '2024-03-01', last: '2024-03-31' }
/**
 * The defaults are a quota of one log and no late filing, so a case spells out only what it
 * changes.
 */
const rule = (o: Partial<LogRule> = {}): LogRule => ({ type: 'd', dayLeastPiece: 1, dayWork: 50, endSubmit: 0, ...o })
/**
 * Builds the list of logs already filed. Repeating a date means several logs on that day, which is
 * how the quota cases fill a day.
 */
const on = (...dates: string[]) => dates.map((correlativeDate) => ({ correlativeDate }))

describe('dates', () => {
  it('today is the local date, also just after local midnight', () => {
    // At this moment the UTC date is still 2024-02-29, so cutting the day out of an ISO string
    // would give the wrong answer.
    expect(todayOf(new Date(2024, 2, 1, 0, 1).getTime())).toBe('2024-03-01')
  })

  it.each([
    ['2024-03-01 08:00:00', '2024-06-30 23:59:59', { first: '2024-03-01', last: '2024-06-30' }],
    ['2024-03-01', '2024-06-30', { first: '2024-03-01', last: '2024-06-30' }],
    [undefined, '2024-06-30', null],
    ['undefined', '2024-06-30', null],
    ['null', '2024-06-30', null],
    ['', '2024-06-30', null],
  ])('plan days of %s … %s', (start, end, days) => {
    // Times of day are dropped, so 23:59:59 does not matter. A missing start makes the whole plan
    // null, and the words "undefined" and "null" count as missing too, since a page query can
    // carry them as text.
    expect(planDays(start, end)).toEqual(days)
  })

  it.each([
    ['2024-01-15', '2024-03-31', ['2024-01', '2024-02', '2024-03']],
    ['2024-02-29', '2024-06-30', ['2024-02', '2024-03', '2024-04', '2024-05', '2024-06']],
    ['2023-11-30', '2024-01-01', ['2023-11', '2023-12', '2024-01']],
    ['2024-05-01', '2024-05-31', ['2024-05']],
  ])('months of %s … %s', (first, last, months) => {
    // A month belongs to the list as soon as the plan touches it. From 2023-11-30 to 2024-01-01,
    // stepping by a month and comparing full dates would reach 2024-01-30, past the end, and lose
    // January.
    expect(monthList({ first, last })).toEqual(months)
  })

  it('has no months without plan days', () => {
    expect(monthList(null)).toEqual([])
  })

  // The last day still belongs to the running plan, but the second function is already false on
  // it. The day rules below change over on the last day, while the month preset is still offered
  // then.
  it.each([
    ['2024-03-30', true, true],
    ['2024-03-31', true, false],
    ['2024-04-01', false, false],
  ])('on %s the plan runs: %s; runs before its last day: %s', (today, runs, before) => {
    expect([planRuns(PLAN, today), planRunsBeforeLastDay(PLAN, today)]).toEqual([runs, before])
  })
})

describe('day logs', () => {
  it.each([
    ['under the quota', '2024-03-10', rule({ dayLeastPiece: 2 }), on('2024-03-10'), { date: '2024-03-10', submittable: true }],
    ['quota full', '2024-03-10', rule(), on('2024-03-10'), { date: '', submittable: false }],
    ['logs on other days only', '2024-03-10', rule(), on('2024-03-09', '2024-03-11'), { date: '2024-03-10', submittable: true }],
    ['on the last day', '2024-03-31', rule(), [], { date: '', submittable: false }],
    ['after the last day', '2024-04-01', rule(), [], { date: '', submittable: false }],
    ['an empty rule', '2024-03-10', { type: '' }, [], { date: '', submittable: false }],
  ])('preset with %s', (_, today, r, quota, linked) => {
    // With a quota of 2, one log on 10 March leaves room; with a quota of 1 the same log fills the
    // day. An empty rule offers nothing, as there is no quota to be under.
    expect(dayPreset({ plan: PLAN, today, rule: r, quota })).toEqual(linked)
  })

  it('has no preset without plan days', () => {
    expect(dayPreset({ plan: null, today: '2024-03-10', rule: rule(), quota: [] })).toEqual({ date: '', submittable: false })
  })

  const EACH_DAY_2 = '实习期间内每日提交2篇'
  it.each([
    // running, endSubmit not 1: only today
    ['today, under the quota', '2024-03-10', '2024-03-10', rule({ dayLeastPiece: 2 }), on('2024-03-10'), null],
    ['today, quota full', '2024-03-10', '2024-03-10', rule({ dayLeastPiece: 2 }), on('2024-03-10', '2024-03-10'), EACH_DAY_2],
    ['yesterday', '2024-03-09', '2024-03-10', rule(), [], '过期后不允许补交'],
    ['tomorrow', '2024-03-11', '2024-03-10', rule(), [], '过期后不允许补交'],
    // on the last day a pick takes the plan as over
    ['yesterday on the last day', '2024-03-30', '2024-03-31', rule(), [], null],
    ['the last day on the last day', '2024-03-31', '2024-03-31', rule(), [], null],
    ['the full last day on the last day', '2024-03-31', '2024-03-31', rule(), on('2024-03-31'), '实习期间内每日提交1篇'],
    ['a day past the plan on the last day', '2024-04-01', '2024-03-31', rule({ endSubmit: 1 }), [], '请选择实习任务内的日期'],
    // running, endSubmit 1: any day by count, later days too
    ['yesterday, late filing', '2024-03-09', '2024-03-10', rule({ endSubmit: 1 }), [], null],
    ['tomorrow, late filing', '2024-03-11', '2024-03-10', rule({ endSubmit: 1 }), [], null],
    ['after the plan, late filing', '2024-04-05', '2024-03-10', rule({ endSubmit: '1' }), [], null],
    ['yesterday full, late filing', '2024-03-09', '2024-03-10', rule({ endSubmit: 1, dayLeastPiece: 2 }), on('2024-03-09', '2024-03-09'), EACH_DAY_2],
    // over: inside the plan by count, outside refused
    ['the first day after the plan', '2024-03-01', '2024-04-01', rule(), [], null],
    ['the last day after the plan', '2024-03-31', '2024-04-01', rule(), [], null],
    ['a full day after the plan', '2024-03-05', '2024-04-01', rule({ dayLeastPiece: 2 }), on('2024-03-05', '2024-03-05'), EACH_DAY_2],
    ['a day past the plan after it', '2024-04-01', '2024-04-02', rule({ endSubmit: 1 }), [], '请选择实习任务内的日期'],
    ['a day before the plan after it', '2024-02-29', '2024-04-02', rule(), [], '请选择实习任务内的日期'],
  ])('pick of %s', (_, day, today, r, quota, toast) => {
    // The last day behaves as if the plan were over: with `endSubmit` 0, 30 March is accepted on
    // 31 March, while 9 March is refused on 10 March. The quota still applies in both phases, and
    // `endSubmit` may be the number 1 or the text "1".
    const pick = judgeDay({ day, plan: PLAN, today, rule: r, quota })
    expect(pick).toEqual(toast === null ? { ok: true, date: day } : { ok: false, toast })
  })
})

describe('week logs', () => {
  // Four adjoining weeks from Monday to Sunday. The plan's first three days, 1 to 3 March, lie in
  // none of them, which the cases with no matching week rely on.
  const weeks: WeekCycle[] = [
    { id: 1, cycleName: '2024-03-04~2024-03-10', starTime: '2024-03-04', endTime: '2024-03-10', weekCount: 0 },
    { id: 2, cycleName: '2024-03-11~2024-03-17', starTime: '2024-03-11', endTime: '2024-03-17', weekCount: 12 },
    { id: 3, cycleName: '2024-03-18~2024-03-24', starTime: '2024-03-18', endTime: '2024-03-24', weekCount: 1 },
    { id: 4, cycleName: '2024-03-25~2024-03-31', starTime: '2024-03-25', endTime: '2024-03-31', weekCount: 0 },
  ]

  it.each([
    ['while running, up to the week that began today', '2024-03-18', ['2024-03-04~2024-03-10 未提交', '2024-03-11~2024-03-17 已提交12篇', '2024-03-18~2024-03-24 已提交1篇', '2024-03-25~2024-03-31']],
    ['on the last day', '2024-03-31', ['2024-03-04~2024-03-10 未提交', '2024-03-11~2024-03-17 已提交12篇', '2024-03-18~2024-03-24 已提交1篇', '2024-03-25~2024-03-31 未提交']],
    ['once over, every week', '2024-04-01', ['2024-03-04~2024-03-10 未提交', '2024-03-11~2024-03-17 已提交12篇', '2024-03-18~2024-03-24 已提交1篇', '2024-03-25~2024-03-31 未提交']],
  ])('labels %s', (_, today, labels) => {
    // Only weeks that have begun get a count. On 18 March the third week starts that very day and
    // is labelled, while the fourth keeps its bare name; on the last day and afterwards all four
    // are labelled.
    expect(weekEntries(weeks, PLAN, today).map((e) => e.label)).toEqual(labels)
  })

  // The state before the preset is worked out. Its flag matters only when no week holds today,
  // because it is then handed back unchanged.
  const was = { date: '', submittable: true }
  it.each([
    ['running, the week holding today under the quota', '2024-03-20', rule({ dayLeastPiece: 2 }), { date: '2024-03-20', submittable: true }],
    ['running, the week holding today full', '2024-03-20', rule({ dayLeastPiece: 1 }), { date: '', submittable: false }],
    ['running, no week holds today', '2024-03-02', rule(), { date: '2024-03-02', submittable: true }],
    ['over', '2024-04-01', rule({ dayLeastPiece: 5 }), { date: '', submittable: false }],
  ])('preset %s', (_, today, r, linked) => {
    // The preset is today itself, 2024-03-20, and not the first day of the week, which is what a
    // picked week yields.
    expect(weekPreset({ weeks, plan: PLAN, today, rule: r, current: was })).toEqual(linked)
  })

  it('leaves the flag as it was when no week holds today', () => {
    const current = { date: '', submittable: false }
    // Read together with the row where the flag was true: the flag is passed through and not set,
    // since the same day gives false here.
    expect(weekPreset({ weeks, plan: PLAN, today: '2024-03-02', rule: rule(), current })).toEqual({ date: '2024-03-02', submittable: false })
  })

  // Finds the entry by the week's id as text, the form in which the entries carry it, and judges
  // it on the same day its label was built for.
  const pickOn = (id: number, today: string, r: LogRule) => {
    const picked = weekEntries(weeks, PLAN, today).find((e) => e.value === String(id))!
    return judgeWeek({ picked, plan: PLAN, today, rule: r })
  }
  it.each([
    ['a week not begun', 4, '2024-03-20', rule({ endSubmit: 1 }), { ok: false, toast: '未到2024-03-25不可提交' }],
    ['a past week without late filing', 1, '2024-03-20', rule({ dayLeastPiece: 2 }), { ok: false, toast: '过期后不允许补交' }],
    ['a past week on the last day without late filing, by count', 3, '2024-03-31', rule({ dayLeastPiece: 2 }), { ok: true, date: '2024-03-18' }],
    ['a past week with late filing, no logs', 1, '2024-03-20', rule({ endSubmit: 1, dayLeastPiece: 0 }), { ok: true, date: '2024-03-04' }],
    ['a past week with 12 logs and a quota of 3', 2, '2024-03-20', rule({ endSubmit: 1, dayLeastPiece: 3 }), { ok: false, toast: '实习期间内每周提交3篇' }],
    ['the week holding today with one log and a quota of 2', 3, '2024-03-20', rule({ dayLeastPiece: 2 }), { ok: true, date: '2024-03-18' }],
    ['the week holding today, full', 3, '2024-03-20', rule({ dayLeastPiece: 1 }), { ok: false, toast: '实习期间内每周提交1篇' }],
    ['a past week once over, by count', 3, '2024-04-01', rule({ dayLeastPiece: 2 }), { ok: true, date: '2024-03-18' }],
  ])('pick of %s', (_, id, today, r, pick) => {
    // A week that has not begun is refused first, even with late filing on. A week without logs
    // passes even with a quota of 0, where a plain `0 < 0` would refuse it. For weeks with logs
    // the count must stay below the quota, so 12 against 3 fails and 1 against 2 passes.
    expect(pickOn(id, today, r)).toEqual(pick)
  })
})

describe('month logs', () => {
  const months = ['2024-03', '2024-04', '2024-05']
  // The plan starts and ends in the middle of a month, so its first and last months are only
  // partly covered.
  const PLAN3 = { first: '2024-03-15', last: '2024-05-20' }
  // March has two logs, April one and May none. The March logs are dated the 1st, before the plan
  // begins, so counting must go by month and not by plan days; the April date carries a time, so
  // only its leading part can be matched.
  const quota = on('2024-03-01', '2024-03-01', '2024-04-01 00:00:00')

  it.each([
    ['while running, up to the current month', '2024-04-10', ['2024-03 已提交2篇', '2024-04 已提交1篇', '2024-05']],
    ['once over, every month', '2024-05-21', ['2024-03 已提交2篇', '2024-04 已提交1篇', '2024-05 未提交']],
  ])('labels %s', (_, today, labels) => {
    // The current month is labelled although it has not ended. In April, May keeps its bare name,
    // and it becomes "未提交" once the plan is over.
    expect(monthEntries(months, quota, PLAN3, today).map((e) => e.label)).toEqual(labels)
  })

  it.each([
    ['current month under the quota', '2024-04-10', rule({ dayLeastPiece: 2 }), { date: '2024-04', submittable: true }],
    ['current month full', '2024-04-10', rule({ dayLeastPiece: 1 }), { date: '', submittable: false }],
    ['current month on the last day', '2024-05-20', rule(), { date: '2024-05', submittable: true }],
    ['over', '2024-05-21', rule({ dayLeastPiece: 9 }), { date: '', submittable: false }],
  ])('preset with %s', (_, today, r, linked) => {
    // Unlike the day preset, the month preset is still offered on the plan's last day. After that
    // nothing is preset, however large the quota is.
    expect(monthPreset({ entries: monthEntries(months, quota, PLAN3, today), plan: PLAN3, today, rule: r })).toEqual(linked)
  })

  it.each([
    ['a month not begun', '2024-05', '2024-04-10', rule({ endSubmit: 1 }), { ok: false, toast: '未到2024-05不可提交' }],
    ['an earlier month without late filing', '2024-03', '2024-04-10', rule({ dayLeastPiece: 5 }), { ok: false, toast: '过期后不允许补交' }],
    ['an earlier month with late filing, full', '2024-03', '2024-04-10', rule({ endSubmit: 1, dayLeastPiece: 2 }), { ok: false, toast: '实习期间内每月提交2篇' }],
    ['an earlier month with late filing, under', '2024-03', '2024-04-10', rule({ endSubmit: 1, dayLeastPiece: 3 }), { ok: true, date: '2024-03' }],
    ['the current month', '2024-04', '2024-04-10', rule({ dayLeastPiece: 2 }), { ok: true, date: '2024-04' }],
    ['an earlier month on the last day without late filing, by count', '2024-03', '2024-05-20', rule({ dayLeastPiece: 3 }), { ok: true, date: '2024-03' }],
    ['an earlier month once over', '2024-03', '2024-05-21', rule({ dayLeastPiece: 3 }), { ok: true, date: '2024-03' }],
    ['an empty month once over', '2024-05', '2024-05-21', rule({ dayLeastPiece: 0 }), { ok: true, date: '2024-05' }],
  ])('pick of %s', (_, month, today, r, pick) => {
    const picked = monthEntries(months, quota, PLAN3, today).find((e) => e.value === month)!
    // March has two logs, so a quota of 3 accepts another and a quota of 2 refuses it. Being too
    // early is judged before late filing and the count, and an empty month passes even when the
    // quota is 0.
    expect(judgeMonth({ picked, plan: PLAN3, today, rule: r })).toEqual(pick)
  })

  it('accepts a picked week by the part of its name before "~"', () => {
    // The value "9" has nothing to do with the result: the date comes from the name, and the count
    // of 1 is under the quota of 2.
    const picked: PeriodEntry = { name: '2024-03-04~2024-03-10', label: '', value: '9', count: 1, marked: true }
    expect(getCorrelativeDate('w', picked, rule({ dayLeastPiece: 2 }))).toEqual({ ok: true, date: '2024-03-04' })
  })

  it('refuses every pick without plan days', () => {
    const picked: PeriodEntry = { name: '2024-03', label: '', value: '2024-03', count: 0, marked: true }
    expect(judgeMonth({ picked, plan: null, today: '2024-03-10', rule: rule() })).toEqual({ ok: false, toast: '请选择实习任务内的日期' })
    // Without plan days there is no range to judge against, so the pick fails even though it is
    // today and no log has been filed.
    expect(judgeDay({ day: '2024-03-10', plan: null, today: '2024-03-10', rule: rule(), quota: [] }).ok).toBe(false)
  })
})

describe('the count', () => {
  it.each([
    ['plain paragraphs', '<p>今天</p><p>很好</p>', 4],
    ['a picture counts nothing', '<p>二十个字二十个字二十个字二十个字二十个字</p><p><img src="https://x/a.png" width="108" height="72" alt="图片"></p>', 20],
    ['a styled span', '<p><span style="color: red">红色</span>字</p>', 3],
    ['strong and breaks', '<p><strong>重</strong>点<br>行</p>', 3],
    ['entities as written', '<p>a&amp;b</p>', 7],
    ['a "<" with no ">" after it stays', '<p>1 < 2', 5],
    ['a "<" runs to the next ">"', '<p>1 < 2</p>', 2],
    ['a character outside the basic plane counts once', '<p>😀</p>', 1],
    ['no content', undefined, 0],
  ])('%s', (_, html, n) => {
    // A tag is whatever lies between "<" and the next ">", so in `1 < 2</p>` everything after "1 "
    // disappears and 2 characters remain. Entities are not decoded, which makes `a&amp;b` count 7
    // and not 3. Characters are counted by code point, so an emoji is 1 although its string length
    // is 2.
    expect(textLength(html)).toBe(n)
  })
})

describe('submit checks', () => {
  // A form that passes everything but the length, which is handed to `submitCheck` as a separate
  // count.
  const good = { title: '标题', planId: '101', content: '<p>内容</p>', correlativeDate: '2024-03-10' }
  it.each([
    ['title empty', { title: '' }, 0, '请输入标题'],
    ['title empty before everything else', { title: '', planId: '', content: '' }, 0, '请输入标题'],
    ['planId empty', { planId: '' }, 99, '请选择关联计划'],
    ['planId empty before content', { planId: '', content: '' }, 99, '请选择关联计划'],
    ['content empty', { content: '' }, 99, '请输入内容'],
    ['planId absent', { planId: undefined }, 99, '请选择关联计划'],
    ['planId "undefined"', { planId: 'undefined' }, 99, '请选择关联计划'],
    ['date empty', { correlativeDate: '' }, 99, '请选择关联日期'],
    ['date empty before the count', { correlativeDate: '' }, 0, '请选择关联日期'],
    ['count below', {}, 49, '字数不够,请继续填写'],
    ['count enough', {}, 50, null],
  ])('%s', (_, o, count, toast) => {
    // The checks run in the order title, plan, content, date, length, and the first failure
    // decides. A count of 99 rules out the length as the cause, while a count of 0 with an empty
    // date shows that the date comes earlier. The minimum arrives as the text "50" and is
    // inclusive: 49 fails and 50 passes.
    expect(submitCheck({ ...good, ...o }, count, rule({ dayWork: '50' }))).toBe(toast)
  })

  it.each([[''], [null], [undefined]])('an empty dayWork (%s) counts as 0', (dayWork) => {
    // A count of 0 is enough when no minimum is set, because the comparison is then 0 against 0.
    expect(submitCheck(good, 0, rule({ dayWork }))).toBeNull()
  })

  it.each([
    ['an emptied editor', '<p></p>', '请输入内容'],
    ['empty paragraphs and a break', '<p></p><p><br></p>', '请输入内容'],
    ['a picture alone', '<p><img src="https://x/a.png"></p>', null],
    ['one character', '<p>好</p>', null],
  ])('without a minimum length, %s: %s', (_, content, toast) => {
    // Without a minimum the count cannot stop an empty log, so the content check has to look past
    // the markup. Empty paragraphs are refused although the string is not empty, and a lone
    // picture passes although its count is 0.
    expect(submitCheck({ ...good, content }, textLength(content), rule({ dayWork: '' }))).toBe(toast)
  })
})

describe('the body', () => {
  const r = rule({ isDayScore: 1, isDayComment: 0 })
  // The student, the class and the scoring flags come from here and not from the form, for new and
  // edited logs alike.
  const who = { rule: r, studentId: 20001, classId: 301 }

  it('of a new day log', () => {
    const form = { ...newForm('d', { planId: '101', teacherIds: '501,502' }), title: 'T', content: '<p>c</p>', correlativeDate: '2024-03-10' }
    // A new log goes out with `id` null and review state 0, and the query's `teacherIds` becomes
    // the single field `teacherId`.
    expect(logBody(form, { kind: 'd', ...who })).toEqual({
      title: 'T', content: '<p>c</p>', type: 'd', planId: '101', correlativeDate: '2024-03-10', teacherId: '501,502', id: null,
      reviewStatus: 0, studentId: 20001, classId: 301, isDayScore: 1, isDayComment: 0,
    })
  })

  it('carries logId only when the query had one', () => {
    expect(newForm('d', { planId: '1', logId: '77' })).toMatchObject({ logId: '77' })
    // A query can carry a missing id as the word "undefined". The key must then be absent
    // altogether, which a comparison that ignores undefined values would not prove.
    expect(newForm('d', { planId: '1', logId: 'undefined' })).not.toHaveProperty('logId')
  })

  it('sends a month as its first day while the form keeps the month', () => {
    const form = { ...newForm('m', { planId: '103' }), correlativeDate: '2024-05' }
    expect(logBody(form, { kind: 'm', ...who }).correlativeDate).toBe('2024-05-01')
    // The body must be built without touching the form. If the day were written back, the form
    // would no longer hold the month it was given, and a second save would start from a different
    // value.
    expect(form.correlativeDate).toBe('2024-05')
  })

  it('of an edited log is the loaded record with the same fields set', () => {
    // Loading cuts the month log's date to 2024-05 and sending puts the day back, so the round
    // trip ends at the stored value. Fields the form does not know, such as `extra`, travel along,
    // and the teacher of the record is kept. The returned state 2 is set back to 0.
    const loaded = loadedForm('m', { id: 9, title: 'T', content: 'c', type: 'm', planId: 103, correlativeDate: '2024-05-01', reviewStatus: 2, extra: 'kept', teacherId: '9' })
    expect(loaded.correlativeDate).toBe('2024-05')
    expect(logBody(loaded, { kind: 'm', ...who })).toEqual({
      id: 9, title: 'T', content: 'c', type: 'm', planId: 103, correlativeDate: '2024-05-01', extra: 'kept', teacherId: '9',
      reviewStatus: 0, studentId: 20001, classId: 301, isDayScore: 1, isDayComment: 0,
    })
  })
})
