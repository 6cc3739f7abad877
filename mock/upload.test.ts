import { describe, expect, it } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import { ossUpload } from '@/common/upload'

describe('demo upload', () => {
  it('answers an upload with the stored address, id and name', async () => {
    fake().seed({ token: 'demo-token' })
    fake().files.set('/fake/_doc/yourFilePath/cv.pdf', new Uint8Array([1, 2]))
    const answer = await ossUpload('/fake/_doc/yourFilePath/cv.pdf')
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject({ ossId: '1', fileName: 'cv.pdf' })
    expect(typeof answer.data?.url).toBe('string')
  })

  it('refuses an upload without a token', async () => {
    fake().files.set('/fake/a.png', new Uint8Array([1]))
    await expect(ossUpload('/fake/a.png')).resolves.toMatchObject({ code: 401, msg: '令牌不能为空' })
  })
})
