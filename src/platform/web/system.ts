/*
 * Describes the device and its connection from what the browser exposes. A user agent naming
 * neither iPhone nor iPad counts as android, desktops included.
 */
import type { NetworkType, SystemInfo } from '../types'

export const INSTALLED_VERSION = '1.4.2'
export const INSTALLED_VERSION_CODE = 142

export function getSystemInfoSync(): SystemInfo {
  const ua = navigator.userAgent
  return {
    osName: /iPhone|iPad/i.test(ua) ? 'ios' : 'android',
    appVersion: INSTALLED_VERSION,
    appVersionCode: INSTALLED_VERSION_CODE,
    screenWidth: screen.width,
    screenHeight: screen.height,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
  }
}

interface Connection { type?: string; effectiveType?: string }

export async function getNetworkType(): Promise<NetworkType> {
  if (!navigator.onLine) return 'none'
  // Not every browser has this object; without it an online browser can only answer 'unknown'.
  const c = (navigator as Navigator & { connection?: Connection }).connection
  if (!c) return 'unknown'
  if (c.type === 'wifi' || c.type === 'ethernet' || c.type === 'none') return c.type
  if (c.type === 'cellular') {
    const e = c.effectiveType ?? ''
    if (e === 'slow-2g' || e === '2g') return '2g'
    if (e === '3g') return '3g'
    // Also reached when effectiveType is missing, since '' matches neither test above.
    return '4g'
  }
  return 'unknown'
}
