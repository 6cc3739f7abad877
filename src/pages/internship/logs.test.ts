/*
 * Checks the pure functions behind the log list, the log details and the routes between them,
 * mostly as tables of input and expected output. Nothing is mounted and no request is made; values
 * go straight into a function and the result is compared. Most tables pair ordinary values with
 * the ones a query or a half-loaded record can bring: numbers as text, null, empty text and the
 * word "undefined". The picture test also needs a DOM, because it reads the produced markup back
 * through the HTML parser.
 */
import { describe, expect, it } from 'vitest'
import type { LogRule } from '@/common/api/types'
import {
  canWrite, detailContent, detailLog, detailsRoute, editRoute, emptyOffer, isSet, listEntry, listFilters, logKind,
  logTypeNumber, requirementLines, reviewSection, ruleLines, stateLook, writeRoute, PICTURE_STYLE,
} from './logs'
import type { WindowState } from './plans'

describe('kinds', () => {
  // Text and numbers must give the same kind, since `logKind` compares the trimmed text of its
  // argument. Whatever is neither "0" nor "1" falls through to month, so "7" and a missing type
  // end there too.
  it.each([
    ['0', 'd', '日志'], [0, 'd', '日志'], ['1', 'w', '周志'], [1, 'w', '周志'],
    ['2', 'm', '月志'], ['7', 'm', '月志'], ['undefined', 'm', '月志'], ['', 'm', '月志'], [undefined, 'm', '月志'],
  ])('query type %j is the kind %s "%s"', (t, type, name) => {
    expect(logKind(t)).toEqual({ type, name })
  })

  it.each([['d', 0], ['w', 1], ['m', 2], [undefined, 2]])('a log of kind %j opens with type %i', (t, n) => {
    expect(logTypeNumber(t)).toBe(n)
  })
})

describe('the list query', () => {
  // State 0 is a real filter and must not be taken for "no filter": the code compares with null,
  // so 0 gives `reviewStatus: 0` while null gives the group of all states.
  it.each([
    [null, { reviewStatusGroupStr: '0,1,2,3,4' }],
    [0, { reviewStatus: 0 }],
    [3, { reviewStatus: 3 }],
  ])('state %j carries exactly one review filter', (status, filter) => {
    expect(listFilters({ type: 'w', studentId: 20001, planId: '7', status })).toEqual({ type: 'w', studentId: 20001, planId: '7', ...filter })
  })

  // The key itself has to be missing. `toEqual` would overlook a key holding undefined, hence
  // `toHaveProperty`.
  it.each([[undefined], [''], ['undefined'], ['null']])('leaves out a planId of %j', (planId) => {
    expect(listFilters({ type: 'd', studentId: 1, planId, status: null })).not.toHaveProperty('planId')
  })
})

