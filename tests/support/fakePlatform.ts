import { installPlatform } from '@/platform'
import type {
  ActionSheetOptions, Location, ModalOptions, ModalResult, NetworkType, Platform, SystemInfo, ToastOptions,
} from '@/platform'
import type { CaptureOptions, DownloadResult, DownloadState, WeChatShareCard } from '@/platform'
import type { OpenDocumentOptions } from '@/platform'
import type { MapPlace, MapSdkService, RegeoResult } from '@/platform'

/** A scripted map SDK answer: the result, an Error that fails the call, or a function of the call's options. */
export type MapAnswer<T> = T | Error | ((options: any) => T | Error)
export type MapOp = 'regeo' | 'poiAround' | 'inputtips'

/** A reverse-geocoding result of the fake map SDK. */
export function regeoResult(p: {
  latitude: number; longitude: number; desc?: string; province?: string; city?: string; district?: string; township?: string
}): RegeoResult[] {
  const desc = p.desc ?? `${p.province ?? ''}${p.city ?? ''}${p.district ?? ''}`
  return [{
    latitude: p.latitude, longitude: p.longitude, desc,
    regeocodeData: {
      formatted_address: desc,
      addressComponent: { province: p.province ?? '', city: p.city ?? '', district: p.district ?? '', township: p.township ?? '' },
    },
  }]
}
import type { ChooseImageOptions, ImageInfo } from '@/platform'
import type { OpenLocationOptions, PreviewImageOptions } from '@/platform'

/** One thing the fake platform was asked to show or store, in order. */
export type Shown =
  | { kind: 'toast'; title: string; duration?: number; icon?: string; mask?: boolean }
  | { kind: 'toastError'; title: string }
  | { kind: 'toastSuccess'; title: string }
  | { kind: 'modal'; options: ModalOptions }
  | { kind: 'loading'; title?: string }
  | { kind: 'hideLoading' }
  | { kind: 'actionSheet'; itemList: string[] }
  | { kind: 'previewImage'; urls: string[]; current?: string | number; loop?: boolean }

export type StorageOp = { op: 'set'; key: string; value: unknown } | { op: 'remove'; key: string }

/**
 * A platform that records what it was asked to do. Modal and action-sheet
 * answers are scripted with `answerModal` / `answerActionSheet` (default:
 * confirm, first item).
 */
export class FakePlatform {
  store = new Map<string, unknown>()
  storageLog: StorageOp[] = []
  shown: Shown[] = []
  loadingVisible = false
  network: NetworkType = 'wifi'
  system: SystemInfo = {
    osName: 'android', appVersion: '1.4.2', appVersionCode: 142,
    screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812, statusBarHeight: 20,
  }
  // --- position and device id ---
  /** The fix the next position requests get; a text fails them with that reason. */
  position: Location | string = {
    latitude: 31.2, longitude: 121.4, province: '上海市', city: '上海市', district: '浦东新区',
    street: '张江路', poiName: '张江大厦',
  }
  /** While true, position requests wait for releasePosition(). */
  holdPosition = false
  /** How many times the position was asked for. */
  locationCalls = 0
  deviceId = 'fake-device-0001'
  private pendingFixes: Array<() => void> = []
  /** Answers every waiting position request with the current `position`. */
  releasePosition(): void {
    const waiting = this.pendingFixes
    this.pendingFixes = []
    for (const go of waiting) go()
  }
  private answerPosition(): Promise<Location> {
    this.locationCalls++
    return new Promise((resolve, reject) => {
      const go = () => {
        const p = this.position
        if (typeof p === 'string') reject(new Error(p))
        else resolve({ ...p })
      }
      if (this.holdPosition) this.pendingFixes.push(go)
      else go()
    })
  }
  // --- end position and device id ---
  // --- map SDK ---
  /** What each map SDK operation answers next. */
  mapAnswers: { regeo: MapAnswer<RegeoResult[]>; poiAround: MapAnswer<{ poisData: MapPlace[] }>; inputtips: MapAnswer<{ tips?: MapPlace[] }> } = {
    regeo: regeoResult({ latitude: 31.2036, longitude: 121.5907, desc: '上海市浦东新区张江镇张江路', province: '上海市', district: '浦东新区', township: '张江镇' }),
    poiAround: { poisData: [] },
    inputtips: { tips: [] },
  }
  /** Every map SDK call: the operation, the client's key and the options. */
  mapCalls: Array<{ op: MapOp; key: string; options: Record<string, unknown> }> = []
  /** While true, map SDK calls wait for releaseMap(). */
  holdMap = false
  private pendingMap: Array<() => void> = []
  /** Answers every waiting map SDK call with the answers scripted now. */
  releaseMap(): void {
    const waiting = this.pendingMap
    this.pendingMap = []
    for (const go of waiting) go()
  }
  private mapService(): MapSdkService {
    const answer = <T>(op: MapOp, key: string, options: Record<string, unknown>): Promise<T> => {
      this.mapCalls.push({ op, key, options: { ...options } })
      return new Promise<T>((resolve, reject) => {
        const go = () => {
          const a = this.mapAnswers[op] as MapAnswer<T>
          const r = typeof a === 'function' ? (a as (o: unknown) => T | Error)(options) : a
          if (r instanceof Error) reject(r)
          else resolve(structuredClone(r))
        }
        if (this.holdMap) this.pendingMap.push(go)
        else go()
      })
    }
    return {
      regeo: (key, o) => answer('regeo', key, { ...o }),
      poiAround: (key, o) => answer('poiAround', key, { ...o }),
      inputtips: (key, o) => answer('inputtips', key, { ...o }),
    }
  }
  // --- end map SDK ---
  private modalAnswers: ModalResult[] = []

