/*
 * Opens the help, feedback, about and contact screens on a fake platform and checks them by what
 * they render, where a tap leads and what the platform was asked to do. Platform state such as the
 * app version is set before the screen opens, so the page meets it on its first read.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import { openScreen, untilTopReady } from '@tests/support/screen'
import { contactName, contactPhone } from '@/config'

describe('help, about and contact pages', () => {
  it.each([[3, '如何绑定微信号和手机号？'], [0, '如何获取学号及密码？'], [1, '修改密码忘记密码？']])(
    'the help topic %s opens its article', async (forget, title) => {
      const s = await openScreen('pages/mine/helpFeedback')
      await s.wrapper.find(`[data-test="topic-${forget}"]`).trigger('click')
      await untilTopReady()
      await s.flush()
      // The row holds a number, but the query carries text, hence `String(forget)`.
      expect(s.stack().at(-1)).toMatchObject({ route: 'pages/mine/helpFeedbackDetails', query: { forget: String(forget) } })
      expect(s.wrapper.find('[data-test="title"]').text()).toBe(title)
    })

  it('the feedback box counts an emoji as one character and keeps at most 200', async () => {
    const s = await openScreen('pages/mine/proposal')
    const box = s.wrapper.find('[data-test="text"]')
    // The native attribute counts UTF-16 units, two for this emoji, so a limit of 200 would stop
    // the input at 100 emojis; 150 of them must fit.
    expect(box.attributes('maxlength')).toBeUndefined()
    await box.setValue('😀'.repeat(150))
    expect(s.wrapper.find('[data-test="counter"]').text()).toBe('150/200字')
    await box.setValue('😀'.repeat(201))
    expect(s.wrapper.find('[data-test="counter"]').text()).toBe('200/200字')
  })

  it('the article page with forget 2 is empty', async () => {
    const s = await openScreen('pages/mine/helpFeedbackDetails', { forget: 2 })
    expect(s.wrapper.find('[data-test="title"]').exists()).toBe(false)
  })

  it('the about page shows the installed version and opens the two pages', async () => {
    fake().system.appVersion = '9.8.7'
    const s = await openScreen('pages/mine/aboutWe')
    expect(s.wrapper.find('[data-test="version"]').text()).toBe('版本号：9.8.7')
    await s.wrapper.find('[data-test="contact"]').trigger('click')
    await untilTopReady()
    expect(s.stack().at(-1)!.route).toBe('pages/mine/contact')
  })

  // A failed call must look the same as a completed one: no dialog, no navigation.
  it.each([[false], [true]])('the contact page dials the number (call fails: %s) and stays as it was', async (fails) => {
    fake().phoneCallFails = fails
    const s = await openScreen('pages/mine/contact')
    expect(s.wrapper.find('[data-test="name"]').text()).toContain(contactName)
    await s.wrapper.find('[data-test="number"]').trigger('click')
    await s.flush()
    expect(fake().phoneCalls).toEqual([contactPhone])
    expect(fake().shown).toEqual([])
    expect(s.stack().map((p) => p.route)).toEqual(['pages/mine/contact'])
  })
})
