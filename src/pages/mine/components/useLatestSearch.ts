// The search box of the pickers: a search on every change of the text, and
// only the answer to the text now in the box is shown.
import { ref, watch, type Ref } from 'vue'

export function useLatestSearch<T>(find: (text: string) => Promise<T[]>) {
  const keyword = ref('')
  const results = ref<T[]>([]) as Ref<T[]>
  /** Set once the answer to the current text has come. */
  const searched = ref(false)
  watch(keyword, async (text) => {
    results.value = []
    searched.value = false
    if (text === '') return
    const found = await find(text).catch(() => [] as T[])
    if (text !== keyword.value) return
    results.value = found
    searched.value = true
  })
  return { keyword, results, searched }
}
