// Rules of the job details: what each call sends, which step a send tap
// takes, how a posting answer is shown (pay, welfare tags, the tag row, the
// company line, the geocoded address and its map picture) and what a collect
// or cancel answer leaves behind.
import { isAbsent } from '@/runtime'
import { markerAt, staticMapUrl, type MapPoint } from '@/platform'
import type { DictItem } from '@/common/types'
import type { ResumeFile } from '@/common/api/types'
import { isClosed, payLabel, payText, welfareList, type Company, type CompanyJob } from './cards'

/** What the screen was opened with. */
export interface DetailsQuery {
  id: string
  pushId?: string
  pushDetailId?: string
}

/** The stored session as these calls read it. */
export interface DetailsSession {
  isLogin: boolean
  /** The stored `userId`. */
  studentId: unknown
  /** The stored `userName`. */
  studentName: unknown
}

const set = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const text = (v: unknown): string => (set(v) ? String(v) : '')

function student(session: DetailsSession): Record<string, unknown> {
  return session.isLogin ? { studentId: session.studentId, studentName: session.studentName } : {}
}

/** The posting request: the student while signed in, the push fields while `pushDetailId` is present. */
export function postingRequest(q: DetailsQuery, session: DetailsSession): Record<string, unknown> {
  return {
    companyJobId: q.id,
    ...student(session),
    ...(isAbsent(q.pushDetailId) ? {} : { pushDetailId: q.pushDetailId, pushId: q.pushId }),
  }
}

export function collectRequest(q: DetailsQuery, form: CompanyJob, session: DetailsSession): Record<string, unknown> {
  return { studentId: session.studentId, companyjobId: q.id, companyId: form.companyId, studentName: session.studentName }
}

/** Cancelling a collection and withdrawing an application send the same pair. */
export function cancelRequest(q: DetailsQuery, session: DetailsSession): Record<string, unknown> {
  return { studentId: session.studentId, companyJobId: q.id }
}

export interface SendContext {
  resumeId: unknown
  typeList: ResumeFile[]
  /** The picker's answer; its first entry's `value` is the picked attachment's id. */
  typeArr: Array<{ value: unknown }>
}

/** The application: `ossId` whenever there are attachments, the push fields while `pushId` is present. */
export function sendRequest(q: DetailsQuery, form: CompanyJob, session: DetailsSession, c: SendContext): Record<string, unknown> {
  return {
    studentId: session.studentId,
    companyjobId: q.id,
    companyId: form.companyId,
    studentName: session.studentName,
    resumeId: c.resumeId,
    ...(c.typeList.length > 0 ? { ossId: c.typeArr[0]?.value } : {}),
    ...(isAbsent(q.pushId) ? {} : { pushDetailId: q.pushDetailId, pushId: q.pushId }),
  }
}

export type SendStep = 'login' | 'unpublished' | 'picker' | 'confirm'

/** The first thing a send tap does. A resume counts as published only with `publishState` 1. */
export function sendStep(isLogin: boolean, resumePublishState: unknown, typeList: unknown[]): SendStep {
  if (!isLogin) return 'login'
  if (!set(resumePublishState) || Number(resumePublishState) === 0) return 'unpublished'
  return typeList.length > 0 ? 'picker' : 'confirm'
}

/** Which bottom control stands. */
export function actionControl(form: CompanyJob): 'closed' | 'withdraw' | 'send' {
  if (isClosed(form)) return 'closed'
  return form.hasSend === true ? 'withdraw' : 'send'
}

/** A posting as the screen shows it: pay labels and the pay line, the welfare tags, and `areaName` without ",". */
export interface ShownPosting {
  form: CompanyJob
  pay: string
  menuList: string[]
}

export function showPosting(job: CompanyJob, dict: DictItem[] | undefined): ShownPosting {
  const form: CompanyJob = {
    ...job,
    payRangeLow: payLabel(job.payRangeLow, dict),
    payRangeHigh: payLabel(job.payRangeHigh, dict),
  }
  return { form, pay: payText(form), menuList: welfareList(job.welfare) ?? [] }
}

/** The text that is geocoded: `areaName` and `address` with every "," removed. */
export function postingAddress(job: CompanyJob): string {
  return (text(job.areaName) + text(job.address)).replace(/,/g, '')
}

const NATURE = ['全职', '兼职', '实习']
const SEX = ['男', '女', '不限']

/** The tag row: each tag only when its field is set (a code 0 counts as set). */
export function detailTags(job: CompanyJob): string[] {
  const tags: string[] = []
  if (set(job.jobNatureKey)) tags.push(NATURE[Number(job.jobNatureKey)] ?? '')
  if (set(job.schoolRecordKey)) tags.push('学历' + text(job.schoolRecordKey))
  if (set(job.jobExperienceKey)) tags.push(text(job.jobExperienceKey))
  if (set(job.sexRequirementKey)) tags.push('性别' + (SEX[Number(job.sexRequirementKey)] ?? ''))
  return tags
}

/** The company block's line: nature · industry, then size and capital, each "·" only between set parts. */
export function companyBlockLine(c: Company): string {
  const industry = text(c.industryName)
  const size = text(c.companySizeKey)
  let line = text(c.natureKey) + '·' + industry
  if (size) line += (industry ? '·' : '') + size
  if (set(c.registerCapitalNumber)) line += (size ? '·' : '') + text(c.registerCapitalNumber) + '万元'
  return line
}

/** The static map picture at a geocoded point. */
export function mapPicture(point: MapPoint): string {
  return staticMapUrl({ zoom: 15, size: '750*450', markers: markerAt(`${point.longitude},${point.latitude}`) })
}

/** How a collect or cancel call ended: its code, or 'failed' when no answer came. */
export type ActionOutcome = number | 'failed'

/**
 * After a collect or cancel: the flag the screen keeps and whether the
 * posting is asked again. Only a 200 keeps the flip; a refusal (the dropped
 * repeat included) or a lost answer puts the flag back as it was.
 */
export function afterCollect(before: boolean, outcome: ActionOutcome): { hasCollection: boolean; reload: boolean } {
  return outcome === 200 ? { hasCollection: !before, reload: true } : { hasCollection: before, reload: false }
}
