/*
 * Shows toasts, dialogs, the loading overlay and action sheets with Vant. Two module-level handles
 * hold the latest message toast and the latest overlay; a new one closes the earlier one of its
 * own kind and leaves the other alone. Dialogs and sheets keep no handle and report the choice
 * through a promise.
 */
import { createApp, h, ref } from 'vue'
import {
  ActionSheet, allowMultipleToast, showDialog, showFailToast, showLoadingToast,
  showSuccessToast, showToast as vantToast,
} from 'vant'
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions } from '../types'

// Toasts and the loading overlay are separate: a message toast must not close
// the overlay that another caller is still showing, and anyone may hide it.
allowMultipleToast(true)

type Handle = { close: () => void }
let toast: Handle | undefined
let loading: Handle | undefined

/**
 * The next toast already exists when this runs. Without the close, both would stay on screen,
 * since several toasts are allowed.
 */
function replaceToast(next: Handle) {
  toast?.close()
  toast = next
}

export function showToast(o: ToastOptions): void {
  const icon = o.icon ?? 'none'
  // Only null and undefined get the default, so a 0 passes through, which Vant takes as no time
  // limit.
  const duration = o.duration ?? 1500
  const base = { message: o.title, duration, forbidClick: !!o.mask, className: 'tv-toast' }
  if (icon === 'success') replaceToast(showSuccessToast(base))
  else if (icon === 'error') replaceToast(showFailToast(base))
  else if (icon === 'loading') replaceToast(showLoadingToast(base))
  else replaceToast(vantToast({ ...base, type: 'text', wordBreak: 'break-word' }))
}

export function hideToast(): void {
  toast?.close()
  toast = undefined
}

export function toastError(text: string): void {
  replaceToast(showFailToast({ message: text, className: 'tv-toast-error' }))
}

export function toastSuccess(text: string): void {
  replaceToast(showSuccessToast({ message: text, className: 'tv-toast-success' }))
}

/**
 * Vant rejects its promise on cancel; the second handler turns that into an ordinary result, so
 * callers need no catch for it.
 */
export function showModal(o: ModalOptions): Promise<ModalResult> {
  const showCancel = o.showCancel ?? true
  return showDialog({
    title: o.title,
    message: o.content ?? '',
    showCancelButton: showCancel,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: o.confirmColor ?? '#576B95',
    cancelButtonColor: o.cancelColor ?? '#000000',
    className: 'tv-modal',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/**
 * Duration 0 keeps the overlay up until it is closed. Calls are not counted: one hideLoading ends
 * it after several showLoading calls.
 */
export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  loading?.close()
  loading = showLoadingToast({ message: o.title ?? '', duration: 0, forbidClick: true, className: 'tv-loading' })
}

export function hideLoading(): void {
  loading?.close()
  loading = undefined
}

export function showActionSheet(o: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    // The first call wins. A cancel may be followed or preceded by a show update, and `settled`
    // keeps the second report from repeating the cleanup.
    const finish = (index: number) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(index)
      // The delay leaves time for the closing animation. `app` is declared below, but finish runs
      // only from events of the mounted sheet.
      setTimeout(() => { app.unmount(); host.remove() }, 300)
    }
    const app = createApp({
      render: () => h(ActionSheet, {
        show: show.value,
        actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
        cancelText: '取消',
        // The sheet is closed by finish(): the kit's own close on a pick reports
        // the closing before the pick, which would read as a dismissal.
        closeOnClickAction: false,
        teleport: 'body',
        onSelect: (_a: unknown, index: number) => finish(index),
        onCancel: () => finish(-1),
        'onUpdate:show': (v: boolean) => { if (!v) finish(-1) },
      }),
    })
    app.mount(host)
  })
}
