/*
 * Gathers the browser implementations into one object of the Platform type. The feedback, update
 * and share modules are spread whole, so a new export in one of them becomes a member here too,
 * and a later entry replaces an earlier one of the same name. The picture preview is imported on
 * demand.
 */
import type { Platform } from '../types'
import { webStorage } from './storage'
import * as feedback from './feedback'
import { getNetworkType, getSystemInfoSync } from './system'
import * as update from './update'
import { localFileSize, readLocalFile, removeLocalFile, saveBitmap, writeLocalFile } from './files'
import * as share from './share'
import { getLocation } from './location'
import { getDeviceId } from './device'
import { downloadFile, openDocument, saveFile, saveImageToPhotosAlbum } from './documents'
import { mapSdk } from './mapSdk'
import { chooseImage, getImageInfo } from './images'
import { openLocation } from './mapApp'
import { getWeChatAuthCode, makePhoneCall } from './account'
import { setClipboardData } from './clipboard'

export const webPlatform: Platform = {
  storage: webStorage,
  ...feedback,
  getSystemInfoSync,
  getNetworkType,
  now: () => Date.now(),
  ...update, writeLocalFile, localFileSize, readLocalFile, removeLocalFile, saveBitmap, ...share,
  // The preview and its kit parts load on the first preview: no screen needs them to draw.
  previewImage: (options) => {
    // The caller gets nothing to wait for, so a failed load is logged here instead of being left
    // as an unhandled rejection.
    import('./imagePreview').then((m) => m.previewImage(options), (error: unknown) => console.error('image preview did not load', error))
  },
  getLocation,
  getDeviceId,
  downloadFile, saveFile, openDocument, saveImageToPhotosAlbum,
  mapSdk,
  chooseImage,
  getImageInfo,
  openLocation,
  getWeChatAuthCode, makePhoneCall,
  setClipboardData,
}