  // ---- App update, local files, share pictures, page capture ----
  /** The app's local files by absolute path ("/fake/" + relative path). */
  files = new Map<string, Uint8Array>()
  /** Addresses of the package downloads started. */
  downloads: string[] = []
  /** What the next download reports: its state changes, then its result (an Error rejects). */
  downloadScript: { states: DownloadState[]; result: DownloadResult | Error } = {
    states: [{ state: 'started' }, { state: 'finished' }],
    result: { status: 200, filePath: '/fake/_downloads/tavelo.apk' },
  }
  installs: string[] = []
  installFails = false
  storeOpened: string[] = []
  /** Each waiting dialog shown: its titles in order and whether it was closed. */
  waiting: Array<{ titles: string[]; closed: boolean }> = []
  /** Makes writeLocalFile (and so saveBitmap) fail. */
  writeFails = false
  bitmapFails = false
  saved: Array<{ dataUrl: string; relativePath: string }> = []
  shares: WeChatShareCard[] = []
  shareFails = false
  captures: Array<{ element: HTMLElement; options: CaptureOptions }> = []
  captureResult = 'data:image/png;base64,iVBORw0KGgo='

  private appServices(): Pick<Platform, 'downloadPackage' | 'installPackage' | 'openAppStore' | 'showWaiting'
    | 'writeLocalFile' | 'localFileSize' | 'readLocalFile' | 'removeLocalFile' | 'saveBitmap' | 'shareToWeChat' | 'capturePage'> {
    const read = async (path: string) => {
      const bytes = this.files.get(path)
      if (!bytes) throw new Error('no such file: ' + path)
      return bytes
    }
    const write = async (relativePath: string, bytes: Uint8Array) => {
      if (this.writeFails) throw new Error('write failed')
      const path = '/fake/' + relativePath
      this.files.set(path, bytes.slice())
      return path
    }
    return {
      downloadPackage: async (url, onState) => {
        this.downloads.push(url)
        for (const s of this.downloadScript.states) onState(s)
        const r = this.downloadScript.result
        if (r instanceof Error) throw r
        return r
      },
      installPackage: async (filePath) => {
        this.installs.push(filePath)
        if (this.installFails) throw new Error('install failed')
      },
      openAppStore: (url) => { this.storeOpened.push(url) },
      showWaiting: (title) => {
        const d = { titles: [title], closed: false }
        this.waiting.push(d)
        return { setTitle: (t) => { d.titles.push(t) }, close: () => { d.closed = true } }
      },
      writeLocalFile: write,
      localFileSize: async (path) => (await read(path)).length,
      readLocalFile: async (path) => new Blob([(await read(path)) as Uint8Array<ArrayBuffer>]),
      removeLocalFile: async (path) => { this.files.delete(path) },
      saveBitmap: async (dataUrl, relativePath) => {
        this.saved.push({ dataUrl, relativePath })
        if (this.bitmapFails || !dataUrl.startsWith('data:image/')) throw new Error('bitmap could not be loaded')
        return write(relativePath, Uint8Array.from(atob(dataUrl.slice(dataUrl.indexOf(',') + 1)), (c) => c.charCodeAt(0)))
      },
      shareToWeChat: async (card) => {
        this.shares.push(card)
        if (this.shareFails) throw new Error('share refused')
      },
      capturePage: async (element, options) => {
        this.captures.push({ element, options })
        return this.captureResult
      },
    }
  }
  private sheetAnswers: number[] = []

