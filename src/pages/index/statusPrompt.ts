// The student-status prompt's choices: the first row of tags, the two groups,
// what is preselected from the current status, when the confirm button is
// enabled, what it sends and whether the success popup follows. Codes compare
// by decimal value (11 and "11" alike).
import { sameCode, statusOf, type Code, type StatusGroup } from '@/common/status'

export interface Choice {
  label: string
  value: string | number
}
export interface FirstTag {
  label: string
  /** A single status, or the group the tag opens. */
  value: number | null
  group: StatusGroup | null
  heading?: string
}

const STUDYING: StatusGroup = '备考升学中'
const EMPLOYED: StatusGroup = '已就业'

export const FIRST_ROW: readonly FirstTag[] = [
  { label: '在读', value: 1, group: null },
  { label: '求职中', value: 11, group: null },
  { label: '已升学', value: 14, group: null },
  { label: STUDYING, value: null, group: STUDYING, heading: '备考升学方式是' },
  { label: EMPLOYED, value: null, group: EMPLOYED, heading: '就业方式是' },
]

const choices = (codes: number[]): Choice[] => codes.map((c) => ({ label: statusOf(c)!.label, value: String(c) }))
export const GROUPS: Record<StatusGroup, readonly Choice[]> = {
  [STUDYING]: choices([8, 15, 9, 18]),
  [EMPLOYED]: choices([29, 27, 25, 28, 26, 30, 31, 24, 21]),
}

export interface PromptChoice {
  /** Index of the chosen first-row tag. */
  tag: number
  /** Chosen status of each group, or null. */
  picked: Record<StatusGroup, string | null>
}

const inGroup = (group: StatusGroup, code: Code): string | null => {
  const found = GROUPS[group].find((c) => sameCode(c.value, code))
  return found ? String(found.value) : null
}

/** The first-row tag that says "current": a single status, else its group, else "已就业" (an empty status too). */
export function markedTag(current: Code): number {
  const single = FIRST_ROW.findIndex((t) => t.value !== null && sameCode(t.value, current))
  if (single >= 0) return single
  if (inGroup(STUDYING, current) !== null) return FIRST_ROW.findIndex((t) => t.group === STUDYING)
  return FIRST_ROW.findIndex((t) => t.group === EMPLOYED)
}

/** The choices when the current status arrives (earlier choices dropped). */
export function preselect(current: Code): PromptChoice {
  const tag = markedTag(current)
  const group = FIRST_ROW[tag].group
  return {
    tag,
    picked: {
      备考升学中: group === STUDYING ? inGroup(STUDYING, current) : null,
      已就业: group === EMPLOYED ? inGroup(EMPLOYED, current) : null,
    },
  }
}

/** Tapping a first-row tag chooses it and clears both groups. */
export const chooseTag = (tag: number): PromptChoice => ({ tag, picked: { 备考升学中: null, 已就业: null } })

/** Tapping a status of the shown group. */
export function chooseStatus(choice: PromptChoice, value: string): PromptChoice {
  const group = FIRST_ROW[choice.tag]?.group
  if (!group) return choice
  return { ...choice, picked: { ...choice.picked, [group]: value } }
}

/** The value the confirm button would send, or null while nothing complete is chosen. */
export function chosenValue(choice: PromptChoice): string | number | null {
  const tag = FIRST_ROW[choice.tag]
  if (!tag) return null
  return tag.group ? choice.picked[tag.group] : tag.value
}

/** Confirm is enabled for a complete choice that differs from the current status. */
export function canConfirm(choice: PromptChoice, current: Code): boolean {
  const v = chosenValue(choice)
  return v !== null && !sameCode(v, current)
}

/** After a change answered with 200: the success popup for 14 and for an employment other than 24. */
export function offersSuccess(choice: PromptChoice, sent: Code): boolean {
  if (sameCode(sent, 14)) return true
  return FIRST_ROW[choice.tag]?.group === EMPLOYED && !sameCode(sent, 24)
}
