// The summary report: the plan's report rule, when an upload is offered, the
// late flag, the query flags, where the template is saved and the notes.
import type { InternshipPlan, ReportRule } from '@/common/api/types'
import { isAbsent } from '@/runtime'
import { TASK_REPORT, OVER, RUNNING, type WindowState } from './plans'

/** The rule of the plan's first "实习报告" task; an empty rule when the plan has none. */
export function reportRule(plan: Partial<InternshipPlan> | null | undefined): ReportRule {
  const task = (Array.isArray(plan?.taskDtoList) ? plan.taskDtoList : []).find((t) => t?.task === TASK_REPORT)
  return task?.reportDto ?? {}
}

/** While the window runs, or after it when the rule takes late reports. */
export function uploadAllowed(status: WindowState, rule: ReportRule): boolean {
  return status === RUNNING || (status === OVER && !!rule.isDelay)
}

/**
 * 1 when the report is late: today's "YYYY-MM-DD" sorts after the end text
 * (so a report on the end date, bare or with its time, is on time). A missing
 * end never makes a report late.
 */
export function lateFlag(today: string, endTime: unknown): 0 | 1 {
  if (isAbsent(endTime)) return 0
  return today > String(endTime) ? 1 : 0
}

/** A flag of the upload screen's query: false only for the text "false". */
export const queryFlag = (text: unknown): boolean => text !== 'false'

/** The name the template is saved under when the back end's name cannot be used. */
export const TEMPLATE_FALLBACK_NAME = '实习总结模板'

const lastSegment = (text: string) => text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1)

/** The ending of the address's last path part (no query or fragment); '' when it has no ".". */
export function urlExtension(url: unknown): string {
  const path = String(url ?? '').split(/[?#]/)[0]!
  const last = lastSegment(path)
  const dot = last.lastIndexOf('.')
  return dot < 0 ? '' : last.slice(dot + 1)
}

/**
 * Where the template is saved: "file://storage/" + the name + "." + the
 * address's ending. Only the name's last part is used, so a name holding
 * "/" or ".." stays inside the folder.
 */
export function templateTarget(templateName: unknown, templateUrl: unknown): string {
  let name = lastSegment(String(templateName ?? ''))
  if (name === '' || name === '.' || name === '..' || isAbsent(templateName)) name = TEMPLATE_FALLBACK_NAME
  const ext = urlExtension(templateUrl)
  return 'file://storage/' + name + (ext ? '.' + ext : '')
}

/** The notes of the report screen, one line each. */
export function reportNotes(plan: Partial<InternshipPlan>, rule: ReportRule): string[] {
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return [
    '实习总结说明：',
    '1、实习总结需下载统一模板进行编辑；',
    '2、点击上方按钮立即下载总结模板；',
    '3、编辑完成后上传 DOC、DOCX、PDF格式，且不大于3M；',
    '4、总结提交时需将文件名称改为相应实习总结名称，如：会计实训实习总结.pdf；',
    `5、您的实习总结提交时间为：${t(plan.reportStartTime)}~${t(plan.reportEndTime)}，超过时间后${rule.isDelay ? '允许' : '不允许'}补交。`,
  ]
}
