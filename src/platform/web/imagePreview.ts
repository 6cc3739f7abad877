import { showImagePreview, type ImagePreviewOptions } from 'vant'
import type { PreviewImageOptions } from '../types'
import { showActionSheet } from './feedback'

export function previewImage(o: PreviewImageOptions): void {
  if (o.urls.length === 0) return
  const at = typeof o.current === 'number' ? o.current : o.current === undefined ? 0 : o.urls.indexOf(o.current)
  const actions = o.longPressActions
  // The function call passes its options on as the component's props, its
  // `longPress` listener included, although its type does not list it.
  const options: ImagePreviewOptions & { onLongPress?: (e: { index: number }) => void } = {
    images: o.urls,
    startPosition: Math.max(0, at),
    loop: o.loop ?? true,
    closeOnClickImage: true,
    onLongPress: actions && actions.itemList.length > 0
      ? async ({ index }: { index: number }) => {
        const tapIndex = await showActionSheet({ itemList: actions.itemList })
        if (tapIndex >= 0) actions.success?.({ tapIndex, index })
      }
      : undefined,
  }
  showImagePreview(options)
}
