/*
 * Checks the two halves of sharing a card: capturing the region of the top page, then saving,
 * uploading and sharing the picture. The fake platform records captures, saved files, toasts,
 * overlay calls and shares, while msw answers the upload, so the tests compare those records
 * instead of real effects. The failure cases stop the procedure at a different step and check that
 * the overlay is gone and that nothing later ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '@tests/support/server'
import { mountOutlet } from '@tests/support/screen'
import { navigateTo } from '@/runtime'
import { fake } from '@tests/support/fakePlatform'
import { imageHost, miniProgramId, uploadUrl } from '@/config'
import { articleSharePath, generateImage_Share, jobSharePath, shareCapturedPicture, SHARE_UPLOAD_FAILED } from './shareCard'

const PNG = 'data:image/png;base64,iVBORw0KGgo='
const card = { title: 'Java 开发实习生', path: jobSharePath(42) }

function answerUpload(answer: () => Response) {
  // The array is returned while still empty and fills as requests arrive. The name is pushed
  // before the answer is built, so refused uploads are recorded too, and an empty array proves
  // that no request was made.
  const uploaded: string[] = []
  server.use(http.post(uploadUrl, async ({ request }) => {
    uploaded.push(((await request.formData()).get('file') as File).name)
    return answer()
  }))
  return uploaded
}
const okUpload = () => HttpResponse.json({ code: 200, msg: 'ok', data: { url: 'https://files.example/p.png', ossId: 1, fileName: 'p.png' } })

/** A share screen whose region is `height` px tall and carries its name. */
const shareScreen = (name: string) => defineComponent({
  // Both mounted screens use the same id, so `data-name` is what tells their regions apart.
  render: () => h('div', [h('div', { id: 'container', 'data-name': name, style: 'height: 900px' })]),
})

describe('generateImage_Share', () => {
  it('captures the top 250 px of the top page\'s #container at its own width and 350 dpi, and hands the PNG to the screen', async () => {
    // Two share screens in the stack: the one below stays mounted, hidden.
    const s = await mountOutlet({ 'pages/a': shareScreen('below'), 'pages/b': shareScreen('top') }, 'pages/a')
    navigateTo({ url: '/pages/b' })
    await s.flush()
    // A document-wide query finds both regions, the lower one first. That is why the code has to
    // search inside the top page: `document.querySelector` would return the hidden region.
    const regions = [...document.querySelectorAll<HTMLElement>('#container')]
    expect(regions.map((r) => r.dataset.name)).toEqual(['below', 'top'])
    // Both regions report the same size, so the expected width of 375 does not depend on layout
    // and only the element shows which one was captured. The height of 900 must not reach the
    // capture, which is fixed at 250.
    for (const r of regions) vi.spyOn(r, 'getBoundingClientRect').mockReturnValue({ width: 375, height: 900 } as DOMRect)
    const owner = { getSaveImg_Share: vi.fn() }

    await generateImage_Share(owner)

    expect(fake().captures).toEqual([{ element: regions[1], options: { width: 375, height: 250, pixelRatio: 350 / 96, proxy: imageHost } }])
    expect(owner.getSaveImg_Share).toHaveBeenCalledWith({ base64data: fake().captureResult })
  })

  // The lower page does have a region, so the test fails if the lookup ever leaves the top page.
  // With no match the function returns before `capturePage`, and the owner is not called.
  it('does nothing when the top page has no region, even if a hidden one has', async () => {
    const s = await mountOutlet({ 'pages/a': shareScreen('below'), 'pages/b': defineComponent({ render: () => h('p', 'no region') }) }, 'pages/a')
    navigateTo({ url: '/pages/b' })
    await s.flush()
    const owner = { getSaveImg_Share: vi.fn() }
    await generateImage_Share(owner)
    expect(fake().captures).toEqual([])
    expect(owner.getSaveImg_Share).not.toHaveBeenCalled()
  })
})

