/*
 * Mounts the component with HTML given as `nodes` and checks three results: the markup it draws,
 * the events it emits and the calls the fake platform records in `shown`. Taps are real DOM events
 * sent to the drawn elements, so they reach the component by bubbling as they would on the page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@tests/support/fakePlatform'
import RichText from './richText.vue'

describe('richText', () => {
  it('removes scripts, handlers and script addresses before the HTML reaches the page', () => {
    const w = mount(RichText, {
      props: { nodes: '<p onclick="steal()">hi<script>steal()</script><a href="javascript:steal()">x</a><img src="x.png" onerror="steal()"></p><blink><img src="y.png" onerror="steal()"></blink>' },
    })
    const html = w.html()
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/i)
    // "hi" and the link's "x" remain; the script's own text must go with its tag.
    expect(w.find('p').text()).toBe('hix')
    // The unknown `blink` tag goes but the picture inside it stays, without its handler.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['x.png', 'y.png'])
  })

  it('turns layout units of inline styles into pixels of the screen, leaving text alone', () => {
    // Half the design width of 750, so each unit is half a pixel: 20 gives 10, -3 gives -1.5 and
    // 1.5 gives 0.75.
    fake().system.windowWidth = 375
    const w = mount(RichText, { props: { nodes: '<p style="margin:20rpx auto;padding:-3rpx 1.5rpx">20rpx</p>' } })
    expect(w.find('p').attributes('style')).toBe('margin:10px auto;padding:-1.5px 0.75px')
    expect(w.find('p').text()).toBe('20rpx')
  })

  it('a tap on a picture previews that one picture; a tap elsewhere previews nothing', async () => {
    const w = mount(RichText, { props: { nodes: '<p>text</p><p><img src="https://img.example/a.png"><img src="https://img.example/b.png"></p>' } })
    await w.find('p').trigger('click')
    await w.findAll('img')[1].trigger('click')
    expect(fake().shown).toEqual([{ kind: 'previewImage', urls: ['https://img.example/b.png'], current: 'https://img.example/b.png' }])
  })

  it('a tap on a link, or on text inside it, reports the address and keeps the app where it is', async () => {
    const w = mount(RichText, { props: { nodes: '<p><a href="https://www.example.com/a.pdf"><b>大纲</b></a></p>' } })
    // Built by hand so that the event can be examined afterwards; without `cancelable`,
    // `defaultPrevented` would stay false whatever the component did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('b').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(w.emitted('linktap')).toEqual([['https://www.example.com/a.pdf']])
    expect(fake().shown).toEqual([])
  })

  it.each([[null], [undefined], ['']])('shows nothing for %j', (nodes) => {
    expect(mount(RichText, { props: { nodes } }).find('.rich-text').element.innerHTML).toBe('')
  })
})