describe('cuts', () => {
  // The markup is cut at the first "<img" and parsed afterwards. In the first row the cut leaves
  // an unclosed second paragraph, which the parser closes and which adds nothing. In the fifth row
  // the inline `b` does not split the words, paragraphs and list items do, and the decoded
  // `&nbsp;` collapses to one plain space.
  it.each([
    ['<p>上午整理资料</p><p><img src="a.png"></p><p>下午</p>', '上午整理资料'],
    ['<img src="a.png"><p>after</p>', ''],
    ['<p></p><p> </p><img src="a.png"><p>after</p>', ''],
    ['<p>no picture</p>', 'no picture'],
    ['<p>上午<b>整理</b>资料</p><p>下午&nbsp;&lt;会议&gt; &amp; 总结</p><ul><li>一</li><li>二</li></ul>', '上午整理资料 下午 <会议> & 总结 一 二'],
    ['<p>第一行<br>第二行</p>', '第一行 第二行'],
    ['纯文字 &quot;引号&quot;', '纯文字 "引号"'],
    [null, ''],
  ])('the excerpt of %j is %j', (content, excerpt) => {
    expect(listEntry({ content, type: 'd' }).content).toBe(excerpt)
  })

  it.each([
    ['m', '2024-05-01', '2024-05'],
    ['d', '2024-05-01', '2024-05-01'],
    ['w', '2024-05-06', '2024-05-06'],
    ['m', null, ''],
  ])('a %s log linked to %j shows %j in the list and the details', (type, date, shown) => {
    expect(listEntry({ type, correlativeDate: date }).correlativeDate).toBe(shown)
    expect(detailLog({ type, correlativeDate: date }).correlativeDate).toBe(shown)
  })

  // The result is parsed instead of compared as text because the rule depends on the parser: of
  // two `style` attributes in one tag the first counts. The third picture therefore ends with
  // `PICTURE_STYLE` and not with its own 2000px.
  it('narrows every picture of the details, whatever the letter case and an own style', () => {
    const out = detailContent('<p>a<img src="1.png"></p><IMG src="2.png"><Img style="width:2000px" src="3.png">')
    const box = document.createElement('div')
    box.innerHTML = out
    const pictures = [...box.querySelectorAll('img')]
    expect(pictures.map((p) => p.getAttribute('style'))).toEqual([PICTURE_STYLE, PICTURE_STYLE, PICTURE_STYLE])
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(['1.png', '2.png', '3.png'])
  })
})

describe('review states', () => {
  it.each([
    [0, '待审批', '#D8D8D8', 'status1.png'],
    [1, '审批通过', '#47B2FF', 'status2.png'],
    ['2', '退回修改', '#FA5151', 'status3.png'],
    [3, '无需批阅', '#00B578', 'status4.png'],
  ])('state %j: badge "%s", border %s, stamp %s', (status, badge, border, stamp) => {
    const look = stateLook(status)
    expect(look).toMatchObject({ badge: { text: badge }, border, stamp })
  })

  // Null has to be caught before the number conversion: `Number(null)` is 0, which would give a
  // draft the badge and stamp of state 0. State 4 gets here by having no entry in the table of
  // looks.
  it.each([[4], [null], [undefined]])('a draft (%j) has no badge, a grey border and no stamp', (status) => {
    expect(stateLook(status)).toEqual({ badge: null, border: '#D8D8D8', stamp: null })
  })
})

describe('writing', () => {
  // Late filing changes the outcome just for state 1, the plan that is over. The empty state must
  // not pass for the running state 0, which a loose comparison would allow.
  it.each<[WindowState, boolean, boolean, string]>([
    [0, false, true, 'write'],
    [1, true, true, 'write'],
    [1, false, false, 'done'],
    [2, true, false, 'none'],
    ['', true, false, 'none'],
  ])('state %j with late filing %s: write %s, empty list %s', (state, late, write, offer) => {
    expect(canWrite(state, late)).toBe(write)
    expect(emptyOffer(state, late)).toBe(offer)
  })

  // The text "0" is truthy in JavaScript, so it needs its own check beside the plain truth test.
  it.each([[1, true], ['1', true], [true, true], [0, false], ['0', false], [null, false], [undefined, false], ['', false]])(
    'the flag %j is set: %s', (flag, set) => { expect(isSet(flag)).toBe(set) },
  )
})

