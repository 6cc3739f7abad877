// The system clipboard from a browser. The asynchronous clipboard needs a
// secure page and the tap's permission; where it is missing or refuses, a
// selected hidden text area is copied the old way. Like the phone's service,
// a successful copy confirms itself with a short toast.
import type { ClipboardOptions } from '../types'
import { showToast } from './feedback'

export const COPIED = '内容已复制'

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export async function setClipboardData({ data }: ClipboardOptions): Promise<void> {
  const text = String(data ?? '')
  let copied = false
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      copied = true
    }
  } catch {
    copied = false
  }
  if (!copied && !copyBySelection(text)) throw new Error('setClipboardData:fail')
  showToast({ title: COPIED, icon: 'none', duration: 1500 })
}
