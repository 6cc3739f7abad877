// The guidance screens' modal: after confirm its confirm button stays busy
// until the screen closes the modal or ends the busy state; cancel always
// closes it (ending a confirm that never got its answer).
import { ref } from 'vue'

export function useBusyModal(onConfirm: () => void) {
  const show = ref(false)
  let release: ((close: boolean) => void) | null = null

  const settle = (close: boolean) => {
    const r = release
    release = null
    r?.(close)
  }

  /** Vant's `before-close`: a confirm waits for the screen, a cancel closes. */
  function beforeClose(action: string): boolean | Promise<boolean> {
    if (action !== 'confirm') {
      settle(false)
      return true
    }
    return new Promise<boolean>((resolve) => {
      release = resolve
      onConfirm()
    })
  }

  return {
    show,
    beforeClose,
    open: () => { show.value = true },
    /** Closes the modal and ends its busy state. */
    close: () => {
      settle(true)
      show.value = false
    },
    /** Ends the busy state; the modal stays open. */
    endBusy: () => settle(false),
  }
}
