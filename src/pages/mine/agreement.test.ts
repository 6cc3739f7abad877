/*
 * Opens the agreement screen and looks for the passages that must appear in its text. The maker's
 * name and address are compared with the settings, so changing them there needs no change here.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@tests/support/screen'
import { makerAddress, makerName } from '@/config'
import './agreement.vue' // loaded ahead, as the outlet's first load of a screen file is slow under test

describe('agreement screen', () => {
  it('shows the dated policy with its contents, ten sections, the maker from the settings and the appendix, and asks nothing', async () => {
    const { wrapper, stack } = await openScreen('pages/mine/agreement')
    const text = wrapper.text()
    // No login is seeded, so this also shows that the screen opens without being redirected.
    expect(stack().map((p) => p.route)).toEqual(['pages/mine/agreement'])
    expect(text).toMatch(/更新日期：\S+/)
    expect(text).toMatch(/生效日期：\S+/)
    for (const n of ['（一）', '（二）', '（三）', '（四）', '（五）', '（六）', '（七）', '（八）', '（九）', '（十）']) expect(text).toContain(n)
    expect(text).toContain('8. 附录')
    expect(text).toContain(makerName)
    expect(text).toContain(makerAddress)
    expect(text).toContain('15 天')
    // With no button or input, the reader can only read.
    expect(wrapper.findAll('button, input').length).toBe(0)
  })
})
