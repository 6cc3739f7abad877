// Rules of the thesis progress screen: which stages show, which opinion shows.
import { imageHost } from '@/config'

/** Whether the stage numbers in use hold `step`: a list of numbers or texts, or a text of digits. */
export function hasStep(steps: unknown, step: number): boolean {
  if (Array.isArray(steps)) return steps.some((s) => s != null && String(s) === String(step))
  if (typeof steps === 'string') return steps.includes(String(step))
  return false
}

/** Blank: after every "<…>" run is removed nothing but spaces is left. Other white space and entities are text. */
export function isBlankRemark(remark: unknown): boolean {
  return /^ *$/.test(String(remark ?? '').replace(/<[^>]*>/g, ''))
}

/** The teacher's opinion shows when it is set, the state is not 1 and it is not blank. */
export function showsOpinion(remark: unknown, state: unknown): boolean {
  if (remark == null || remark === '') return false
  if (state != null && String(state) === '1') return false
  return !isBlankRemark(remark)
}

const at = (name: string) => `${imageHost}/app/paper/${name}`

/** The four stamps; the fourth only the topic has. */
export function stampOf(state: unknown, stateCount: number): string | undefined {
  const n = Number(state)
  if (state == null || state === '' || !Number.isInteger(n) || n < 1 || n > stateCount) return undefined
  return at(`stamp${n}.png`)
}

export interface StageDef {
  key: 'topic' | 'assignment' | 'open' | 'middle' | 'paper'
  header: string
  stateField: string
  stateCount: number
  fileLabel: string
  /** The stage number that must be in use, or none when the stage always shows. */
  step?: number
}

export const STAGES: StageDef[] = [
  { key: 'topic', header: '我的选题', stateField: 'topicState', stateCount: 4, fileLabel: '' },
  { key: 'assignment', header: '任务书', stateField: 'assignmentState', stateCount: 3, fileLabel: '任务书:', step: 2 },
  { key: 'open', header: '开题报告', stateField: 'openState', stateCount: 3, fileLabel: '开题报告:' },
  { key: 'middle', header: '中期检查', stateField: 'middleState', stateCount: 3, fileLabel: '中期检查:', step: 4 },
  { key: 'paper', header: '论文指导', stateField: 'paperState', stateCount: 3, fileLabel: '论文:' },
]

export const shownStages = (processSteps: unknown): StageDef[] =>
  STAGES.filter((s) => s.step === undefined || hasStep(processSteps, s.step))

export const stageIcon = (key: string, present: boolean): string => at(`${key}${present ? '' : '-grey'}.png`)
export const emptyPicture = at('empty.png')
