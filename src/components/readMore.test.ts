/*
 * Tests when a fold offers its link and when rich text reports that its size may have changed.
 * Heights come from a stub set through installMeasure, so a test sets contentHeight before the
 * fold measures. The last test joins both components: a load raised by the rich text calls the
 * fold's measure(), which compares the content with the limit again.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { installMeasure } from '@/runtime'
import ReadMore from './readMore.vue'
import RichText from './richText.vue'

/** Content heights in px by the time of measuring; the fold's limit is 350 px. */
let contentHeight = 0
/**
 * Answers 350 for the element marked as the limit and the current contentHeight for the other one.
 * The returned array logs which was asked for, in order.
 */
function measuring() {
  const calls: string[] = []
  installMeasure(async (el) => {
    const limit = el.classList.contains('read-more-limit')
    calls.push(limit ? 'limit' : 'content')
    const height = limit ? 350 : contentHeight
    return { top: 0, bottom: height, width: 300, height }
  })
  return calls
}

/**
 * The flush lets the measurement made on mounting finish; before it the link is not settled.
 */
async function fold(props: Record<string, unknown> = {}) {
  const w = mount(ReadMore, { props: { showHeight: 700, ...props }, slots: { default: () => h('p', 'body') } })
  await flushPromises()
  return w
}
const link = (w: ReturnType<typeof mount>) => w.find('.read-more-link')

describe('readMore', () => {
  // The comparison is strict: 351 px folds, while content of exactly 350 px fits and gets no link.
  it.each([[351, true], [350, false], [10, false]])('content of %i px against 350 px offers the rest: %s', async (height, offered) => {
    measuring()
    contentHeight = height
    const w = await fold()
    expect(link(w).exists()).toBe(offered)
    expect(w.find('.read-more-box').classes('folded')).toBe(offered)
  })

  it('folds at the given layout units and opens with the expand link in its colour', async () => {
    measuring()
    contentHeight = 2000
    const w = await fold({ expandText: '展开内容', color: '#FF8A00' })
    expect(w.find('.read-more-box').attributes('style')).toContain('max-height: calc(700 * var(--rpx, 1px))')
    expect(link(w).text()).toBe('展开内容')
    expect(link(w).attributes('style')).toContain('color: #FF8A00')
    await link(w).trigger('click')
    expect(w.find('.read-more-box').classes('folded')).toBe(false)
    expect(link(w).exists()).toBe(false)
  })

  // With a fold text the link stays after opening and toggles back; the test before this one gives
  // none, and there the link disappears.
  it('folds again only when it has a fold-again text', async () => {
    measuring()
    contentHeight = 2000
    const w = await fold({ foldText: '收起' })
    await link(w).trigger('click')
    expect(link(w).text()).toBe('收起')
    await link(w).trigger('click')
    expect(w.find('.read-more-box').classes('folded')).toBe(true)
  })

  it('measure() takes the content\'s new height, and only the last measure counts', async () => {
    const calls = measuring()
    contentHeight = 100
    const w = await fold()
    expect(link(w).exists()).toBe(false)
    contentHeight = 900
    await (w.vm as unknown as { measure(): Promise<void> }).measure()
    await flushPromises()
    expect(link(w).exists()).toBe(true)
    // Two rounds, one from mounting and one from the explicit call, each asking for the limit
    // before the content.
    expect(calls).toEqual(['limit', 'content', 'limit', 'content'])

    // An earlier, slower answer does not overwrite a later one.
    const answers: Array<() => void> = []
    // Every answer waits until the test releases it. The height is fixed when asked, so the first
    // measure() gets 350 and 100 as answers 0 and 1, the second 350 and 900 as answers 2 and 3.
    installMeasure((el) => new Promise((resolve) => {
      const height = el.classList.contains('read-more-limit') ? 350 : answers.length < 2 ? 100 : 900
      answers.push(() => resolve({ top: 0, bottom: height, width: 1, height }))
    }))
    const vm = w.vm as unknown as { measure(): Promise<void> }
    void vm.measure()
    void vm.measure()
    // The newer pair is released first and shows the link, as 900 exceeds 350. The older pair,
    // with 100, would remove it if it were still taken into account.
    answers[2]!(); answers[3]!()
    await flushPromises()
    answers[0]!(); answers[1]!()
    await flushPromises()
    expect(link(w).exists()).toBe(true)
  })
})

describe('richText load', () => {
  it('is raised after the first render, after new content, and after each picture loads or fails', async () => {
    const nodes = ref('<p>one</p>')
    let loads = 0
    const w = mount(defineComponent({ setup: () => () => h(RichText, { nodes: nodes.value, onLoad: () => { loads++ } }) }))
    expect(loads).toBe(1)
    nodes.value = '<p>two</p><img src="a.png"><img src="b.png">'
    await flushPromises()
    // New content counts once, however many pictures it holds; the two pictures then add one each,
    // a failed one included, which makes 4.
    expect(loads).toBe(2)
    const [a, b] = w.findAll('img')
    a!.element.dispatchEvent(new Event('load'))
    b!.element.dispatchEvent(new Event('error'))
    expect(loads).toBe(4)
    // A load event on something other than a picture must not be counted.
    w.find('p').element.dispatchEvent(new Event('load'))
    expect(loads).toBe(4)
  })

  it('makes a fold around it measure again when a picture arrives', async () => {
    measuring()
    contentHeight = 100
    const Page = defineComponent({
      setup() {
        const f = ref<{ measure(): Promise<void> } | null>(null)
        // The ref starts out as null, so the optional call skips any load raised before the fold
        // is available.
        return () => h(ReadMore, { ref: f, showHeight: 700 }, () => h(RichText, { nodes: '<img src="big.png">', onLoad: () => f.value?.measure() }))
      },
    })
    const w = mount(Page)
    await flushPromises()
    expect(w.find('.read-more-link').exists()).toBe(false)
    contentHeight = 1200
    w.find('img').element.dispatchEvent(new Event('load'))
    await flushPromises()
    expect(w.find('.read-more-link').exists()).toBe(true)
  })
})
