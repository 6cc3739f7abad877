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
  /** Swiping past the last picture comes back to the first; true when left out. */
  loop?: boolean
  /** Actions offered on a long press of a picture; `success` hears the chosen one and the picture's index. */
  longPressActions?: {
    itemList: string[]
    success?: (result: { tapIndex: number; index: number }) => void
  }
}
// -------------------------------------------------------------------------
// --- position and device id ---
export interface LocationOptions {
  /** Coordinate system of the answer; only "gcj02" is used. */
  type: 'gcj02'
  /** Also give the address parts of the place (reverse geocoding). */
  geocode?: boolean
}

/** A position fix; the address parts are '' when unknown or not asked for. */
export interface Location {
  latitude: number
  longitude: number
  province: string
  city: string
  district: string
  street: string
  poiName: string
}
// --- end position and device id ---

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
  // --- position and device id ---
  /** Rejects with an Error whose message is the platform's reason (refused, unavailable). */
  getLocation(options: LocationOptions): Promise<Location>
  /** The device's unique id; the same on every call. */
  getDeviceId(): string
  // --- end position and device id ---
}

// --- map SDK ---
/** The names of a reverse-geocoded place; a level the place has not is "". */
export interface AddressComponent {
  province: string
  city: string
  district: string
  township: string
  [field: string]: unknown
}

/** One answer of reverse geocoding: the point, its one-line description and its names. */
export interface RegeoResult {
  latitude: number
  longitude: number
  desc: string
  regeocodeData: { addressComponent: AddressComponent; formatted_address: string }
}

/** A point of interest or an input tip; `location` is "lng,lat", "" when the place has none. */
export interface MapPlace {
  name: string
  address: string
  district: string
  location: string
  [field: string]: unknown
}

export interface MapPointOption {
  /** "lng,lat"; the phone's position when left out. */
  location?: string
}

/** What the map SDK does for a client built with `key`; each call rejects on failure. */
export interface MapSdkService {
  regeo(key: string, options: MapPointOption): Promise<RegeoResult[]>
  poiAround(key: string, options: MapPointOption): Promise<{ poisData: MapPlace[] }>
  /** `tips` is left out when the answer holds none. */
  inputtips(key: string, options: { keywords: string; location?: string }): Promise<{ tips?: MapPlace[] }>
}

export interface Platform {
  mapSdk: MapSdkService
}
// --- end map SDK ---

// ---- App update, local files, share pictures, page capture -------------
// (declared as a second part of Platform so that this block merges on its own)

/** A state change of a package download. */
export type DownloadState =
  | { state: 'started' }
  | { state: 'connected' }
  | { state: 'receiving'; downloadedSize: number; totalSize: number }
  | { state: 'finished' }

export interface DownloadResult {
  /** The HTTP status of the finished download. */
  status: number
  /** Local path of the downloaded file. */
  filePath: string
}

/** A native waiting dialog; its title can change while it shows. */
export interface WaitingDialog {
  setTitle(title: string): void
  close(): void
}

/** A mini-program card shared to a WeChat chat. */
export interface WeChatShareCard {
  /** The single-chat scene. */
  scene: 'WXSceneSession'
  type: 'miniProgram'
  title: string
  imageUrl: string
  miniProgram: {
    /** Account id of the companion mini-program. */
    id: string
    path: string
    /** Fallback web address. */
    webUrl: string
    /** 0: the release version. */
    type: 0
  }
}

export interface CaptureOptions {
  width: number
  /** The picture shows the top this many pixels of the element, laid out at its own size. */
  height: number
  pixelRatio: number
  /** Host through which cross-origin pictures may be loaded. */
  proxy?: string
}

export interface Platform {
  /** Downloads an installation package, reporting each state change. */
  downloadPackage(url: string, onState: (s: DownloadState) => void): Promise<DownloadResult>
  /** Installs a downloaded package; rejects when the installation fails. */
  installPackage(filePath: string): Promise<void>
  /** Opens an app-store address in the store app. */
  openAppStore(url: string): void
  showWaiting(title: string): WaitingDialog
  /**
   * Writes a file of the app's own, creating its folders, and resolves with
   * its absolute local path. `relativePath` starts with "_doc/" (private
   * documents) or "_downloads/" (downloads).
   */
  writeLocalFile(relativePath: string, bytes: Uint8Array): Promise<string>
  /** Size in bytes of a local file. */
  localFileSize(path: string): Promise<number>
  /** The content of a local file (an absolute path from writeLocalFile or a chooser's temporary path). */
  readLocalFile(path: string): Promise<Blob>
  /** Deletes a file of the app's own (an absolute path from writeLocalFile); a missing file is no error. */
  removeLocalFile(path: string): Promise<void>
  /** Loads an image data URL into a bitmap and saves it as a PNG file; resolves with its absolute path. */
  saveBitmap(dataUrl: string, relativePath: string): Promise<string>
  shareToWeChat(card: WeChatShareCard): Promise<void>
  /** Draws a page region into a PNG data URL. */
  capturePage(element: HTMLElement, options: CaptureOptions): Promise<string>
}

// ---- Documents: download, save, open ------------------------------------

export interface OpenDocumentOptions {
  /** A local path from downloadFile or saveFile. */
  filePath: string
  /** Show the viewer's menu (share, save elsewhere). */
  showMenu?: boolean
}

export interface Platform {
  /**
   * Downloads an address into a temporary file of the app and resolves with
   * its local path. Rejects when no answer arrives or the status is not 2xx.
   */
  downloadFile(url: string): Promise<string>
  /** Copies a temporary file to `target` among the app's files; resolves with the saved path. */
  saveFile(tempPath: string, target: string): Promise<string>
  /** Opens a local document in the system viewer. */
  openDocument(options: OpenDocumentOptions): Promise<void>
  /** Saves a local picture (from downloadFile) to the photo album. */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

// --- image chooser and image information ---
export interface ChooseImageOptions {
  /** At most this many pictures are kept. */
  count: number
  sizeType: Array<'original' | 'compressed'>
  sourceType: Array<'album' | 'camera'>
}

export interface ChooseImageResult {
  /** Local addresses of the chosen pictures, in the order chosen; empty when the student cancelled. */
  tempFilePaths: string[]
}

/** Pixel size of a picture. */
export interface ImageInfo {
  width: number
  height: number
}

export interface Platform {
  /** Lets the student choose pictures; a cancelled chooser resolves with none. */
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>
  /** Loads a picture and reads its pixel size; rejects when it cannot be loaded. */
  getImageInfo(src: string): Promise<ImageInfo>
}
// --- end image chooser and image information ---

// ---- Map application ----
export interface OpenLocationOptions {
  latitude: number
  longitude: number
}

export interface Platform {
  /** Opens the phone's map application at a point; rejects when it cannot be opened. */
  openLocation(options: OpenLocationOptions): Promise<void>
}

// ---- WeChat authorisation and the dialler ----
export interface Platform {
  /** Asks WeChat for an authorisation code (no profile); resolves with '' when none comes. */
  getWeChatAuthCode(): Promise<string>
  /** Starts a phone call to the number through the phone's dialler. */
  makePhoneCall(phoneNumber: string): Promise<void>
}

// ---- Clipboard ----
export interface ClipboardOptions {
  data: string
}

export interface Platform {
  /** Puts text on the system clipboard and confirms with a short toast; rejects when it cannot. */
  setClipboardData(options: ClipboardOptions): Promise<void>
}
