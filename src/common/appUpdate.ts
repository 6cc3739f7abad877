import { storeId } from '@/config'
import {
  downloadPackage, getNetworkType, getSystemInfoSync, installPackage, openAppStore,
  removeStorageSync, setStorageSync, showModal, showToast, showWaiting,
} from '@/platform'
import type { DownloadState, NetworkType } from '@/platform'
import { checkToken, getAppversion } from '@/common/api/internshipApi'
import { formatTime } from '@/common/util/util'

const NO_NETWORK = '有新的版本发布，未检测到您有网络连接，程序已停止自动更新，将在您连接网络之后重新检测更新'
const OFFER_CELLULAR = '有新的版本发布，检测到您当前为 移动数据 连接，是否立即进行新版本下载？'
const OFFER_WIFI = '有新的版本发布，检测到您当前为Wifi连接，是否立即进行新版本下载？'
const STARTED_CELLULAR = '有新的版本发布，程序已启动自动更新。新版本下载完成后将自动弹出安装程序'
const STARTED_WIFI = '有新的版本发布，检测到您目前为Wifi连接，程序已启动自动更新。新版本下载完成后将自动弹出安装程序'

/** The iOS app's page in the store. */
export const storeAddress = (): string => 'itms-apps://itunes.apple.com/cn/app/id' + storeId + '?mt=8'

/** Launch: asks for the newest version of this operating system and offers it when it differs. */
export async function checkVersion(): Promise<void> {
  const answer = await getAppversion({
    operateType: getSystemInfoSync().osName,
    startTime: formatTime().split(' ')[0],
  })
  const data = answer?.data
  if (data !== null && typeof data === 'object') await checkVersionToLoadUpdate(data.version, data.url)
}

function offerFor(network: NetworkType): { offer: string; started: string } | 'no-network' | null {
  switch (network) {
    case 'none':
    case 'unknown':
      return 'no-network'
    case '2g':
    case '3g':
    case '4g':
    case '5g':
      return { offer: OFFER_CELLULAR, started: STARTED_CELLULAR }
    case 'wifi':
      return { offer: OFFER_WIFI, started: STARTED_WIFI }
    default:
      return null
  }
}

/** Offers the update when `version` is not the installed one (a lower one too). */
export async function checkVersionToLoadUpdate(version: string, url: string): Promise<void> {
  if (version === getSystemInfoSync().appVersion) return
  const texts = offerFor(await getNetworkType())
  if (texts === null) return
  if (texts === 'no-network') {
    showToast({ title: NO_NETWORK, duration: 5000, icon: 'none', mask: true })
    return
  }
  const { confirm } = await showModal({ title: '版本更新', content: texts.offer, showCancel: false, confirmText: '立即更新' })
  if (!confirm) return
  if (getSystemInfoSync().osName === 'android') {
    showToast({ title: texts.started, duration: 5000, icon: 'none', mask: true })
    await downloadAndInstall(url)
  } else {
    openAppStore(storeAddress())
  }
}

function isHttps(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

function progressTitle(s: DownloadState): string | null {
  switch (s.state) {
    case 'started':
      return '正在下载'
    case 'connected':
      return '已连接到服务器'
    case 'receiving':
      return s.totalSize > 0
        ? '版本更新,正在下载' + Math.floor((s.downloadedSize * 100) / s.totalSize) + '% '
        : '版本更新,正在下载'
    default:
      return null
  }
}

const failed = (title: string) => showToast({ title, duration: 1500, icon: 'none' })

/**
 * Downloads the package with a progress dialog and installs it. Only a
 * package offered over https is fetched: anything else could have been
 * swapped on the way and counts as a failed download.
 */
async function downloadAndInstall(url: string): Promise<void> {
  if (!isHttps(url)) {
    failed('更新失败')
    return
  }
  const dialog = showWaiting('正在下载')
  let result
  try {
    result = await downloadPackage(url, (s) => {
      const title = progressTitle(s)
      if (title === null) dialog.close()
      else dialog.setTitle(title)
    })
  } catch (error) {
    console.error('update download failed', error)
    dialog.close()
    failed('更新失败')
    return
  }
  dialog.close()
  if (result.status !== 200) {
    failed('更新失败')
    return
  }
  try {
    await installPackage(result.filePath)
  } catch (error) {
    console.error('update install failed', error)
    failed('安装失败')
  }
}

/** Foreground: ends the session when the back end says the token has run out. */
export async function checkTokenOnForeground(): Promise<void> {
  const answer = await checkToken()
  if (answer?.msg !== '令牌已失效') return
  removeStorageSync('token')
  setStorageSync('isLogin', false)
  for (const key of ['userName', 'userId', 'classId', 'enterpriseId', 'sourceName']) removeStorageSync(key)
}

/** Background: `videoList` is dropped every time the app leaves the foreground. */
export function dropVideoList(): void {
  removeStorageSync('videoList')
}
