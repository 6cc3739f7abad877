import { toPng } from 'html-to-image'
import type { CaptureOptions, WeChatShareCard } from '../types'

// There is no WeChat in a browser: sharing fails as on a phone without it.
export function shareToWeChat(_card: WeChatShareCard): Promise<void> {
  return Promise.reject(new Error('WeChat is not available in the browser'))
}

export function capturePage(element: HTMLElement, o: CaptureOptions): Promise<string> {
  // The library loads every picture itself with fetch and inlines it, so
  // cross-origin pictures are asked for with CORS; it has no proxy setting,
  // and a picture that refuses CORS is left out rather than tainting the canvas.
  return toPng(element, {
    width: o.width,
    height: o.height,
    pixelRatio: o.pixelRatio,
    fetchRequestInit: { mode: 'cors' },
  })
}
