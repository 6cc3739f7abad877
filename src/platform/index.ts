import type {
  PreviewImageOptions, Location, LocationOptions,
  ActionSheetOptions, ModalOptions, ModalResult, NetworkType, Platform, SystemInfo, ToastOptions,
} from './types'
import { webPlatform } from './web'

export type * from './types'

let active: Platform = webPlatform

/** Replaces any part of the active implementation (tests, a phone build). */
export function installPlatform(services: Partial<Platform>): void {
  active = { ...active, ...services }
}

/** The active implementation, for the few places that need the whole set. */
export function platform(): Platform {
  return active
}

export function getStorageSync(key: string): any {
  return active.storage.get(key)
}
export function setStorageSync(key: string, value: unknown): void {
  active.storage.set(key, value)
}
export function removeStorageSync(key: string): void {
  active.storage.remove(key)
}
export function showToast(options: ToastOptions): void {
  active.showToast(options)
}
export function hideToast(): void {
  active.hideToast()
}
export function toastError(text: string): void {
  active.toastError(text)
}
export function toastSuccess(text: string): void {
  active.toastSuccess(text)
}
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return active.showModal(options)
}
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  active.showLoading(options)
}
export function hideLoading(): void {
  active.hideLoading()
}
export function showActionSheet(options: ActionSheetOptions): Promise<number> {
  return active.showActionSheet(options)
}
export function getSystemInfoSync(): SystemInfo {
  return active.getSystemInfoSync()
}
export function getNetworkType(): Promise<NetworkType> {
  return active.getNetworkType()
}
export function now(): number {
  return active.now()
}

// ---- App update, local files, share pictures, page capture -------------
import type { CaptureOptions, DownloadResult, DownloadState, WaitingDialog, WeChatShareCard } from './types'

export function downloadPackage(url: string, onState: (s: DownloadState) => void): Promise<DownloadResult> {
  return active.downloadPackage(url, onState)
}
export function installPackage(filePath: string): Promise<void> {
  return active.installPackage(filePath)
}
export function openAppStore(url: string): void {
  active.openAppStore(url)
}
export function showWaiting(title: string): WaitingDialog {
  return active.showWaiting(title)
}
export function writeLocalFile(relativePath: string, bytes: Uint8Array): Promise<string> {
  return active.writeLocalFile(relativePath, bytes)
}
export function localFileSize(path: string): Promise<number> {
  return active.localFileSize(path)
}
export function readLocalFile(path: string): Promise<Blob> {
  return active.readLocalFile(path)
}
export function removeLocalFile(path: string): Promise<void> {
  return active.removeLocalFile(path)
}
export function saveBitmap(dataUrl: string, relativePath: string): Promise<string> {
  return active.saveBitmap(dataUrl, relativePath)
}
export function shareToWeChat(card: WeChatShareCard): Promise<void> {
  return active.shareToWeChat(card)
}
export function capturePage(element: HTMLElement, options: CaptureOptions): Promise<string> {
  return active.capturePage(element, options)
}

// --- image preview ---
export function previewImage(options: PreviewImageOptions): void {
  active.previewImage(options)
}
// --- position and device id ---
export function getLocation(options: LocationOptions): Promise<Location> {
  return active.getLocation(options)
}
export function getDeviceId(): string {
  return active.getDeviceId()
}
// --- end position and device id ---

// ---- Documents: download, save, open ----
import type { OpenDocumentOptions } from './types'

export function downloadFile(url: string): Promise<string> {
  return active.downloadFile(url)
}
export function saveFile(tempPath: string, target: string): Promise<string> {
  return active.saveFile(tempPath, target)
}
export function openDocument(options: OpenDocumentOptions): Promise<void> {
  return active.openDocument(options)
}
export function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  return active.saveImageToPhotosAlbum(filePath)
}

// --- map SDK and web service ---
export { regeo, geocode, staticMapUrl, markerAt, type MapPoint, type RegeoAnswer } from './mapWeb'
import type { MapPlace, MapPointOption, RegeoResult } from './types'

/** The options record of one SDK call: `success` with the result, `fail` with the error. */
export type SdkCall<O, R> = O & { success: (result: R) => void; fail?: (error: unknown) => void }

/**
 * The map SDK client a screen builds with `{ key }` before its first call.
 * A call never throws: a failure goes to `fail`, or only to the log when the
 * caller gave none.
 */
export class AMapWX {
  private readonly key: string
  constructor(options: { key: string }) {
    this.key = options.key
  }
  private run<R>(name: string, call: () => Promise<R>, o: { success: (r: R) => void; fail?: (e: unknown) => void }): void {
    const failed = (e: unknown) => {
      if (o.fail) o.fail(e)
      else console.warn(`map SDK ${name} failed`, e)
    }
    let started: Promise<R>
    try {
      started = call()
    } catch (e) {
      started = Promise.reject(e)
    }
    started.then(o.success, failed).catch((e) => console.warn(`map SDK ${name} callback failed`, e))
  }
  getRegeo(o: SdkCall<MapPointOption, RegeoResult[]>): void {
    this.run('getRegeo', () => active.mapSdk.regeo(this.key, { location: o.location }), o)
  }
  getPoiAround(o: SdkCall<MapPointOption, { poisData: MapPlace[] }>): void {
    this.run('getPoiAround', () => active.mapSdk.poiAround(this.key, { location: o.location }), o)
  }
  getInputtips(o: SdkCall<{ keywords: string; location?: string }, { tips?: MapPlace[] }>): void {
    this.run('getInputtips', () => active.mapSdk.inputtips(this.key, { keywords: o.keywords, location: o.location }), o)
  }
}
// --- end map SDK and web service ---

// --- image chooser and image information ---
import type { ChooseImageOptions, ChooseImageResult, ImageInfo } from './types'

export function chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult> {
  return active.chooseImage(options)
}
export function getImageInfo(src: string): Promise<ImageInfo> {
  return active.getImageInfo(src)
}
// --- end image chooser and image information ---

// ---- Map application ----
import type { OpenLocationOptions } from './types'

export function openLocation(options: OpenLocationOptions): Promise<void> {
  return active.openLocation(options)
}

// ---- WeChat authorisation and the dialler ----
export function getWeChatAuthCode(): Promise<string> {
  return active.getWeChatAuthCode()
}
export function makePhoneCall(phoneNumber: string): Promise<void> {
  return active.makePhoneCall(phoneNumber)
}

// ---- Clipboard ----
import type { ClipboardOptions } from './types'

export function setClipboardData(options: ClipboardOptions): Promise<void> {
  return active.setClipboardData(options)
}
