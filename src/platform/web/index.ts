import type { Platform } from '../types'
import { webStorage } from './storage'
import * as feedback from './feedback'
import { getNetworkType, getSystemInfoSync } from './system'

export const webPlatform: Platform = {
  storage: webStorage,
  ...feedback,
  getSystemInfoSync,
  getNetworkType,
  now: () => Date.now(),
}
