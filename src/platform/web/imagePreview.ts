import { showImagePreview } from 'vant'
import type { PreviewImageOptions } from '../types'

export function previewImage(o: PreviewImageOptions): void {
  if (o.urls.length === 0) return
  const at = typeof o.current === 'number' ? o.current : o.current === undefined ? 0 : o.urls.indexOf(o.current)
  showImagePreview({ images: o.urls, startPosition: Math.max(0, at), closeOnClickImage: true })
}
