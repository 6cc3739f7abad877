/*
 * Drives `watchPictures` with hand-made image elements whose load state is faked and whose error
 * events are fired by the test. Every address written to a picture after its creation is recorded,
 * so the tests can tell a repeated request from no request. A promise opened by hand stands for
 * the back end's start.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILED_PICTURE, watchPictures } from './pictureFallback'

// Each test watches a document of its own, so listeners never pile up.
function page() {
  const doc = document.implementation.createHTMLDocument('')
  const picture = (src: string, o: { complete?: boolean; naturalWidth?: number } = {}) => {
    const img = doc.createElement('img')
    img.setAttribute('src', src)
    // Own properties shadow the read-only getters of the element; complete with width 0 is how a
    // failed picture looks.
    Object.defineProperty(img, 'complete', { value: o.complete ?? true })
    Object.defineProperty(img, 'naturalWidth', { value: o.naturalWidth ?? 0 })
    doc.body.append(img)
    const asked: string[] = []
    const set = img.setAttribute.bind(img)
    // Installed after the first `src` was set, so `asked` holds only later writes.
    img.setAttribute = (name: string, value: string) => {
      if (name === 'src') asked.push(value)
      set(name, value)
    }
    // An error event does not bubble; the watcher hears it through its capturing listener on the
    // document.
    const fail = () => img.dispatchEvent(new Event('error'))
    return { img, asked, fail }
  }
  return { doc, picture }
}

function gate() {
  let open!: () => void
  const ready = new Promise<void>((ok) => { open = ok })
  // The watcher attached its callback to `ready` earlier, so that callback has run by the time
  // this await continues.
  return { ready, open: async () => { open(); await ready; await Promise.resolve() } }
}

afterEach(() => document.body.replaceChildren())

describe('pictures that fail to load', () => {
  it.each([
    ['a picture of the image host', 'https://img.example.com/app/a.png'],
    ['an empty address', ''],
  ])('%s shows the neutral box in place of the broken-picture glyph', (_name, src) => {
    const { doc, picture } = page()
    watchPictures(doc)
    const p = picture(src)
    p.fail()
    expect(p.img.getAttribute('src')).toBe(FAILED_PICTURE)
    p.fail() // the box itself never fails; nothing loops
    expect(p.asked).toEqual([FAILED_PICTURE])
  })

  it('while the back end starts, asks again for every picture not yet loaded once it is up, then gives up on a second failure', async () => {
    const { doc, picture } = page()
    const g = gate()
    watchPictures(doc, g.ready)
    const failed = picture('https://img.example.com/app/menu-news.png')
    const pending = picture('https://img.example.com/app/top-bar.png', { complete: false })
    const shown = picture('https://img.example.com/app/guest.png', { naturalWidth: 64 })
    const none = picture('')
    // Ignored: the picture has an address and `ready` is still pending.
    failed.fail()
    expect(failed.asked).toEqual([])

    await g.open()
    expect(failed.asked).toEqual(['https://img.example.com/app/menu-news.png'])
    expect(pending.asked).toEqual(['https://img.example.com/app/top-bar.png'])
    // Complete with width 64 counts as loaded, and the empty address below has nothing to ask for
    // again.
    expect(shown.asked).toEqual([])
    expect(none.asked).toEqual([])

    failed.fail()
    expect(failed.img.getAttribute('src')).toBe(FAILED_PICTURE)
  })
})
