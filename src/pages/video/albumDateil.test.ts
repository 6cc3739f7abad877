/*
 * Checks the album detail page: what it requests on opening, how slide pictures find their files,
 * where the video tree leads and how rich text is shown. Before each test a listener starts
 * recording the path and query of requests, and `calls` picks them out by the end of the path. The
 * tests open the page by album id, tap through its tabs and compare the screen with those recorded
 * requests. Some replace a mock answer first, which has to happen before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { topPage } from '@/runtime/runtime'

let asked: Array<{ path: string; query: Record<string, string> }>
/**
 * Matches the end of the path, so the tests need not know the prefix in front of it.
 */
const calls = (path: string) => asked.filter((a) => a.path.endsWith(path))
beforeEach(() => {
  asked = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Query values are text here, so ids are compared as '2' and not 2.
    asked.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) })
  })
})
afterEach(() => server.events.removeAllListeners())

async function open(id: number): Promise<Screen> {
  const s = await openScreen('pages/video/albumDateil', { id })
  await s.flush()
  return s
}
const tap = async (s: Screen, selector: string, at = 0) => {
  await s.wrapper.findAll(selector)[at].trigger('click')
  await s.flush()
}

describe('album detail', () => {
  it('asks the album once and the pictures of every slide file of three levels at once', async () => {
    fake().seed({ userId: 20001 })
    const s = await open(2)
    expect(calls('/albumDetail').map((c) => c.query)).toEqual([{ videoId: '2', studentId: '20001' }])
    // The exact list proves that one request goes out per slide file and that chapters cause none.
    expect(calls('/producePptImage').map((c) => c.query.videoDetailId)).toEqual(['301', '302', '303', '306'])
    expect(s.wrapper.find('[data-test="album-name"]').text()).toBe('求职面试全流程（合集）')
    await tap(s, '[data-test="tab-1"]')
    // No file has been tapped yet, so these three pictures belong to the first file, which is
    // selected from the start.
    expect(s.wrapper.findAll('[data-test="slide-picture"]')).toHaveLength(3)
    await tap(s, '[data-test="slide-file"]', 2) // "常见问题" has no pictures
    expect(s.wrapper.find('[data-test="slide-box"]').text()).toBe('正在加载')
    await tap(s, '[data-test="slide-file"]', 3)
    expect(s.wrapper.findAll('[data-test="slide-picture"]')).toHaveLength(2)
    await tap(s, '[data-test="slide-picture"]', 1)
    expect(fake().shown.at(-1)).toMatchObject({ kind: 'previewImage', current: 1, loop: true })
  })

  it('answers in any order fill only their own file', async () => {
    const release: Record<string, () => void> = {}
    server.use(http.get(api('/system/xcxVideo/producePptImage'), async ({ request }) => {
      const id = new URL(request.url).searchParams.get('videoDetailId')!
      // Holds the answer back until the test calls the stored resolver for that id, which lets it
      // choose the order of arrival.
      await new Promise<void>((r) => { release[id] = r })
      return HttpResponse.json({ code: 200, data: ['p-' + id] })
    }))
    const s = await open(2)
    // All four resolvers must exist by now. If the page asked for one file after another, the one
    // for '306' would be missing and the call would throw.
    for (const id of ['306', '302', '303', '301']) release[id]()
    await s.flush()
    // The files keep the order of the slide tree although the answers came as 306, 302, 303, 301,
    // so pictures must be matched by file and not by arrival.
    expect(s.vm().pptFiles.map((f: any) => [f.name, f.imgList])).toEqual([
      ['面试流程总览', ['p-301']], ['准备清单', ['p-302']], ['常见问题', ['p-303']], ['复盘表格', ['p-306']],
    ])
  })

  it('a video node opens the album video page; a chapter opens nothing', async () => {
    const s = await open(2)
    const rows = s.wrapper.findAll('[data-test="tree-row"]')
    // The first row is a chapter, so the route has to stay on this page.
    await rows[0].trigger('click')
    await s.flush()
    expect(topPage()!.route).toBe('pages/video/albumDateil')
    await rows.find((r) => r.text().includes('自我介绍'))!.trigger('click')
    await untilTopReady()
    expect(topPage()!.route).toBe('pages/video/albumVideoDateil')
    expect(topPage()!.query).toEqual({ id: '2', videoDetailId: '22' })
  })

  it.each([
    ['null slides', 4],
    ['slides of chapters only', 6],
  ])('%s: the PPT tab shows "暂无数据" and asks no pictures', async (_, id) => {
    const s = await open(id)
    await tap(s, '[data-test="tab-1"]')
    expect(s.wrapper.text()).toContain('暂无数据')
    // With nothing to load, the loading text would never be replaced, so the tab must go straight
    // to the empty text.
    expect(s.wrapper.text()).not.toContain('正在加载')
    expect(calls('/producePptImage')).toHaveLength(0)
  })

  it('the introduction is plain text; lecturers\' rich text is sanitised', async () => {
    server.use(http.get(api('/system/xcxVideo/albumDetail'), () => HttpResponse.json({ code: 200, data: {
      name: '专辑', content: '<b>不是标签</b>', videoDetailList: null, pptList: null,
      teacherDtoList: [{ id: 1, name: '陈老师', content: '<p>讲师<img src="x" onerror="alert(1)"></p>' }],
    } })))
    const s = await open(9)
    await tap(s, '[data-test="tab-2"]')
    // The tags are expected as visible characters, which shows that the introduction is not parsed
    // as HTML.
    expect(s.wrapper.find('[data-test="content"]').text()).toBe('<b>不是标签</b>')
    expect(s.wrapper.text()).toContain('讲师介绍')
    // The lecturer's text is rendered as HTML, so the event attribute has to be removed before it
    // reaches the page.
    expect(s.wrapper.find('[data-test="teacher"]').html()).not.toContain('onerror')
    await tap(s, '[data-test="tab-0"]')
    expect(s.wrapper.text()).toContain('暂无数据')
  })
})
