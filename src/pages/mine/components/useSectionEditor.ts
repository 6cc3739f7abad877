// The frame of the resume's entry editors: the form from the query and the
// loaded entry, the fields of the screen's table, the month range or the year,
// the dictionary select, the checks, saving (throttled, one at a time, behind
// the overlay), deleting after a confirmation and the button row.
import { computed, reactive, ref, type Ref } from 'vue'
import type { ApiResponse, DictItem } from '@/common/api/types'
import { charCount } from '@/common/util/chars'
import { throttle } from '@/common/util/throttle'
import { hideLoading, now, showLoading, showModal, showToast } from '@/platform'
import { isAbsent, useNavigateBack, onLoad, type Query } from '@/runtime'
import { defaultYear, initialRange, latestYear, type MonthRange } from '../monthRange'
import { useMonthPicker } from './useMonthPicker'
import { buttonRow, firstFailure, isSet, loadedForm, newForm, type EditorTable, type Field } from '../sectionEditors'

/**
 * A save behind the overlay without text, with the busy flag set until its
 * answer or failure; resolves with the answer, undefined after a failure.
 */
export async function busyCall(saving: Ref<boolean>, send: () => Promise<ApiResponse>): Promise<ApiResponse | undefined> {
  saving.value = true
  showLoading({ title: '' })
  try {
    return await send()
  } catch {
    return undefined
  } finally {
    saving.value = false
    hideLoading()
  }
}

export interface EditorHooks {
  /** Called with each loaded entry and the dictionary as it stands. */
  onRecord?: (form: Record<string, any>, dict: DictItem[]) => void
  /** Called when the dictionary has answered. */
  onDict?: (dict: DictItem[]) => void
}

/** The state and actions of one editor screen; called in the screen's own setup. */
export function useSectionEditor(table: EditorTable, hooks: EditorHooks = {}) {
  const props = { table, ...hooks }
  const navigateBack = useNavigateBack()

  const query = ref<Query>({})
  const form = ref<Record<string, any>>({})
  const dict = ref<DictItem[]>([])
  const dictAt = ref(0)
  const range = ref<MonthRange>(initialRange(now()))
  const year = ref(defaultYear(now()))
  const saving = ref(false)
  const rows = computed(() => buttonRow(props.table, query.value))

  async function loadDict(): Promise<boolean> {
    const answer = await props.table.dict!().catch(() => undefined)
    if (answer?.code !== 200 || !Array.isArray(answer.data)) return false
    dict.value = answer.data
    props.onDict?.(answer.data)
    return true
  }

  onLoad(async (q) => {
    query.value = q
    form.value = newForm(props.table, q)
    const dictRead = props.table.dict ? loadDict() : Promise.resolve(true)
    if (isAbsent(q.id)) return
    if (props.table.entryAfterDict && !(await dictRead)) return
    const answer = await props.table.calls.get(q.id).catch(() => undefined)
    const record = answer?.code === 200 ? answer.data : undefined
    if (!record || typeof record !== 'object') return
    form.value = loadedForm(props.table, record)
    range.value = initialRange(now(), form.value)
    year.value = defaultYear(now(), form.value.honorTime)
    props.onRecord?.(form.value, dict.value)
  })

  // ---- Months and year ----

  const { MIN_DATE, monthPicker, monthValue, maxMonth, openMonth, confirmMonth } = useMonthPicker(() => range.value, (r) => {
    range.value = r
    form.value.startTime = r.startTime
    form.value.endTime = r.endTime
  })

  const yearOpen = ref(false)
  const yearValue = ref<string[]>([])
  const maxYear = computed(() => new Date(latestYear(now()), 11, 31))
  function openYear(): void {
    yearValue.value = [String(Math.min(Number(year.value), latestYear(now())))]
    yearOpen.value = true
  }
  function confirmYear(key: string, { selectedValues }: { selectedValues: string[] }): void {
    yearOpen.value = false
    year.value = selectedValues[0]
    form.value[key] = selectedValues[0]
  }

  // ---- Dictionary select ----

  const dictOpen = ref(false)
  function pickDict(field: Extract<Field, { kind: 'dict' }>, index: number): void {
    const entry = dict.value[index]
    if (!entry) return
    dictAt.value = index
    form.value[field.key] = field.keep === 'value' ? entry.value : entry.label
  }

  const count = charCount

  // ---- Save, delete, cancel ----

  async function save(): Promise<void> {
    if (saving.value) return
    const failed = firstFailure(props.table, form.value)
    if (failed) {
      showToast({ title: failed, icon: 'none' })
      return
    }
    const body = { ...form.value }
    const answer = await busyCall(saving, () => (isSet(body.id) ? props.table.calls.update(body) : props.table.calls.add(body)))
    if (answer?.code === 200) navigateBack()
  }
  const tapSave = throttle(() => void save(), 1000)

  async function remove(): Promise<void> {
    const { confirm } = await showModal({ content: props.table.deleteText, confirmText: '确定', cancelText: '取消' })
    if (!confirm) return
    const answer = await props.table.calls.del(form.value.id).catch(() => undefined)
    if (answer?.code === 200) navigateBack()
  }

  return reactive({
    table, query, form, dict, dictAt, range, year, saving, rows, monthPicker, monthValue, maxMonth, MIN_DATE,
    yearOpen, yearValue, maxYear, dictOpen, openMonth, confirmMonth, openYear, confirmYear, pickDict, count, isSet, tapSave, remove,
  })
}

export type SectionEditorState = ReturnType<typeof useSectionEditor>

