/*
 * Opens the article page through the real page stack and checks what it sends, shows and reports
 * to the screen below, with msw answering the requests. Each request is recorded in `sent`, which
 * starts empty for each test, so a test can assert both that a call went out and that none did.
 * `openScreen` returns a handle whose `vm()` follows the top page, so a test that needs the lower
 * screen keeps a reference before it navigates. Storage is seeded through the fake platform, and
 * timers are faked per test, limited to the clock functions that test moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { informationItems } from '@mock/handlers/information'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { mountOutlet, openScreen, untilTopReady } from '@tests/support/screen'
import { navigateBack, navigateTo } from '@/runtime'
import { pageEvent, topPage } from '@/runtime/runtime'
import { videoPlayInfoBase } from '@/config'
import Login from '@/components/login/login.vue'
import OvraDetails from './ovraDetails.vue'

/**
 * Two different ids are seeded: the like request carries `userstuId` (90001) as its `userId`, not
 * the `userId` stored here.
 */
const signedIn = { token: demoToken, isLogin: true, userId: demoStudent.id, userstuId: 90001, classId: demoStudent.classId }

/**
 * Requests of the current test, in the order they were recorded. The helpers below read the
 * variable at call time, because each test gets a new array.
 */
let sent: Array<{ method: string; path: string; body?: unknown }>
beforeEach(() => {
  sent = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // The body is read from a clone, since a request body can be consumed once and the mock
    // handler needs it too. A body that is not JSON is recorded as undefined.
    const body = request.method === 'GET' ? undefined : await request.clone().json().catch(() => undefined)
    // The `/prod-api` prefix is cut so tests compare bare paths; the query stays, because the
    // paging test parses it from here.
    sent.push({ method: request.method, path: url.pathname.replace(/^\/prod-api/, '') + url.search, body })
  })
})
afterEach(() => {
  // The server is shared by the tests, so a listener left behind would push every later request
  // into `sent` a second time.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

const likeCalls = () => sent.filter((r) => r.path.startsWith('/system/informationLike'))
const views = () => sent.filter((r) => r.path.startsWith('/system/information/addView/'))
const tapLike = async (s: { wrapper: any; flush(): Promise<void> }) => {
  // Lower pages stay mounted under an opened one, so the selector goes through the last page to
  // hit the control on top.
  await s.wrapper.find('.tv-page:last-child [data-test="like"]').trigger('click')
  await s.flush()
}

describe('the article page', () => {
  it('a signed-out like opens the popup and sends nothing; a sign-in reloads the record; likes go POST, PUT 0, PUT 1', async () => {
    // Only `Date` is faked: the one-second guard on likes goes by the clock, while real timeouts
    // keep requests and rendering moving.
    vi.useFakeTimers({ toFake: ['Date'] })
    // An article the demo account never liked.
    const s = await openScreen('pages/index/ovraDetails', { id: 6, index: 0 })
    await s.flush()
    // Read before any like, as the base for the counts below. Index 5 holds the article with id 6.
    const before = Number(informationItems()[5].likeNum)
    await tapLike(s)
    expect(s.vm().showLogin).toBe(true)
    expect(likeCalls()).toEqual([])

    // Signing in is simulated in two steps: storage is filled first, then the popup's event is
    // emitted. The count of 1 between them shows that the stored session alone has not reloaded
    // the record.
    fake().seed(signedIn)
    const records = () => sent.filter((r) => r.path === '/system/information/xcx/6').length
    expect(records()).toBe(1)
    s.wrapper.findComponent(Login).vm.$emit('isLogin', true)
    await s.flush()
    expect(records()).toBe(2)

    // Moves the clock past the guard, so the earlier tap cannot swallow this one.
    vi.advanceTimersByTime(1000)
    await tapLike(s)
    // A record whose `like` is null gives the step `add`, hence POST with status 1. The count
    // shown is then `before + 1`.
    expect(likeCalls().at(-1)).toEqual({ method: 'POST', path: '/system/informationLike', body: { informationId: 6, userId: 90001, status: 1 } })
    expect(s.vm().record.like).toBe(true)
    expect(s.wrapper.find('[data-test="like-count"]').text()).toBe(String(before + 1))

    // Within the second the tap is ignored.
    await tapLike(s)
    expect(likeCalls()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await tapLike(s)
    // `like` is now true, so the step is `update` with status 0, and the count drops back to
    // `before`.
    expect(likeCalls().at(-1)).toMatchObject({ method: 'PUT', body: { status: 0 } })
    expect(s.vm().record.likeNum).toBe(before)
    vi.advanceTimersByTime(1000)
    await tapLike(s)
    // After the withdrawal `like` is false, not null, so liking again is a PUT with status 1 and
    // not a second POST.
    expect(likeCalls().at(-1)).toMatchObject({ method: 'PUT', body: { status: 1 } })
    expect(s.vm().record.like).toBe(true)
  })

  it('a refused like changes nothing; a signed-in student\'s first show loads the record again and the newer answer wins', async () => {
    fake().seed(signedIn)
    let asked = 0
    const holds: Array<() => void> = []
    // The first request waits until the test releases it, while the second answers at once. The
    // titles "answer 1" and "answer 2" tell which one ended up in the record.
    server.use(http.get(api('/system/information/xcx/:id'), async () => {
      const n = ++asked
      if (n === 1) await new Promise<void>((r) => holds.push(r))
      return HttpResponse.json({ code: 200, data: { id: 2, informationCategory: 0, informationTitle: 'answer ' + n, like: false, likeNum: 10000 } })
    }), http.put(api('/system/informationLike'), () => HttpResponse.json({ code: 500, msg: '失败' })))
    const s = await openScreen('pages/index/ovraDetails', { id: 2 })
    await s.flush()
    // The older answer arrives only now, after the newer one has been applied, and must not
    // overwrite it.
    holds.forEach((r) => r())
    await s.flush()
    expect(asked).toBe(2)
    expect(s.vm().record.informationTitle).toBe('answer 2')
    expect(s.wrapper.find('[data-test="like-count"]').text()).toBe('1w')
    await tapLike(s)
    // The tap did send its request; the code 500 in the body is what leaves `like` and `likeNum`
    // as they were.
    expect(likeCalls()).toHaveLength(1)
    expect(s.vm().record).toMatchObject({ like: false, likeNum: 10000 })
  })

  it('the content is rewritten and sanitised; a link downloads and opens the document', async () => {
    server.use(http.get(api('/system/information/xcx/:id'), () => HttpResponse.json({ code: 200, data: {
      id: 3, informationCategory: 0, informationType: 2,
      informationContent: '<p><img src="https://img.example.com/a.png"></p><p>text<a href="https://f.example.com/g.pdf">g</a></p><pre>code</pre><img src=x onerror="alert(1)">',
      createTime: '2024-03-01 09:00:00', updateTime: null, source: '就业处', viewNum: 7,
    } })))
    const s = await openScreen('pages/index/ovraDetails', { id: 3 })
    await s.flush()
    const content = s.wrapper.find('[data-test="content"]')
    const [first, second] = content.findAll('p')
    // A paragraph holding an image gets no indent and its image full width, a text paragraph gets
    // 0.5cm, and `pre` is left unstyled.
    expect(first.attributes('style')).toBe('text-indent:0')
    expect(first.find('img').attributes('style')).toContain('width:100%')
    expect(second.attributes('style')).toBe('text-indent:0.5cm')
    expect(content.find('pre').attributes('style')).toBeUndefined()
    expect(content.html()).not.toContain('onerror')
    // With `updateTime` null the date comes from `createTime`, cut to the day.
    expect(s.wrapper.find('[data-test="meta"]').text()).toBe('2024-03-01来源：就业处浏览：7次')
    await content.find('a').trigger('click')
    await s.flush()
    expect(fake().fileDownloads).toEqual(['https://f.example.com/g.pdf'])
    expect(fake().openedDocuments).toHaveLength(1)
  })

  // Columns: case name, record fields, raw cloud answer, expected source, expected number of cloud
  // requests. The cloud answers with JSON wrapped in a `cc_jsonp(...)` call, so the page has to
  // unwrap it before parsing.
  it.each([
    ['a cloud video takes the first copy', { videoType: 0, videoId: '4F2A9C61D0B3E7A5' }, 'cc_jsonp({"copies":[{"playurl":"https://v.example.com/a.m3u8"}]})', 'https://v.example.com/a.m3u8', 1],
    ['a cloud answer that does not parse leaves no source', { videoType: 0, videoId: 'V' }, 'cc_jsonp({oops)', '', 1],
    ['a cloud answer without copies leaves no source', { videoType: 0, videoId: 'V' }, 'cc_jsonp({"status":1})', '', 1],
    ['any other type plays its own address', { videoType: 1, informationOutChain: 'https://v.example.com/b.mp4' }, '', 'https://v.example.com/b.mp4', 0],
  ])('%s', async (_why, fields, cloud, src, cloudCalls) => {
    let asked = 0
    server.use(
      http.get(api('/system/information/xcx/:id'), () => HttpResponse.json({ code: 200, data: { id: 4, informationCategory: 1, informationType: 1, ...fields } })),
      http.get(videoPlayInfoBase + '/servlet/getvideofile', () => {
        asked++
        return new HttpResponse(cloud)
      }),
    )
    const s = await openScreen('pages/index/ovraDetails', { id: 4 })
    await s.flush()
    expect(asked).toBe(cloudCalls)
    expect(s.vm().videoSrc).toBe(src)
    // Holds for all four rows: the pinned block is rendered even when no source could be found.
    expect(s.wrapper.find('[data-test="pinned"]').exists()).toBe(true)
  })

  it('the recommended list pages to 25, then "nomore"; an outside article opens only the external-link screen', async () => {
    const s = await openScreen('pages/index/ovraDetails', { id: 1 })
    await s.flush()
    // Page 1 loads on opening, so three reach-bottom events could ask for pages 2, 3 and 4. The
    // list is complete at 25 after page 3, and the last event sends nothing.
    for (let i = 0; i < 3; i++) {
      pageEvent(topPage()!, 'onReachBottom')
      await s.flush()
    }
    const pages = sent.filter((r) => r.path.startsWith('/system/information/xcxList')).map((r) => new URLSearchParams(r.path.split('?')[1]))
    expect(pages.map((q) => q.get('page'))).toEqual(['1', '2', '3'])
    expect(pages[0].get('hot')).toBe('true')
    expect(s.vm().list).toHaveLength(25)
    expect(s.vm().status).toBe('nomore')
    await s.wrapper.findAll('[data-test="info-card"]')[6].trigger('click')
    await untilTopReady()
    expect(topPage()!.route).toBe('pages/job/webView')
  })

  it('a view counts 2 s after opening on the entry below; leaving sooner, or a transport failure, counts nothing', async () => {
    // `Date` stays real here; the view is counted by a timeout, which the test steps by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await openScreen('pages/index/ovraStation')
    await s.flush()
    // Kept now, because `s.vm()` returns the article once it is on top.
    const station = s.vm()
    const start = station.list[1].viewNum
    const open = async () => {
      // `id` names the article and `index` its position in the list below, which is the entry
      // whose count goes up.
      navigateTo({ url: '/pages/index/ovraDetails?id=2&index=1' })
      await untilTopReady()
      await s.flush()
    }
    await open()
    // One millisecond short of the delay; the 3000 ms after leaving show that the pending timer
    // was dropped, not merely late.
    await vi.advanceTimersByTimeAsync(1999)
    expect(views()).toEqual([])
    navigateBack()
    await vi.advanceTimersByTimeAsync(3000)
    expect(views()).toEqual([])

    await open()
    await vi.advanceTimersByTimeAsync(2000)
    await s.flush()
    expect(views()).toHaveLength(1)
    expect(station.list[1].viewNum).toBe(start + 1)
    // The mock store has counted the view, but the open article keeps the number it loaded, one
    // less than the store's.
    expect(s.vm().record.viewNum).toBe(informationItems()[1].viewNum - 1)

    // A network error, not a refusal with a code: the request gets no answer, so the entry must
    // stay at `start + 1`.
    server.use(http.get(api('/system/information/addView/:id'), () => HttpResponse.error()))
    navigateBack()
    // Timeouts are faked, so any that going back sets can fire only when the clock is moved here.
    await vi.advanceTimersByTimeAsync(400)
    await open()
    await vi.advanceTimersByTimeAsync(2000)
    await s.flush()
    expect(station.list[1].viewNum).toBe(start + 1)
  })

  it('after a like the liked list below starts again from page 1', async () => {
    fake().seed(signedIn)
    const listInformation = vi.fn()
    const Liked = defineComponent({
      setup(_p, { expose }) {
        const infoPage = ref({ page: 3 })
        const infoList = ref([1, 2, 3])
        expose({ infoPage, infoList, listInformation })
        return () => h('div')
      },
    })
    // The route key matters: the reload happens only if the screen below has exactly the route in
    // `LIKED_LIST`.
    const s = await mountOutlet({ 'pages/video/videoLike': Liked, 'pages/index/ovraDetails': OvraDetails }, 'pages/video/videoLike')
    navigateTo({ url: '/pages/index/ovraDetails?id=5&index=0' })
    await untilTopReady()
    await s.flush()
    await tapLike(s)
    const below = s.stack()[0].$vm as { infoPage: { page: number }; infoList: unknown[] }
    expect(listInformation).toHaveBeenCalledTimes(1)
    expect(below.infoPage.page).toBe(1)
    expect(below.infoList).toEqual([])
  })

  it('shares a card titled by the article with its path', async () => {
    fake().seed(signedIn)
    const s = await openScreen('pages/index/ovraDetails', { id: 6 })
    await s.flush()
    // Called directly with image data, so the test starts at the sharing step. The shared path
    // begins with `/pages_index/`, unlike the route `pages/index/ovraDetails`.
    await s.vm().getSaveImg_Share({ base64data: 'data:image/png;base64,iVBORw0KGgo=' })
    await s.flush()
    expect(fake().shares).toEqual([expect.objectContaining({
      title: informationItems()[5].informationTitle,
      miniProgram: expect.objectContaining({ path: '/pages_index/index/ovraDetails?id=6' }),
    })])
    // The loading indicator must be gone once the share has been handed over.
    expect(fake().loadingVisible).toBe(false)
  })
})