describe('rule texts', () => {
  const rule: LogRule = { type: 'w', dayLeastPiece: 2, dayWork: 300, endSubmit: 1 }

  // Late filing is true in the first call and false in the second, while `endSubmit` stays 1. This
  // shows that the third requirement follows the rule and the fourth follows the argument.
  it('writes the three lines and the four requirements from the rule', () => {
    expect(ruleLines(rule, '周志', true)).toEqual([
      '1.实习期间内每周至少提交2篇，提交总篇数按照实习月份进行统计；',
      '2.周志内容要求不少于300字；',
      '3.实习结束后允许补交。',
    ])
    expect(requirementLines(rule, '周志', false)).toEqual([
      '1.实习期间内每周提交2篇，提交总篇数按照实习月份进行统计；',
      '2.周志内容要求不少于300字；',
      '3.过期后补交允许补交。',
      '4.实习结束后不允许补交。',
    ])
  })

  it.each([['d', '日'], ['m', '月'], ['x', '']])('rule type %s gives the period "%s"', (type, period) => {
    expect(ruleLines({ ...rule, type }, '日志', false)[0]).toBe(`1.实习期间内每${period}至少提交2篇，提交总篇数按照实习月份进行统计；`)
  })

  // Missing values must leave gaps in the sentences, not the word "undefined".
  it('shows empty values and disallows while the rule has not arrived', () => {
    expect(ruleLines(null, '日志', false)).toEqual([
      '1.实习期间内每至少提交篇，提交总篇数按照实习月份进行统计；',
      '2.日志内容要求不少于字；',
      '3.实习结束后不允许补交。',
    ])
    expect(requirementLines({ ...rule, endSubmit: 0 }, '日志', false)[2]).toBe('3.过期后补交不允许补交。')
  })
})

describe('reviews on the details', () => {
  // The first review has a score of 0 and no content, the second a score of 80 but a rejected
  // state. Neither may produce a score line, and the first may not produce a comment line either.
  const reviews = [
    { teacherName: '李明', reviewStatus: 1, reviewScore: 0, content: null, createTime: 't1' },
    { teacherName: '王芳', reviewStatus: 2, reviewScore: 80, content: '请补充', createTime: 't2' },
  ]

  it.each([[0, 'pending'], [3, 'none']])('state %i shows the section "%s" whatever the reviews', (status, kind) => {
    expect(reviewSection(status, reviews)).toEqual({ kind })
  })

  // The log's state just selects the section; the red line comes from the state of the review
  // itself. That is why 1, 2 and the draft state 4 give identical output.
  it.each([[1], [2], [4]])('state %i lists each review with "教师评语："', (status) => {
    const section = reviewSection(status, reviews)
    expect(section).toEqual({
      kind: 'reviews',
      reviews: [
        [{ label: '审批老师：', value: '李明' }, { label: '审批时间：', value: 't1' }],
        [
          { label: '审批老师：', value: '王芳' }, { label: '审批状态：', value: '未通过', color: '#FA5151' },
          { label: '教师评语：', value: '请补充' }, { label: '审批时间：', value: 't2' },
        ],
      ],
    })
  })
})

describe('screens opened', () => {
  const list = { planId: '7', teacherIds: '501,502', taskId: '71', startTime: '2024-03-01', endTime: '2024-06-30' }

  it('opens a log with its id, state and numbered kind, and the list\'s plan values', () => {
    expect(detailsRoute({ id: 9, reviewStatus: 2, type: 'm' }, list)).toEqual({
      url: '/pages/internship/logDetails',
      query: { logId: 9, reviewStatus: 2, type: 2, teacherIds: '501,502', startTime: '2024-03-01', endTime: '2024-06-30', taskId: '71' },
    })
  })

  it('writes a new log of the list\'s kind for the list\'s plan', () => {
    expect(writeRoute(logKind('1'), list)).toEqual({
      url: '/pages/internship/logWrite',
      query: { type: 1, planId: '7', teacherIds: '501,502', startTime: '2024-03-01', endTime: '2024-06-30', taskId: '71' },
    })
  })

  // The sources are mixed on purpose: `type` stays the text "0" from the query, while `planId` 8
  // and the numeric `id` 9 come from the loaded log. `reviewStatus` is not passed on.
  it('edits a log with the details\' type and the loaded log\'s plan and id', () => {
    const q = { logId: '9', reviewStatus: '2', type: '0', teacherIds: '501', startTime: 's', endTime: 'e', taskId: '71' }
    expect(editRoute({ id: 9, planId: 8 }, q)).toEqual({
      url: '/pages/internship/logWrite',
      query: { type: '0', planId: 8, teacherIds: '501', id: 9, startTime: 's', endTime: 'e', taskId: '71' },
    })
  })
})
