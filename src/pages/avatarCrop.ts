// The square crop of the avatar page, over cropperjs (loaded with the page).
import Cropper from 'cropperjs'

export interface SquareCrop {
  /** The selected square drawn at `size` × `size` pixels, encoded as `type`. */
  export(size: number, type: string): Promise<Uint8Array>
}

/** A square selection over `image`, drawn inside `container`; `rectWidth` sizes the starting square (in px on the screen). */
export function squareCrop(image: HTMLImageElement, container: HTMLElement, rectWidth: number): SquareCrop {
  const start = Math.min(0.9, Math.max(0.3, rectWidth / Math.max(1, container.clientWidth)))
  const cropper = new Cropper(image, {
    container,
    template:
      '<cropper-canvas background>'
      + '<cropper-image translatable scalable></cropper-image>'
      + '<cropper-shade hidden></cropper-shade>'
      + `<cropper-selection aspect-ratio="1" initial-coverage="${start.toFixed(2)}" movable resizable outlined>`
      + '<cropper-grid role="grid" bordered covered></cropper-grid>'
      + '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>'
      + '<cropper-handle action="ne-resize"></cropper-handle><cropper-handle action="nw-resize"></cropper-handle>'
      + '<cropper-handle action="se-resize"></cropper-handle><cropper-handle action="sw-resize"></cropper-handle>'
      + '</cropper-selection>'
      + '</cropper-canvas>',
  })
  return {
    async export(size, type) {
      const selection = cropper.getCropperSelection()
      if (!selection) throw new Error('no selection')
      const canvas = await selection.$toCanvas({ width: size, height: size })
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, type, 0.9))
      if (!blob) throw new Error('the picture could not be encoded')
      return new Uint8Array(await blob.arrayBuffer())
    },
  }
}
