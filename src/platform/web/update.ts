import { showLoadingToast } from 'vant'
import type { DownloadResult, DownloadState, WaitingDialog } from '../types'

// A browser cannot download and install an app package: these fail the way a
// phone without the update service does, so the update flow reports its
// failure to the student.
export function downloadPackage(_url: string, _onState: (s: DownloadState) => void): Promise<DownloadResult> {
  return Promise.reject(new Error('package download is not available in the browser'))
}

export function installPackage(_filePath: string): Promise<void> {
  return Promise.reject(new Error('package install is not available in the browser'))
}

export function openAppStore(url: string): void {
  window.open(url, '_blank', 'noopener')
}

export function showWaiting(title: string): WaitingDialog {
  const toast = showLoadingToast({ message: title, duration: 0, forbidClick: true, className: 'tv-waiting' })
  return {
    setTitle(next) { toast.message = next },
    close() { toast.close() },
  }
}
