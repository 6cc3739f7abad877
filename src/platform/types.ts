// The phone services the screens use, behind one interface. Later features
// add their services here; the browser implementation lives in ./web and the
// tests install fakes from tests/support.

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** Milliseconds; 1500 when left out. */
  duration?: number
  /** 'none' when left out. */
  icon?: ToastIcon
  /** Block touches while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** true when left out. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export type OsName = 'android' | 'ios'

export interface SystemInfo {
  /** Lower-case operating system name. */
  osName: OsName
  /** The installed version name, compared by the update check. */
  appVersion: string
  appVersionCode: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export type NetworkType = 'none' | 'unknown' | '2g' | '3g' | '4g' | '5g' | 'wifi' | 'ethernet'

export interface StorageService {
  /** A missing key reads as ''. Values read back with their own type. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

// --- image preview -------------------------------------------------------
export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its address or its index; the first when left out. */
  current?: string | number
}
// -------------------------------------------------------------------------

export interface Platform {
  storage: StorageService
  showToast(options: ToastOptions): void
  hideToast(): void
  /** The screen kit's error-styled toast. */
  toastError(text: string): void
  /** The screen kit's success-styled toast. */
  toastSuccess(text: string): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** The one loading overlay of the app. */
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with the tapped index, or -1 when the sheet was dismissed. */
  showActionSheet(options: ActionSheetOptions): Promise<number>
  getSystemInfoSync(): SystemInfo
  getNetworkType(): Promise<NetworkType>
  /** The clock: milliseconds since the epoch. */
  now(): number
  // --- image preview ---
  /** Shows pictures full screen, swipeable, closed by a tap. */
  previewImage(options: PreviewImageOptions): void
}
