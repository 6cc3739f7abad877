import type { Platform } from '../types'
import { webStorage } from './storage'
import * as feedback from './feedback'
import { getNetworkType, getSystemInfoSync } from './system'
import { previewImage } from './imagePreview'

export const webPlatform: Platform = {
  storage: webStorage,
  ...feedback,
  getSystemInfoSync,
  getNetworkType,
  now: () => Date.now(),
  previewImage,
}
