import { imageHost, miniProgramId } from '@/config'
import {
  capturePage, hideLoading, now, saveBitmap, shareToWeChat, showLoading, showToast,
} from '@/platform'
import { topPageElement } from '@/runtime'
import { ossUpload } from './upload'

/** Shown when the share picture could not be uploaded. */
export const SHARE_UPLOAD_FAILED = '请确认Tavelo开启存储权限'

/** The id of the region a share card pictures. */
export const SHARE_REGION_ID = 'container'
const CAPTURE_HEIGHT = 250
/** 350 dpi over the 96 dpi of a CSS pixel. */
const CAPTURE_PIXEL_RATIO = 350 / 96

/** What a screen's capture hands to the screen. */
export interface SharePicture {
  base64data: string
}

export interface ShareCardContent {
  title: string
  /** Page path inside the companion mini-program. */
  path: string
}

export const jobSharePath = (id: string | number): string => '/pages_job/job/positioinDetails?id=' + id
export const articleSharePath = (id: string | number): string => '/pages_index/index/ovraDetails?id=' + id

/**
 * Captures the top of the share region and hands the picture to the screen's
 * `getSaveImg_Share`. A capture that fails or finds no region does nothing.
 */
export async function generateImage_Share(owner: { getSaveImg_Share(picture: SharePicture): unknown }): Promise<void> {
  // Hidden pages stay mounted below the top one, each maybe with a region of its own.
  const region = topPageElement()?.querySelector<HTMLElement>('#' + SHARE_REGION_ID)
  if (!region) return
  let base64data: string
  try {
    base64data = await capturePage(region, {
      width: region.getBoundingClientRect().width || region.offsetWidth,
      height: CAPTURE_HEIGHT,
      pixelRatio: CAPTURE_PIXEL_RATIO,
      proxy: imageHost,
    })
  } catch (error) {
    console.error('share capture failed', error)
    return
  }
  await owner.getSaveImg_Share({ base64data })
}

/**
 * Saves the captured picture under the downloads folder, uploads it and
 * shares the card with the uploaded address. A refused or unreadable upload
 * is shown and nothing is shared; the overlay never outlives the procedure.
 */
export async function shareCapturedPicture(picture: SharePicture, card: ShareCardContent): Promise<void> {
  showLoading({ title: '' })
  let savedPath: string
  try {
    savedPath = await saveBitmap(picture.base64data, '_downloads/sharePic' + now() + '.png')
  } catch (error) {
    console.error('share picture could not be saved', error)
    hideLoading()
    return
  }
  let answer
  try {
    answer = await ossUpload(savedPath)
  } catch (error) {
    console.error('share picture upload failed', error)
    hideLoading()
    showToast({ title: SHARE_UPLOAD_FAILED, icon: 'none' })
    return
  }
  hideLoading()
  const url = answer?.data?.url
  if (answer?.code !== 200 || typeof url !== 'string') {
    showToast({ title: (typeof answer?.msg === 'string' && answer.msg) || SHARE_UPLOAD_FAILED, icon: 'none' })
    return
  }
  try {
    await shareToWeChat({
      scene: 'WXSceneSession',
      type: 'miniProgram',
      title: card.title,
      imageUrl: url,
      miniProgram: { id: miniProgramId, path: card.path, webUrl: card.path, type: 0 },
    })
  } catch (error) {
    console.info('share not completed', error)
  }
}