describe('shareCapturedPicture', () => {
  // Only `Date` is faked, which fixes the milliseconds in the file name. Timers stay real, since
  // the awaited upload could stall if they were frozen.
  beforeEach(() => { vi.useFakeTimers({ toFake: ['Date'] }); vi.setSystemTime(1_700_000_000_123) })
  afterEach(() => { vi.useRealTimers() })

  it('saves the picture under _downloads with the milliseconds, uploads it and shares the card', async () => {
    fake().seed({ token: 't' })
    const uploaded = answerUpload(okUpload)

    await shareCapturedPicture({ base64data: PNG }, card)

    expect(fake().saved).toEqual([{ dataUrl: PNG, relativePath: '_downloads/sharePic1700000000123.png' }])
    // The uploaded name is the last segment of the saved path, without the `_downloads` folder.
    expect(uploaded).toEqual(['sharePic1700000000123.png'])
    expect(fake().shares).toEqual([{
      scene: 'WXSceneSession', type: 'miniProgram', title: 'Java 开发实习生', imageUrl: 'https://files.example/p.png',
      miniProgram: { id: miniProgramId, path: '/pages_job/job/positioinDetails?id=42', webUrl: '/pages_job/job/positioinDetails?id=42', type: 0 },
    }])
    // Exactly two entries: the overlay is hidden once the upload has answered, and a successful
    // share shows no toast.
    expect(fake().shown).toEqual([{ kind: 'loading', title: '' }, { kind: 'hideLoading' }])
  })

  it('writes a new file for every share', async () => {
    answerUpload(okUpload)
    await shareCapturedPicture({ base64data: PNG }, card)
    // The name differs only by the clock, so it has to move on: 123 becomes 999 in the last three
    // digits. Two shares within one millisecond would get the same path.
    vi.setSystemTime(1_700_000_000_999)
    await shareCapturedPicture({ base64data: PNG }, card)
    expect([...fake().files.keys()]).toEqual([
      '/fake/_downloads/sharePic1700000000123.png', '/fake/_downloads/sharePic1700000000999.png',
    ])
  })

  // The first two rows resolve with a body whose code is not 200, so its `msg` is shown, or the
  // fallback when there is none. The last two make `ossUpload` reject, which goes through the
  // catch branch and always shows the fallback.
  it.each([
    ['a refused upload shows its message', () => HttpResponse.json({ code: 500, msg: '上传失败' }), '上传失败'],
    ['a refused upload without message', () => HttpResponse.json({ code: 500 }), SHARE_UPLOAD_FAILED],
    ['an answer that is not JSON', () => new HttpResponse('Bad gateway', { status: 502 }), SHARE_UPLOAD_FAILED],
    ['no answer at all', () => HttpResponse.error(), SHARE_UPLOAD_FAILED],
  ])('%s, hides the overlay and shares nothing', async (_name, answer, toast) => {
    answerUpload(answer)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await shareCapturedPicture({ base64data: PNG }, card)
    expect(fake().toasts).toEqual([toast])
    expect(fake().loadingVisible).toBe(false)
    expect(fake().shares).toEqual([])
  })

  it('a picture that cannot be loaded or saved hides the overlay and uploads nothing', async () => {
    const uploaded = answerUpload(okUpload)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Both flags make the save step fail, one at loading the bitmap and the other at writing it.
    // The first is cleared before the second run so that this run gets as far as the write. Unlike
    // a failed upload, a failed save is logged without a toast.
    fake().bitmapFails = true
    await shareCapturedPicture({ base64data: PNG }, card)
    fake().bitmapFails = false
    fake().writeFails = true
    await shareCapturedPicture({ base64data: PNG }, card)
    expect(uploaded).toEqual([])
    expect(fake().loadingVisible).toBe(false)
    expect(fake().toasts).toEqual([])
  })

  it('a share refused in WeChat is only logged', async () => {
    answerUpload(okUpload)
    fake().shareFails = true
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    await shareCapturedPicture({ base64data: PNG }, card)
    // The overlay was already hidden before the share began, so a refusal leaves nothing to clean
    // up. The call still resolves, and no toast is added.
    expect(fake().shown).toEqual([{ kind: 'loading', title: '' }, { kind: 'hideLoading' }])
    expect(info).toHaveBeenCalled()
  })

  it('an article card points at the article', () => {
    expect(articleSharePath('a9')).toBe('/pages_index/index/ovraDetails?id=a9')
  })
})
