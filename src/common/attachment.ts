// The attachment preview of the employment and growth records: a picture
// opens in the image preview, anything else in the document viewer.
import { downloadFile, openDocument, previewImage } from '@/platform'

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
