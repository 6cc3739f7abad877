/*
 * Uploads files from the fake platform's file map with ossUpload and fetches the answered address
 * to compare the bytes. It also covers an address that was not kept and an upload without a token.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import { ossUpload } from '@/common/upload'

describe('demo upload', () => {
  it('keeps the bytes and serves them back at the https address it answers', async () => {
    fake().seed({ token: 'demo-token' })
    // 0 and 255 are included because a detour through UTF-8 text would not bring 255 back
    // unchanged.
    const bytes = new Uint8Array([37, 80, 68, 70, 0, 255])
    fake().files.set('/fake/_doc/yourFilePath/cv.pdf', bytes)
    const answer = await ossUpload('/fake/_doc/yourFilePath/cv.pdf')
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject({ ossId: '1', fileName: 'cv.pdf' })
    const url = answer.data!.url
    expect(url.startsWith('https://')).toBe(true)
    const served = await fetch(url)
    expect(served.status).toBe(200)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  it('answers 404 for an address it does not keep', async () => {
    expect((await fetch('https://files.tavelo.example.com/demo/99/x.pdf')).status).toBe(404)
  })

  it('refuses an upload without a token', async () => {
    // No token is seeded here, so the one from the first test must be gone by now. The refusal
    // arrives as a resolved answer with code 401, not as a rejection.
    fake().files.set('/fake/a.png', new Uint8Array([1]))
    await expect(ossUpload('/fake/a.png')).resolves.toMatchObject({ code: 401, msg: '令牌不能为空' })
  })
})
