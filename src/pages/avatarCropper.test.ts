/*
 * Drives the avatar cropper screen on the fake platform with the crop itself mocked, so no picture
 * is decoded or encoded here. The mock notes the size and type it is asked for and answers three
 * fixed bytes, which the first test finds again in the fake file store under the emitted path.
 * `exported` is shared by the tests and never emptied, so its exact match holds only while a
 * single test confirms a crop.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import { openScreen, untilTopReady } from '@tests/support/screen'
import { $on, navigateTo } from '@/runtime'

const exported: Array<{ size: number; type: string }> = []
vi.mock('./avatarCrop', () => ({
  squareCrop: () => ({
    export: async (size: number, type: string) => {
      exported.push({ size, type })
      return new Uint8Array([0xff, 0xd8, 0xff])
    },
  }),
}))

async function openCropper(heard?: unknown[]) {
  const s = await openScreen('pages/mine/aboutWe')
  // Subscribed before navigating, because a cancelled pick leaves the screen while it is still
  // opening and a later listener could miss an event.
  if (heard) $on('avatarCropped', (p: unknown) => heard.push(p))
  navigateTo({ url: '/avatarCropper', query: { destWidth: 300, rectWidth: 200, fileType: 'jpg' } })
  await untilTopReady()
  await s.flush()
  return s
}

describe('the avatar cropper', () => {
  it('picks one picture, writes the 300 px JPEG crop, emits its path and goes back', async () => {
    fake().chosenImages = ['blob:pic#me.png']
    const s = await openCropper()
    const heard: unknown[] = []
    $on('avatarCropped', (p: unknown) => heard.push(p))
    expect(fake().chooseImageCalls).toEqual([expect.objectContaining({ count: 1, sourceType: ['album', 'camera'] })])
    await s.wrapper.find('[data-test="confirm"]').trigger('click')
    await s.flush()
    expect(exported).toEqual([{ size: 300, type: 'image/jpeg' }])
    expect(heard).toHaveLength(1)
    expect(heard[0]).toMatch(/^\/fake\/_doc\/avatar\/\d+\.jpg$/)
    expect(fake().files.get(heard[0] as string)).toEqual(new Uint8Array([0xff, 0xd8, 0xff]))
    expect(s.stack().map((p) => p.route)).toEqual(['pages/mine/aboutWe'])
  })

  it('a cancelled pick goes back without an event', async () => {
    const heard: unknown[] = []
    const s = await openCropper(heard)
    expect(s.stack().map((p) => p.route)).toEqual(['pages/mine/aboutWe'])
    expect(heard).toEqual([])
  })
})
