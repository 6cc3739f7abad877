import type { Platform } from '../types'
import { webStorage } from './storage'
import * as feedback from './feedback'
import { getNetworkType, getSystemInfoSync } from './system'
import { getLocation } from './location'
import { getDeviceId } from './device'

export const webPlatform: Platform = {
  storage: webStorage,
  ...feedback,
  getSystemInfoSync,
  getNetworkType,
  now: () => Date.now(),
  getLocation,
  getDeviceId,
}
