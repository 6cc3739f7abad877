// @vitest-environment-options { "settings": { "disableIframePageLoading": false } }
// This screen is about what its frame loads, so the frame loads here (elsewhere tests keep frames empty).
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@tests/support/server'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { navigateTo } from '@/runtime'

const ROUTE = 'pages/job/webView'
const LIVE = 'https://live.example.com/room?id=7&from=app&title=%E5%AE%A3&share=100%25'

/** Opens the screen by a page path written as the opener writes it. */
async function openPath(path: string): Promise<Screen> {
  const s = await openScreen('pages/job/activityDetails', { id: 0 })
  navigateTo({ url: path })
  await untilTopReady()
  await s.flush()
  return s
}
const frame = (s: Screen) => s.wrapper.find('[data-test="frame"]')

// The outside pages the frame loads, each asked address noted.
let loaded: string[] = []
beforeEach(() => {
  loaded = []
  const page = ({ request }: { request: Request }) => {
    loaded.push(request.url)
    return new HttpResponse('<p>outside</p>', { headers: { 'Content-Type': 'text/html' } })
  }
  server.use(http.get('https://live.example.com/*', page), http.get('https://news.example.com/*', page))
})

describe('external-link screen', () => {
  it.each<[string, () => Promise<Screen>, string | undefined]>([
    ['an address the activity details encoded, with its own "?", "&" and "%"',
      () => openScreen(ROUTE, { url: encodeURIComponent(LIVE), index: 3 }), LIVE],
    ['a raw address put into the path unencoded', () => openPath('/pages/job/webView?url=https://news.example.com/a/1.html&index=2'),
      'https://news.example.com/a/1.html'],
    ['a value that does not decode', () => openPath('/pages/job/webView?url=https%3A%2F%2Fx.example.com%2F%25E0%25A4%25A'), undefined],
    ['no value', () => openScreen(ROUTE, { index: 1 }), undefined],
    ['a missing value sent as a placeholder', () => openScreen(ROUTE, { url: undefined }), undefined],
    ['a script address', () => openScreen(ROUTE, { url: encodeURIComponent('javascript:alert(localStorage.token)') }), undefined],
    ['a script address put in unencoded', () => openPath('/pages/job/webView?url=JAVASCRIPT:alert(1)'), undefined],
    ['a data address', () => openScreen(ROUTE, { url: encodeURIComponent('data:text/html,<script>alert(1)</script>') }), undefined],
  ])('%s', async (_why, open, address) => {
    const s = await open()
    if (address === undefined) {
      expect(frame(s).exists()).toBe(false)
      expect(s.wrapper.find('.web-view').text()).toBe('')
      await s.flush()
      expect(loaded).toEqual([])
    } else {
      expect(frame(s).attributes('src')).toBe(address)
      // What the outside page may do; the top page's navigation is not among it.
      expect(frame(s).attributes('sandbox')!.split(' ').sort())
        .toEqual(['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-same-origin', 'allow-scripts'])
      await s.flush()
      expect(loaded).toEqual([address])
    }
  })
})
