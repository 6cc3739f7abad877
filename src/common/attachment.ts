// The attachment preview of the employment and growth records: a picture
// opens in the image preview, anything else in the document viewer.
import { downloadFile, openDocument, previewImage, saveImageToPhotosAlbum } from '@/platform'

/** Downloads a document and opens it in the system viewer with its menu; a failure shows nothing. */
export async function openDownloaded(url: string): Promise<void> {
  try {
    await openDocument({ filePath: await downloadFile(url), showMenu: true })
  } catch (e) {
    // The student sees nothing: the file simply does not open.
    console.warn('the attachment could not be opened', e)
  }
}

export async function openAttachment(url: string): Promise<void> {
  if (url.includes('.png') || url.includes('.jpg')) {
    previewImage({ urls: [url], current: url })
    return
  }
  await openDownloaded(url)
}

/**
 * A link tapped in an article, a course description or an exam guide: an
 * http or https address is downloaded and opened in the system viewer; any
 * other address, and every failure, does nothing.
 */
export async function openLinkDocument(href: string): Promise<void> {
  const address = String(href ?? '').trim()
  if (!/^https?:\/\//i.test(address)) return
  await openDownloaded(address)
}

/** Downloads a picture and saves it to the photo album; silent either way. */
export async function savePictureToAlbum(url: string): Promise<void> {
  try {
    await saveImageToPhotosAlbum(await downloadFile(url))
  } catch (e) {
    console.warn('the picture could not be saved', e)
  }
}
