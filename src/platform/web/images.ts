import type { ChooseImageOptions, ChooseImageResult, ImageInfo } from '../types'

/**
 * The browser's file chooser for pictures, several at once. Each chosen file
 * becomes an object URL that the upload reads back; its own name travels in
 * the URL's fragment (which the object URL store ignores), so the upload can
 * send it under that name. Cancelling resolves with no pictures.
 */
export function chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.count > 1
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve({
        tempFilePaths: files.slice(0, Math.max(0, options.count))
          .map((f) => URL.createObjectURL(f) + '#' + encodeURIComponent(f.name)),
      })
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** Loads the picture and reads its natural size. */
export function getImageInfo(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(new Error('image could not be loaded: ' + src))
    img.src = src
  })
}
