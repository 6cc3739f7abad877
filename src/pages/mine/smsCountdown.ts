// The SMS code button's countdown: 59 while the code request is on its way,
// one step a second after its answer, and "获取验证码" again on the tick that
// finds 0. At most one timer runs; every stop clears it.
import { reactive } from 'vue'

export const CODE_LABEL = '获取验证码'
const START = 59

export interface CountdownState {
  /** The button offers "获取验证码". */
  send: boolean
  /** Seconds shown while a code is on its way; '' when idle. */
  count: number | ''
  disabled: boolean
}

export function buttonLabel(s: CountdownState): string {
  return s.send ? CODE_LABEL : '发送中...(' + s.count + 's)'
}

export function smsCountdown() {
  const state = reactive<CountdownState>({ send: true, count: '', disabled: false })
  let timer: ReturnType<typeof setInterval> | undefined
  let waiting = false

  const clear = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Back to idle at once: no timer, the button offers a code again. */
  function stop(): void {
    clear()
    waiting = false
    state.send = true
    state.count = ''
    state.disabled = false
  }

  return {
    state,
    /** Whether a countdown runs or waits for its answer. */
    running: () => waiting || timer !== undefined,
    /** Enters the wait for the SMS answer; false (and nothing changes) while a countdown runs. */
    begin(): boolean {
      if (waiting || timer !== undefined) return false
      waiting = true
      state.count = START
      state.send = false
      state.disabled = true
      return true
    },
    /** The SMS answer came (whatever its code): the seconds start to fall. */
    answered(): void {
      if (!waiting) return
      waiting = false
      clear()
      timer = setInterval(() => {
        const c = typeof state.count === 'number' ? state.count : 0
        if (c >= 1 && c <= START) state.count = c - 1
        else stop()
      }, 1000)
    },
    stop,
  }
}
