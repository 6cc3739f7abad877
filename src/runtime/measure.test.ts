/*
 * Checks that an element's box is reported relative to the page body it sits in, and only once a
 * pending Vue render has reached the DOM. Layout is faked by stubbing getBoundingClientRect on
 * single elements, so the numbers are fixed by the tests. The measurer in use is module state
 * shared by the tests, which is why it is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref, createApp, h } from 'vue'
import { installMeasure, measure } from '@/runtime'

function rect(top: number, height: number, width = 375): DOMRect {
  return { top, bottom: top + height, height, width, left: 0, right: width, x: 0, y: top, toJSON: () => ({}) } as DOMRect
}

describe('measure', () => {
  // Without the reset, a measurer installed by one test would answer in the next.
  afterEach(() => { document.body.innerHTML = ''; installMeasure(undefined) })

  it('answers from the top of the page body, after the pending render', async () => {
    const shown = ref(false)
    const host = document.createElement('div')
    document.body.append(host)
    const app = createApp({ render: () => h('div', { class: 'tv-page-body' }, [h('div', { id: 'box', style: shown.value ? 'height:90px' : '' })]) })
    app.mount(host)
    const body = host.querySelector('.tv-page-body')!
    const box = host.querySelector('#box')!
    // The body starts at 44, so the box at 144 to 234 is reported as 100 to 190; width and height
    // are not shifted.
    vi.spyOn(body, 'getBoundingClientRect').mockReturnValue(rect(44, 700))
    const seen: string[] = []
    // Notes the height style at the moment of measuring: '90px' proves the render came first, ''
    // would mean the box was read too early.
    vi.spyOn(box, 'getBoundingClientRect').mockImplementation(() => {
      seen.push((box as HTMLElement).style.height)
      return rect(144, 90, 300)
    })
    shown.value = true
    // Asked before Vue has rendered the change, as a screen does right after setting its state.
    const answer = measure(box)
    await nextTick()
    expect(await answer).toEqual({ top: 100, bottom: 190, width: 300, height: 90 })
    expect(seen).toEqual(['90px'])
    app.unmount()
  })

  // With no .tv-page-body around it the origin is 0, so top 20 and height 30 give bottom 50.
  it('measures from the visible area when the element is outside a page', async () => {
    const el = document.createElement('div')
    document.body.append(el)
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(rect(20, 30, 40))
    expect(await measure(el)).toEqual({ top: 20, bottom: 50, width: 40, height: 30 })
  })

  it('can be replaced and put back', async () => {
    const el = document.createElement('div')
    installMeasure(async () => ({ top: 1, bottom: 2, width: 3, height: 1 }))
    expect(await measure(el)).toEqual({ top: 1, bottom: 2, width: 3, height: 1 })
    // A detached element has an empty box, so width 0 instead of the installed 3 shows the DOM
    // measuring is back.
    installMeasure(undefined)
    expect((await measure(el)).width).toBe(0)
  })
})
