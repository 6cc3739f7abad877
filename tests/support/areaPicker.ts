// The area pickers (`areaPicker.vue`) of a screen under test, confirmed as
// the student would confirm them.
import { expect } from 'vitest'
import AreaPicker from '@/components/areaPicker.vue'
import type { Screen } from './screen'

/** Confirms the entry named `name` in the area picker of `level` (0 province, 1 city, 2 district). */
export async function pickArea(s: Screen, level: number, name: string): Promise<void> {
  const picker = s.wrapper.findAllComponents(AreaPicker)[level]!
  const options = picker.props('options') as Array<{ id: string; fullName: string }>
  const index = options.findIndex((o) => o.fullName === name)
  expect(index, name).toBeGreaterThanOrEqual(0)
  ;(picker.vm as unknown as { confirm(e: unknown): void }).confirm({ selectedOptions: [options[index]], selectedIndexes: [index] })
  await s.flush()
}
