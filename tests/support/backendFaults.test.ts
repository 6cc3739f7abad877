import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getAppversion } from '@/common/api/internshipApi'
import { showLoading } from '@/platform'
import { onLoad, onUnload } from '@/runtime'
import { mountOutlet } from './screen'
import { openUnderFault } from './backendFaults'

// The check must see what a careless screen leaves behind.
const Careless = defineComponent({
  setup() {
    const busy = ref(false)
    onLoad(async () => {
      busy.value = true
      showLoading({ title: '' })
      const res = await getAppversion()
      // Reads into an answer that may not be there, and never clears its state.
      void (res.data as unknown as { version: string }).version.trim()
    })
    return () => h('button', { 'aria-busy': String(busy.value) }, '提交')
  },
})

// Quiet while open; its closing throws twice: a media element's late event
// reads a reference the closing has cleared, and the unload handler rejects.
const CarelessToClose = defineComponent({
  setup() {
    const media = ref<HTMLVideoElement | null>(null)
    onUnload(async () => {
      await getAppversion()
      throw new Error('unload went wrong')
    })
    return () => h('video', { ref: media, onTimeupdate: () => media.value!.currentTime })
  },
})

describe('the check of a screen under back-end faults', () => {
  it('reports the rejection, the overlay and the busy control that a screen leaves', async () => {
    const left = await openUnderFault({ route: 'pages/test/careless' }, 'code 200 with data null', {}, (route) =>
      mountOutlet({ [route]: Careless }, route))
    expect(left.errors).toHaveLength(1)
    expect(left.errors[0]).toMatch(/TypeError/)
    expect(left.loadingOverlay).toBe(true)
    expect(left.busyControls).toHaveLength(1)
  })

  it('reports the uncaught error and the rejection of a screen that closes', async () => {
    const left = await openUnderFault({ route: 'pages/test/closing' }, 'code 500 with a message', {}, (route) =>
      mountOutlet({ [route]: CarelessToClose }, route))
    expect(left.errors).toEqual(expect.arrayContaining([
      expect.stringMatching(/^TypeError: Cannot read properties of null/),
      'Error: unload went wrong',
    ]))
    expect(left).toMatchObject({ loadingOverlay: false, busyControls: [] })
  })
})
