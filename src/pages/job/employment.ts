// What the employment page draws and sends: the record cards by form kind, the
// time line's date, the intention rows, and the body of a statement.
import type { DictItem } from '@/common/types'
import { formKind, statusLabel, type Code, type FormKind } from '@/common/status'

type Fields = Record<string, unknown>

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const yesNo = (v: unknown): string => (v === true ? '是' : '否')
const JOB_NATURE: Record<string, string> = { 0: '全职', 1: '兼职', 2: '实习' }

/** One cell of a card row: a label and its value. */
export interface Cell {
  label: string
  value: string
}
/** A row holds one cell, or two side by side. */
export type Row = Cell[]

export interface RecordCard {
  title: string
  rows: Row[]
  /** The attachment address, or '' when the record has none ("无"). */
  fileUrl: string
  /** `createTime` cut before its first blank. */
  date: string
}

type CellSpec = [label: string, value: (r: Fields) => string]
const field = (name: string) => (r: Fields) => text(r[name])
const place = (r: Fields) => text(r.areaName) + text(r.address)

interface CardSpec {
  /** The card's title; the employment form shows the code's label. */
  title: (code: Code) => string
  rows: CellSpec[][]
}

const fixed = (title: string) => () => title

/** One descriptor per form kind: the title and the rows in order. */
export const CARDS: Record<FormKind, CardSpec> = {
  employment: {
    title: statusLabel,
    rows: [
      [['就业单位', field('name')]],
      [['入职岗位', field('positionName')]],
      [['企业性质', field('companyNature')]],
      [['实习薪资', field('internshipSalary')], ['转正薪资', field('regularSalary')]],
      [['工作性质', (r) => JOB_NATURE[text(r.jobNatureKey)] ?? '']],
      [['就业时间', field('employmentTime')]],
      [['单位地址', place]],
      [['单位联系方式', field('positionContact')]],
      [['专业是否对口', (r) => yesNo(r.professionalCounterpart)]],
    ],
  },
  study: {
    title: fixed('已升学'),
    rows: [
      [['录取院校', field('schoolName')]],
      [['录取专业', field('professionName')]],
      [['初试分数', field('gradeScore')]],
      [['入学时间', field('schoolTime')]],
    ],
  },
  abroad: {
    title: fixed('出国出境'),
    rows: [
      [['出国(境)名称', field('country')]],
      [['出国(境)目的', field('abroadPurpose')]],
      [['单位(学校)名称', field('name')]],
    ],
  },
  assistant: {
    title: fixed('科研助理、管理助理'),
    rows: [
      [['单位名称', field('name')]],
      [['企业性质', field('companyNature')]],
      [['项目名称', field('projectName')]],
      [['就业时间', field('employmentTime')]],
      [['单位地址', place]],
      [['单位联系方式', field('positionContact')]],
    ],
  },
  grassroots: {
    title: fixed('国家、地方基层项目'),
    rows: [
      [['项目名称', field('projectName')]],
      [['所在地区', field('areaName')]],
      [['服务单位', field('name')]],
      [['企业性质', field('companyNature')]],
    ],
  },
  freelance: {
    title: fixed('自由职业'),
    rows: [
      [['自由职业名称', field('positionName')]],
      [['所在地区', field('areaName')]],
      [['行业类型', field('industry')]],
      [['职业类型描述', field('remark')]],
    ],
  },
  startup: {
    title: fixed('自主创业'),
    rows: [
      [['创业单位名称', field('name')]],
      [['企业性质', field('companyNature')]],
      [['行业类型', field('industry')]],
      [['注册时间', field('loginTime')]],
      [['注册地址', place]],
      [['是否法人', (r) => yesNo(r.legal)]],
      [['联系方式', field('positionContact')]],
      [['统一社会信用代码', field('creditCode')]],
    ],
  },
}

/** A date-time text cut before its first blank. */
export const datePart = (time: unknown): string => text(time).split(' ')[0]

/** The card of a registration, or null (an empty card) for 24 and codes outside the table. */
export function recordCard(record: Fields): RecordCard | null {
  const kind = formKind(record.stuStatus as Code)
  if (!kind) return null
  const card = CARDS[kind]
  return {
    title: card.title(record.stuStatus as Code),
    rows: card.rows.map((row) => row.map(([label, value]) => ({ label, value: value(record) }))),
    fileUrl: text(record.fileUrl),
    date: datePart(record.createTime),
  }
}

/** The time line's date: month, day and year as the text has them ("2024-08-27 …": 08, 27, 2024). */
export function timelineDate(createTime: unknown): { month: string; day: string; year: string } {
  const t = text(createTime)
  return { month: t.slice(5, 7), day: t.slice(8, 10), year: t.slice(0, 4) }
}

/** The labels of a statement as shown: "," becomes " | ". */
export const intentionLine = (intentionName: unknown): string => text(intentionName).replaceAll(',', ' | ')

/** The code of the employment entry. */
export const EMPLOYMENT = '1'

/** Whether a statement's codes hold the employment entry ("10" and "21" do not count). */
export const includesEmployment = (intention: unknown): boolean => text(intention).split(',').includes(EMPLOYMENT)

/** The industry, area and position of the details popup. */
export interface IntentionDetails {
  industryNames: string
  industryIds: string
  areaNames: string
  areaIds: string
  position: string
}

export const emptyDetails = (): IntentionDetails => ({ industryNames: '', industryIds: '', areaNames: '', areaIds: '', position: '' })

/** The toast that stops saving the details, or null when they may be saved. */
export function detailsProblem(d: IntentionDetails): string | null {
  if (!d.industryNames) return '请选择意向行业'
  if (!d.areaNames) return '请选择意向地区'
  return null
}

/** A picker's report joined for the details: names by " | ", ids by ",". */
export function joinPicked<T extends { id: unknown }>(records: readonly T[], name: (r: T) => unknown): { names: string; ids: string } {
  return { names: records.map((r) => text(name(r))).join(' | '), ids: records.map((r) => text(r.id)).join(',') }
}

export interface IntentionBody {
  studentId: unknown
  intention: string
  positionId: string | null
  positionName: string | null
  areaIds: string | null
  areaIdsName: string | null
  industryIds: string | null
  industryNames: string | null
}

/**
 * The statement sent: the chosen codes in dictionary order; the detail
 * fields when employment is chosen, else null.
 */
export function intentionBody(
  studentId: unknown, entries: readonly DictItem[], chosen: ReadonlySet<string>, employment: boolean, d: IntentionDetails,
): IntentionBody {
  const intention = entries.filter((e) => chosen.has(e.value)).map((e) => e.value).join(',')
  const commas = (names: string) => names.replaceAll('|', ',')
  return employment
    ? {
        studentId, intention, positionId: '', positionName: d.position,
        areaIds: d.areaIds, areaIdsName: commas(d.areaNames), industryIds: d.industryIds, industryNames: commas(d.industryNames),
      }
    : { studentId, intention, positionId: null, positionName: null, areaIds: null, areaIdsName: null, industryIds: null, industryNames: null }
}
