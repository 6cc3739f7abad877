// The unread badge's pulse: every 8000 ms the badge pops for 1400 ms. One
// pulse at most: starting again stops the running one first.
import { ref } from 'vue'

export const PULSE_EVERY = 8000
export const POP_FOR = 1400

export function useBadgePulse() {
  const popping = ref(false)
  let repeat: ReturnType<typeof setInterval> | undefined
  let end: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    if (repeat !== undefined) clearInterval(repeat)
    if (end !== undefined) clearTimeout(end)
    repeat = end = undefined
    popping.value = false
  }

  function start(): void {
    stop()
    repeat = setInterval(() => {
      popping.value = true
      if (end !== undefined) clearTimeout(end)
      end = setTimeout(() => { popping.value = false; end = undefined }, POP_FOR)
    }, PULSE_EVERY)
  }

  return { popping, start, stop, running: () => repeat !== undefined }
}
