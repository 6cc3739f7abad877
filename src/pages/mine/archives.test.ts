/*
 * Checks the pure rules behind the growth records by calling them with literal values and
 * comparing what they return, with no screen mounted. Records first pass through `listed`, which
 * wraps each with its shown dates and a mark. The selection tests set marks by hand on that result
 * and hand it to `markedRecords`, whose output feeds both the summary text and the sync body. The
 * remaining tests cover values read from text, such as a kind, an encoded record or an
 * attachment's ending, and then the form's field list and its attachment check.
 */
import { describe, expect, it } from 'vitest'
import { hasDocumentEnding } from '@/common/pickedFile'
import {
  ACCEPTED_ENDINGS, GROUP_ORDER, KIND_LABELS, detailLines, emptyForm, formFields, isPictureAttachment, kindOf, listed,
  markedRecords, parseRecordData, recordLines, submitStep, summaryText, type RecordKind,
} from './archives'
import { recordsSyncBody } from './resume'

describe('kinds and groups', () => {
  it('labels the kinds and lists the groups projects, honors, certificates, internships', () => {
    expect(GROUP_ORDER.map((k) => KIND_LABELS[k])).toEqual(['参与项目', '奖项荣誉', '获得证书', '参与实习'])
    expect(KIND_LABELS[1]).toBe('参与实习')
  })

  // `kindOf` goes through `Number`, so text and numbers both pass. '0' and '5' are numbers outside
  // 1 to 4, while 'undefined' and 'x' become NaN, which equals no kind.
  it.each([['1', 1], [4, 4], ['0', undefined], ['5', undefined], ['undefined', undefined], ['x', undefined]])('kind of %s is %s', (v, k) => {
    expect(kindOf(v)).toBe(k)
  })
})

describe('listed records', () => {
  it('cuts project and internship months for display and keeps every record as delivered, unmarked', () => {
    const project = { id: 1, name: 'P', startTime: '2022-03-01', endTime: '2022-06-30', syncCount: 0 }
    const honor = { id: 2, name: 'H', startTime: '2023-05-01' }
    // One list is null and the certificate list is absent. Both must come out as empty arrays,
    // because later steps filter the list of every kind without a check.
    const lists = listed({ projectList: [project], honorList: [honor], internshipList: null })
    expect(lists[2][0]).toEqual({ record: project, start: '2022-03', end: '2022-06', marked: false })
    expect(lists[2][0].record.startTime).toBe('2022-03-01')
    // An honor's date is still whole here; `recordLines` cuts it to the year later.
    expect(lists[3][0].start).toBe('2023-05-01')
    expect(lists[1]).toEqual([])
    expect(lists[4]).toEqual([])
  })

  // The type 1 row carries a level that must not show, since only awards get level and result
  // lines. Its year is a number, which has to become text before it can be split at "-".
  it.each<[RecordKind, Record<string, unknown>, Array<[string, string]>]>([
    [2, { name: 'P', startTime: '2022-03-01', endTime: '2022-06' }, [['项目名称:', 'P'], ['参与时间:', '2022-03~2022-06']]],
    [3, { type: 0, name: 'A', level: '省级', result: '二等奖', startTime: '2023-01' },
      [['奖项名称:', 'A'], ['奖项等级:', '省级'], ['奖项成果:', '二等奖'], ['获得时间:', '2023年']]],
    [3, { type: 1, name: 'H', level: '省级', startTime: 2022 }, [['荣誉名称:', 'H'], ['获得时间:', '2022年']]],
    [4, { name: 'C', startTime: '2021' }, [['证书名称:', 'C'], ['获得时间:', '2021年']]],
    [1, { name: 'U', companyNature: '国有企业', post: 'Dev', startTime: '2023-07-01', endTime: '2023-09-30' },
      [['单位名称:', 'U'], ['企业性质:', '国有企业'], ['职位名称:', 'Dev'], ['实习时间:', '2023-07~2023-09']]],
  ])('kind %i shows its lines on the list', (kind, record, lines) => {
    // Maps a kind back to its list name so that the record passes through `listed` first:
    // `recordLines` takes the month range from the wrapper, not from the record.
    const set = { 1: 'internshipList', 2: 'projectList', 3: 'honorList', 4: 'certificateList' } as const
    expect(recordLines(kind, listed({ [set[kind]]: [{ id: 1, ...record }] })[kind][0])).toEqual(lines)
  })

  // The detail works on the bare record, so days stay in the range. A missing description still
  // gives its line, with an empty value, and markup comes back as the text it was.
  it.each<[RecordKind, Record<string, unknown>, Array<[string, string]>]>([
    [2, { name: 'P', startTime: '2022-03-01', endTime: '2022-06-30', context: 'c' }, [['项目名称:', 'P'], ['参与时间:', '2022-03-01~2022-06-30'], ['项目介绍:', 'c']]],
    [3, { type: 1, name: 'H', startTime: '2022', context: 'c' }, [['类型:', '荣誉'], ['荣誉名称:', 'H'], ['获得时间:', '2022年'], ['荣誉介绍:', 'c']]],
    [3, { type: 0, name: 'A', level: 'L', result: 'R', startTime: '2022' },
      [['类型:', '奖项'], ['奖项名称:', 'A'], ['奖项等级:', 'L'], ['奖项成果:', 'R'], ['获得时间:', '2022年'], ['奖项介绍:', '']]],
    [4, { name: 'C', startTime: '2021', context: '<b>c</b>' }, [['获得证书:', 'C'], ['获得时间:', '2021年'], ['证书介绍:', '<b>c</b>']]],
    [1, { name: 'U', companyNature: 'N', post: 'P', startTime: '2023-07-01', endTime: '2023-09' },
      [['单位名称:', 'U'], ['企业性质:', 'N'], ['职位名称:', 'P'], ['参与时间:', '2023-07-01~2023-09'], ['实习介绍:', '']]],
  ])('kind %i shows its detail with the dates as stored', (kind, record, lines) => {
    expect(detailLines(kind, { id: 1, ...record } as never)).toEqual(lines)
  })
})

