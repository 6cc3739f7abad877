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

// --- image chooser and image information ---
import type { ChooseImageOptions, ChooseImageResult, ImageInfo } from './types'

export function chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult> {
  return active.chooseImage(options)
}
export function getImageInfo(src: string): Promise<ImageInfo> {
  return active.getImageInfo(src)
}
// --- end image chooser and image information ---
