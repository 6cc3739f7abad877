// The red dots of the tab bar, by the tab's index. They belong to the frame:
// a dot stays as it was last set until a screen sets it again.
import { reactive } from 'vue'
import { tabBar } from '@/app.config'

const dots = reactive(new Set<number>())

function validIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < tabBar.list.length
}

export function showTabBarRedDot(options: { index: number }): void {
  if (validIndex(options.index)) dots.add(options.index)
}

export function hideTabBarRedDot(options: { index: number }): void {
  dots.delete(options.index)
}

/** Whether the tab at `index` shows its red dot. */
export function hasTabBarRedDot(index: number): boolean {
  return dots.has(index)
}

export function clearTabBarRedDots(): void {
  dots.clear()
}