  // ---- Documents: download, save, open ----
  /** Addresses of the document downloads asked for, in order. */
  fileDownloads: string[] = []
  /** The bytes a download gets; an Error (or a download while `downloadFails`) rejects. */
  remoteFiles = new Map<string, Uint8Array | Error>()
  downloadFails = false
  /** Each save: the temporary path, the target asked for and the path saved to. */
  savedFiles: Array<{ tempPath: string; target: string; path: string }> = []
  saveFails = false
  openedDocuments: OpenDocumentOptions[] = []
  openFails = false
  /** Local pictures saved to the photo album, in order. */
  albumSaves: string[] = []
  albumFails = false
  private nextTemp = 1
  private documentServices(): Pick<Platform, 'downloadFile' | 'saveFile' | 'openDocument' | 'saveImageToPhotosAlbum'> {
    return {
      downloadFile: async (url) => {
        this.fileDownloads.push(url)
        const answer = this.remoteFiles.get(url) ?? new TextEncoder().encode('file at ' + url)
        if (this.downloadFails || answer instanceof Error) throw answer instanceof Error ? answer : new Error('download failed')
        const name = new URL(url, 'https://x.invalid').pathname.split('/').pop() || 'file'
        const path = `/fake/_temp/${this.nextTemp++}/${name}`
        this.files.set(path, answer.slice())
        return path
      },
      saveFile: async (tempPath, target) => {
        const bytes = this.files.get(tempPath)
        if (this.saveFails || !bytes) throw new Error('save failed')
        const path = '/fake/' + target.replace(/^[a-z]+:\/\//i, '')
        this.files.set(path, bytes.slice())
        this.savedFiles.push({ tempPath, target, path })
        return path
      },
      openDocument: async (o) => {
        this.openedDocuments.push({ ...o })
        if (this.openFails || !this.files.has(o.filePath)) throw new Error('no viewer for ' + o.filePath)
      },
      saveImageToPhotosAlbum: async (path) => {
        this.albumSaves.push(path)
        if (this.albumFails || !this.files.has(path)) throw new Error('no album for ' + path)
      },
    }
  }
  // --- image chooser and image information ---
  /** Options of each image chooser opened, in order. */
  chooseImageCalls: ChooseImageOptions[] = []
  /** What the next chooser gives (the first `count` kept); empty: the student cancels. */
  chosenImages: string[] = []
  /** Pixel sizes by picture address; an address not here fails to load, unless `anyImageSize` is set. */
  imageSizes = new Map<string, ImageInfo>()
  anyImageSize: ImageInfo | null = null
  /** Addresses whose information was asked, in order. */
  imageInfoCalls: string[] = []
  private imageServices(): Pick<Platform, 'chooseImage' | 'getImageInfo'> {
    return {
      chooseImage: async (o) => {
        this.chooseImageCalls.push(structuredClone(o))
        return { tempFilePaths: this.chosenImages.slice(0, o.count) }
      },
      getImageInfo: async (src) => {
        this.imageInfoCalls.push(src)
        const size = this.imageSizes.get(src) ?? this.anyImageSize
        if (!size) throw new Error('image could not be loaded: ' + src)
        return { ...size }
      },
    }
  }
  // --- end image chooser and image information ---

  // ---- Map application ----
  /** Each point the map application was asked to open, in order. */
  openedLocations: OpenLocationOptions[] = []
  /** Makes opening fail; a point that is not two finite numbers fails anyway. */
  openLocationFails = false
  /** The long-press actions of the last preview opened. */
  previewActions: PreviewImageOptions['longPressActions'] = undefined
  /** A long press on picture `index` of the last preview, choosing action `tapIndex`. */
  longPressPreview(index: number, tapIndex: number): void {
    this.shown.push({ kind: 'actionSheet', itemList: [...(this.previewActions?.itemList ?? [])] })
    this.previewActions?.success?.({ tapIndex, index })
  }
  // ---- Clipboard ----
  /** Each text put on the clipboard, in order. */
  clipboard: string[] = []
  clipboardFails = false
  private clipboardServices(): Pick<Platform, 'setClipboardData'> {
    return {
      setClipboardData: async ({ data }) => {
        if (this.clipboardFails) throw new Error('setClipboardData:fail')
        this.clipboard.push(data)
      },
    }
  }
  private mapAppServices(): Pick<Platform, 'openLocation'> {
    return {
      openLocation: async (o) => {
        this.openedLocations.push({ ...o })
        if (this.openLocationFails || !Number.isFinite(o.latitude) || !Number.isFinite(o.longitude)) {
          throw new Error('openLocation:fail')
        }
      },
    }
  }

  // ---- WeChat authorisation and the dialler ----
  /** The code WeChat gives next; '' gives none. */
  weChatCode = ''
  weChatCodeCalls = 0
  /** Numbers dialled, in order. */
  phoneCalls: string[] = []
  /** Makes the call fail, as when the student cancels it. */
  phoneCallFails = false
  private accountServices(): Pick<Platform, 'getWeChatAuthCode' | 'makePhoneCall'> {
    return {
      getWeChatAuthCode: async () => {
        this.weChatCodeCalls++
        return this.weChatCode
      },
      makePhoneCall: async (n) => {
        this.phoneCalls.push(n)
        if (this.phoneCallFails) throw new Error('makePhoneCall:fail cancel')
      },
    }
  }

  answerModal(...answers: Array<'confirm' | 'cancel'>): void {
    this.modalAnswers.push(...answers.map((a) => ({ confirm: a === 'confirm', cancel: a === 'cancel' })))
  }
  answerActionSheet(...indexes: number[]): void {
    this.sheetAnswers.push(...indexes)
  }

  /** Texts of plain toasts, in order. */
  get toasts(): string[] {
    return this.shown.filter((s) => s.kind === 'toast').map((s) => (s as { title: string }).title)
  }
  get modals(): ModalOptions[] {
    return this.shown.filter((s) => s.kind === 'modal').map((s) => (s as { options: ModalOptions }).options)
  }
  /** Sets the storage without logging, as if a previous run had written it. */
  seed(values: Record<string, unknown>): void {
    for (const [k, v] of Object.entries(values)) this.store.set(k, structuredClone(v))
  }

  services(): Platform {
    return {
      storage: {
        get: (key) => (this.store.has(key) ? structuredClone(this.store.get(key)) : ''),
        set: (key, value) => {
          // As in the browser: a value that is not there is stored as ''.
          const kept = value === undefined ? '' : value
          this.store.set(key, structuredClone(kept))
          this.storageLog.push({ op: 'set', key, value: structuredClone(kept) })
        },
        remove: (key) => {
          this.store.delete(key)
          this.storageLog.push({ op: 'remove', key })
        },
      },
      showToast: (o: ToastOptions) => { this.shown.push({ kind: 'toast', ...o }) },
      hideToast: () => {},
      toastError: (title) => { this.shown.push({ kind: 'toastError', title }) },
      toastSuccess: (title) => { this.shown.push({ kind: 'toastSuccess', title }) },
      showModal: async (options) => {
        this.shown.push({ kind: 'modal', options })
        return this.modalAnswers.shift() ?? { confirm: true, cancel: false }
      },
      showLoading: (o = {}) => {
        this.loadingVisible = true
        this.shown.push({ kind: 'loading', title: o.title })
      },
      hideLoading: () => {
        this.loadingVisible = false
        this.shown.push({ kind: 'hideLoading' })
      },
      showActionSheet: async (o: ActionSheetOptions) => {
        this.shown.push({ kind: 'actionSheet', itemList: o.itemList })
        return this.sheetAnswers.shift() ?? 0
      },
      getSystemInfoSync: () => ({ ...this.system }),
      getNetworkType: async () => this.network,
      now: () => Date.now(),
      ...this.appServices(),
      ...this.documentServices(),
      // --- image preview ---
      previewImage: (o) => {
        this.shown.push({ kind: 'previewImage', urls: [...o.urls], current: o.current, ...(o.loop === undefined ? {} : { loop: o.loop }) })
        this.previewActions = o.longPressActions
      },
      getLocation: () => this.answerPosition(),
      getDeviceId: () => this.deviceId,
      mapSdk: this.mapService(),
      ...this.imageServices(),
      ...this.mapAppServices(),
      ...this.accountServices(),
      ...this.clipboardServices(),
    }
  }
}

let current: FakePlatform | undefined

/** Installs a fresh fake platform and returns it. The test setup does this before every test. */
export function useFakePlatform(): FakePlatform {
  current = new FakePlatform()
  installPlatform(current.services())
  return current
}

/** The fake platform installed for the running test. */
export function fake(): FakePlatform {
  return current ?? useFakePlatform()
}
