// Measuring a laid-out element. Screens ask after they changed what is drawn,
// so the answer waits for Vue's render and the browser's next layout.
import { nextTick } from 'vue'

/** An element's box in px; `top` and `bottom` from the top of its page's visible area. */
export interface Measured {
  top: number
  bottom: number
  width: number
  height: number
}

export type Measurer = (element: Element) => Promise<Measured>

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 0)
  })
}

const domMeasure: Measurer = async (element) => {
  await nextTick()
  await nextFrame()
  const box = element.getBoundingClientRect()
  // A page scrolls inside its own body, under the navigation bar: that body's
  // top edge is the top of what the page shows.
  const body = element.closest('.tv-page-body')
  const origin = body ? body.getBoundingClientRect().top : 0
  return { top: box.top - origin, bottom: box.bottom - origin, width: box.width, height: box.height }
}

let active: Measurer = domMeasure

/** Resolves after the next layout with the element's box. */
export function measure(element: Element): Promise<Measured> {
  return active(element)
}

/** Replaces the measuring (tests); `undefined` puts back the browser's. */
export function installMeasure(fn: Measurer | undefined): void {
  active = fn ?? domMeasure
}
