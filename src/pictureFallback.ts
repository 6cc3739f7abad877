/**
 * What a picture that cannot be loaded shows: a pale grey box that fills the
 * picture's own box, in place of the browser's broken-picture glyph.
 */
export const FAILED_PICTURE =
  'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"><rect width="1" height="1" fill="#f2f3f5"/></svg>')

const loaded = (img: HTMLImageElement): boolean => img.complete && img.naturalWidth > 0

/**
 * Watches every picture of `doc`: one that fails to load shows FAILED_PICTURE.
 * While `ready` is pending (the demo back end starting after the first draw),
 * nothing is given up: the pictures of the first draw are asked for before the
 * demo can answer them, so once it has settled every picture not yet loaded is
 * asked for again.
 */
export function watchPictures(doc: Document, ready?: Promise<unknown>): void {
  let starting = ready !== undefined
  void ready?.finally(() => {
    starting = false
    for (const img of Array.from(doc.querySelectorAll('img'))) {
      const src = img.getAttribute('src')
      // Set again, even to the same address, a picture is loaded anew.
      if (src && src !== FAILED_PICTURE && !loaded(img)) img.setAttribute('src', src)
    }
  })
  doc.addEventListener('error', (event) => {
    const img = event.target
    if (!(img instanceof HTMLImageElement)) return
    const src = img.getAttribute('src')
    if (src === FAILED_PICTURE || (starting && src)) return
    img.setAttribute('src', FAILED_PICTURE)
  }, true)
}