describe('selection and summary', () => {
  const rec = (id: number, name: string) => ({ id, name })
  // Built by a function because the tests mutate `marked`; a shared value would carry marks from
  // one test into the next.
  const lists = () => listed({
    certificateList: [rec(41, '证一'), rec(42, '证二'), rec(43, '证三')],
    honorList: [rec(31, '荣一')],
    projectList: [rec(21, '项一')],
    internshipList: [rec(11, '习一')],
  })

  it('summarises two certificates and a project in the summary order', () => {
    const l = lists()
    // Marks 41 and 43 but skips 42, so the names join across a gap. The count is 2 + 1 = 3, and
    // kinds without a mark add no bracket.
    l[4][0].marked = true
    l[4][2].marked = true
    l[2][0].marked = true
    expect(summaryText(markedRecords(l))).toBe('证书【证一、证三】参与项目【项一】共3条记录将同步至在线简历。')
  })

  it('orders every kind certificates, honors, projects, internships', () => {
    const l = lists()
    // Marks in the order 1 to 4, yet the text runs 4, 3, 2, 1: the order comes from the summary's
    // own table, not from the marking.
    for (const k of [1, 2, 3, 4] as const) l[k][0].marked = true
    expect(summaryText(markedRecords(l))).toBe('证书【证一】荣誉【荣一】参与项目【项一】参与实习【习一】共4条记录将同步至在线简历。')
  })

  it('sends the marked records of every kind as delivered, empty lists for the rest', () => {
    const l = lists()
    l[3][0].marked = true
    l[1][0].marked = true
    // The body holds the bare records, without the wrapper's `start`, `end` and `marked`.
    expect(recordsSyncBody(markedRecords(l), 20001, '2021123456')).toEqual({
      studentId: 20001, studentNumber: '2021123456',
      internshipList: [rec(11, '习一')], projectList: [], honorList: [rec(31, '荣一')], certificateList: [],
    })
  })
})

