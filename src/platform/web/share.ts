import type { CaptureOptions, WeChatShareCard } from '../types'

// There is no WeChat in a browser: sharing fails as on a phone without it.
export function shareToWeChat(_card: WeChatShareCard): Promise<void> {
  return Promise.reject(new Error('WeChat is not available in the browser'))
}

/** A transparent pixel drawn where a picture could not be fetched. */
const EMPTY_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

export async function capturePage(element: HTMLElement, o: CaptureOptions): Promise<string> {
  // Loaded on the first capture: no screen needs it to draw.
  const { toPng } = await import('html-to-image')
  // The library loads every picture itself with fetch and inlines it, so
  // cross-origin pictures are asked for with CORS; it has no proxy setting.
  // A picture that refuses CORS or cannot be decoded is left out: by default
  // the library would fail the whole capture for it.
  // The copy keeps the region's own height, so its layout (flex, grid) is the
  // region's; the picture, o.height tall, shows only its top.
  const ownHeight = element.getBoundingClientRect().height || element.offsetHeight
  return toPng(element, {
    width: o.width,
    height: o.height,
    style: { height: `${ownHeight}px` },
    pixelRatio: o.pixelRatio,
    fetchRequestInit: { mode: 'cors' },
    imagePlaceholder: EMPTY_PICTURE,
    onImageErrorHandler: () => {},
  })
}
