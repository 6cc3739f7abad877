// The attachment preview of the employment and growth records: a picture
// opens in the image preview, anything else in the document viewer.
import { downloadFile, openDocument, previewImage, saveImageToPhotosAlbum } from '@/platform'

export async function openAttachment(url: string): Promise<void> {
  if (url.includes('.png') || url.includes('.jpg')) {
    previewImage({ urls: [url], current: url })
    return
  }
  try {
    await openDocument({ filePath: await downloadFile(url), showMenu: true })
  } catch (e) {
    // The student sees nothing: the file simply does not open.
    console.warn('the attachment could not be opened', e)
  }
}

/**
 * A link tapped in an article, a course description or an exam guide: an
 * http or https address is downloaded and opened in the system viewer; any
 * other address, and every failure, does nothing.
 */
export async function openLinkDocument(href: string): Promise<void> {
  if (!/^https?:\/\//i.test(String(href ?? '').trim())) return
  try {
    await openDocument({ filePath: await downloadFile(String(href).trim()), showMenu: true })
  } catch (e) {
    console.warn('the link could not be opened', e)
  }
}

/** Downloads a picture and saves it to the photo album; silent either way. */
export async function savePictureToAlbum(url: string): Promise<void> {
  try {
    await saveImageToPhotosAlbum(await downloadFile(url))
  } catch (e) {
    console.warn('the picture could not be saved', e)
  }
}