describe('detail data and attachments', () => {
  // Encoding turns the "%" of "100%" into "%25", and the single decode restores it before the JSON
  // is parsed.
  it.each([
    ['a "&", "=" and "%" in the text', { id: 1, name: 'a&b=c', context: '100% & =' }],
    ['markup', { id: 2, context: '<p>x</p>' }],
  ])('reads back a record with %s', (_, record) => {
    expect(parseRecordData(encodeURIComponent(JSON.stringify(record)))).toEqual(record)
  })

  // '%E0%A4%A' is a cut-off escape, so decoding throws and the raw text then fails as JSON. '[1]'
  // parses but is refused as an array. '{"id":3}' has no escapes and passes the decode unchanged.
  it.each([['not json', undefined], ['%E0%A4%A', undefined], ['[1]', undefined], ['{"id":3}', { id: 3 }]])('reads %s as %j', (data, record) => {
    expect(parseRecordData(data)).toEqual(record)
  })

  it.each([
    ['https://x/a.png', true], ['https://x/a.PNG', true], ['https://x/a.JpEg', true], ['https://x/a.webp', true], ['https://x/a.bmp', true],
    ['https://x/a.gif', true], ['https://x/a.png.pdf', false], ['https://x/a.pdf', false], ['https://x/png', false], ['https://x/a.svg', false],
  ])('%s opens as a picture: %s', (url, picture) => {
    expect(isPictureAttachment(url)).toBe(picture)
  })
})

describe('entry form', () => {
  // The ending must close the whole path and include its dot: 'pdf' alone and a folder named
  // 'a.pdf' are both refused.
  it.each([
    ['a.pdf', true], ['Report.Pdf', true], ['b.docx', true], ['c.DOC', true], ['d.ppt', true], ['e.PPTX', true],
    ['a.pdf.exe', false], ['notes.txt', false], ['pdf', false], ['/x/a.pdf/b', false],
  ])('takes %s: %s', (name, ok) => {
    expect(hasDocumentEnding('/fake/_doc/yourFilePath/' + name, ACCEPTED_ENDINGS)).toBe(ok)
  })

  // The first number is a tab position, not a record kind: tab 0 holds projects, kind 2. A month
  // range is a single field keyed `endTime`, so it brings one rule.
  it.each([
    [0, 0, ['name', 'endTime', 'context', 'fileUrl'], ['请输入名称', '请选择时间', '请输入介绍']],
    [1, 0, ['type', 'name', 'level', 'result', 'startTime', 'context', 'fileUrl'], ['请输入名称', '请选择奖项等级', '请选择获得成果', '请选择时间']],
    [1, 1, ['type', 'name', 'startTime', 'context', 'fileUrl'], ['请输入名称', '请选择时间']],
    [2, 0, ['name', 'startTime', 'context', 'fileUrl'], ['请输入名称', '请选择时间']],
    [3, 0, ['name', 'companyNature', 'post', 'endTime', 'context', 'fileUrl'], ['请输入名称', '请选择企业性质', '请输入职位名称', '请选择时间', '请输入介绍']],
  ])('tab %i (type %i) has its fields and rules in order', (tab, type, keys, rules) => {
    const fields = formFields(tab, type)
    expect(fields.map((f) => f.key)).toEqual(keys)
    expect(fields.filter((f) => f.rule).map((f) => f.rule)).toEqual(rules)
    expect(fields.find((f) => f.key === 'fileUrl')!.starred).toBe(tab !== 0)
  })

  it('names the honor fields by the chosen type', () => {
    expect(formFields(1, 1).find((f) => f.key === 'name')!.placeholder).toBe('请输入荣誉名称')
    expect(formFields(1, 0).find((f) => f.key === 'context')!.label).toBe('奖项介绍')
  })

  // The attachment field has no rule of its own, so this check is what stops tabs 1 to 3 when the
  // address is empty.
  it.each([
    [0, '', { send: true }], [1, '', { stop: '请上传附件' }], [2, '', { stop: '请上传附件' }], [3, '', { stop: '请上传附件' }],
    [2, 'https://x/a.pdf', { send: true }],
  ])('tab %i with attachment %j: %j', (tab, fileUrl, step) => {
    expect(submitStep(tab, { ...emptyForm(), fileUrl })).toEqual(step)
  })
})
