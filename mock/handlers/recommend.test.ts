/*
 * Runs the demo's recommendation handlers through the app's own API functions. It pages through
 * the 23 postings, then sends a view record for one not yet viewed and reads its detail again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import { addApply, getRecommend, listRecommend } from '@/common/api/recommendApi'
import { demoToken } from './session'

const signIn = () => fake().seed({ token: demoToken, enterpriseId: '1001', isLogin: true })

describe('demo recommendations', () => {
  beforeEach(signIn)

  it('pages the postings 10 at a time and marks one viewed after its view record', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => listRecommend({ page, pageSize: 10, studentId: 20001 })))
    expect(pages.map((p) => p.data!.items.length)).toEqual([10, 10, 3])
    expect(pages[0].data!.total).toBe(23)
    // The fixtures mark only every third posting as viewed, so an unviewed one is there to find.
    const unseen = pages.flatMap((p) => p.data!.items).find((r) => !r.havenView)!
    await addApply({ recommendId: unseen.id, recommendName: unseen.name, name: '张三', studentId: 20001, havenView: true })
    expect((await getRecommend(unseen.id)).data!.havenView).toBe(true)
  })
})
