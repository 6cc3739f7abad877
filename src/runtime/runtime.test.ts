/*
 * Runs the page stack and the frame around it with small test screens, and checks the order of
 * life-cycle hooks, which pages stay alive, and what the bar, tab bar, pull-down and scrolling do.
 * Each test mounts its own outlet, navigates through the runtime's functions, waits with flush()
 * for loading and rendering, then reads the stack, the DOM or the shared log. The log is one array
 * for the whole file, so it must be emptied before the step a test is about. Tests that need other
 * loaders swap the registry after mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountOutlet } from '@tests/support/screen'
import { setRegistry } from './runtime'
import {
  getCurrentPages, navigateBack, navigateTo, onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom,
  onReady, onShow, onUnload, reLaunch, redirectTo, setNavigationBarTitle, stopPullDownRefresh, switchTab,
  useNavigateBack,
} from '.'

/**
 * Emptied with length = 0, never replaced: the hooks of mounted pages keep pushing to this same
 * array.
 */
const log: string[] = []

/** A test page that writes each of its hooks to the log as 'name:hook'. */
function page(name: string) {
  return defineComponent({
    setup(_props, { expose }) {
      const text = ref('')
      const loaded = ref<Record<string, string>>({})
      onLoad((q) => { loaded.value = q; log.push(`${name}:onLoad`) })
      onShow(() => log.push(`${name}:onShow`))
      onReady(() => log.push(`${name}:onReady`))
      onHide(() => log.push(`${name}:onHide`))
      onUnload(() => log.push(`${name}:onUnload`))
      onPullDownRefresh(() => log.push(`${name}:onPullDownRefresh`))
      onReachBottom(() => log.push(`${name}:onReachBottom`))
      onPageScroll(({ scrollTop }) => log.push(`${name}:onPageScroll:${scrollTop}`))
      const greet = (who: string) => `${name} greets ${who}`
      // What is exposed here is what other pages reach through $vm in getCurrentPages().
      expose({ text, loaded, greet })
      // The input writes text and the span shows it, so a test can tell a page that stayed mounted
      // from one set up afresh, whose text would be ''.
      return () => h('div', { class: `page-${name}` }, [
        h('input', { class: 'field', value: text.value, onInput: (e: Event) => { text.value = (e.target as HTMLInputElement).value } }),
        h('span', { class: 'echo' }, text.value),
      ])
    },
  })
}

// Tab roots and two pushed pages; 'pages/index/news' has pull-down refresh in the page list.
const pages = {
  'pages/index/index': page('home'),
  'pages/internship/index': page('intern'),
  'pages/job/index': page('job'),
  'pages/mine/index': page('mine'),
  'pages/a': page('a'),
  'pages/b': page('b'),
  'pages/index/news': page('news'),
}

/**
 * Opens the first page and drops its load, show and ready entries, so a test's log starts with its
 * own first navigation.
 */
async function app(first = 'pages/index/index') {
  const screen = await mountOutlet(pages, first)
  log.length = 0
  return screen
}

/**
 * Bottom page first, top page last.
 */
const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack life cycle', () => {
  it('starts the first page with load, show, ready', async () => {
    // Mounts without app(), which would clear the very entries checked here; the log is emptied
    // first because earlier tests wrote to it.
    log.length = 0
    await mountOutlet(pages, 'pages/index/index')
    expect(log).toEqual(['home:onLoad', 'home:onShow', 'home:onReady'])
  })

  it('push hides the page below, then loads, shows and readies the new one; back unloads it and shows the one below', async () => {
    const s = await app()
    navigateTo({ url: '/pages/a' })
    // The screen is loaded asynchronously, so the hooks of the new page are in the log only after
    // the flush.
    await s.flush()
    expect(log).toEqual(['home:onHide', 'a:onLoad', 'a:onShow', 'a:onReady'])
    expect(routes()).toEqual(['pages/index/index', 'pages/a'])

    log.length = 0
    navigateBack()
    await s.flush()
    expect(log).toEqual(['a:onUnload', 'home:onShow'])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('back by a delta unloads from the top and never closes the bottom page', async () => {
    const s = await app()
    navigateTo({ url: '/pages/a' })
    await s.flush()
    navigateTo({ url: '/pages/b' })
    await s.flush()
    log.length = 0
    // Five is more than the two pages above the bottom, so it acts as 2. Page a goes from hidden
    // straight to unloaded, with no onShow in between.
    navigateBack({ delta: 5 })
    await s.flush()
    expect(log).toEqual(['b:onUnload', 'a:onUnload', 'home:onShow'])
    log.length = 0
    // With one page left, going back has nothing to close and raises no hook.
    navigateBack()
    await s.flush()
    expect(log).toEqual([])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('redirect unloads the top page before the new one loads', async () => {
    const s = await app()
    navigateTo({ url: '/pages/a' })
    await s.flush()
    log.length = 0
    redirectTo({ url: '/pages/b' })
    await s.flush()
    // The home page gets neither onShow nor onHide: it was covered by a and is now covered by b.
    expect(log).toEqual(['a:onUnload', 'b:onLoad', 'b:onShow', 'b:onReady'])
    expect(routes()).toEqual(['pages/index/index', 'pages/b'])
  })

  it('switchTab unloads the pushed pages, keeps opened tabs alive and shows them again', async () => {
    const s = await app()
    switchTab({ url: '/pages/job/index' })
    await s.flush()
    expect(log).toEqual(['home:onHide', 'job:onLoad', 'job:onShow', 'job:onReady'])

    navigateTo({ url: '/pages/a' })
    await s.flush()
    log.length = 0
    switchTab({ url: '/pages/index/index' })
    await s.flush()
    // The job tab has no second onHide, since a had already hidden it, and home has no onLoad
    // because its page was kept.
    expect(log).toEqual(['a:onUnload', 'home:onShow'])
    expect(routes()).toEqual(['pages/index/index'])

    log.length = 0
    switchTab({ url: '/pages/job/index' })
    await s.flush()
    expect(log).toEqual(['home:onHide', 'job:onShow'])
    // Switching to the tab already on top raises nothing, so the log stays as it was.
    switchTab({ url: '/pages/job/index' })
    await s.flush()
    expect(log).toEqual(['home:onHide', 'job:onShow'])
  })

  it('reLaunch unloads every page, hidden tab roots too, and opens one', async () => {
    const s = await app()
    switchTab({ url: '/pages/mine/index' })
    await s.flush()
    navigateTo({ url: '/pages/a' })
    await s.flush()
    log.length = 0
    reLaunch({ url: '/pages/b' })
    await s.flush()
    // Unloading runs from the top down: a, then the current tab root, then home, which was hidden
    // and not in the visible stack.
    expect(log).toEqual(['a:onUnload', 'mine:onUnload', 'home:onUnload', 'b:onLoad', 'b:onShow', 'b:onReady'])
    expect(routes()).toEqual(['pages/b'])
    // Looks at the DOM as well, because getCurrentPages() does not list hidden tab roots and would
    // not reveal one left mounted.
    expect(s.wrapper.findAll('.tv-page')).toHaveLength(1)
  })

  it('a page covered before its screen loaded is not shown until it is on top again', async () => {
    const s = await app()
    navigateTo({ url: '/pages/a' })
    // No flush between the two pushes, so b covers a while a's screen is still loading.
    navigateTo({ url: '/pages/b' })
    await s.flush()
    // Page a still loads and gets ready underneath, but without onShow. The two pages are checked
    // apart because the order of their entries relative to each other is not promised.
    expect(log.filter((e) => e.startsWith('a:'))).toEqual(['a:onLoad', 'a:onReady'])
    expect(log.filter((e) => !e.startsWith('a:'))).toEqual(['home:onHide', 'b:onLoad', 'b:onShow', 'b:onReady'])
    log.length = 0
    navigateBack()
    await s.flush()
    // This is a's first onShow; it comes without a second onLoad.
    expect(log).toEqual(['b:onUnload', 'a:onShow'])
  })

  it('redirect from a tab root keeps the tab alive for a later switch', async () => {
    const s = await app()
    redirectTo({ url: '/pages/a' })
    await s.flush()
    // The tab root has left the stack, yet it was not unloaded: the later switch shows it again
    // with no onLoad.
    expect(routes()).toEqual(['pages/a'])
    log.length = 0
    switchTab({ url: '/pages/index/index' })
    await s.flush()
    expect(log).toEqual(['a:onUnload', 'home:onShow'])
  })

  it('refuses to push or redirect to a tab root, and to switch to a page that is not one', async () => {
    // Silences the warnings and counts them.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = await app()
    navigateTo({ url: '/pages/job/index' })
    redirectTo({ url: '/pages/mine/index' })
    switchTab({ url: '/pages/a' })
    navigateTo({ url: '/pages/nowhere' })
    await s.flush()
    expect(log).toEqual([])
    expect(routes()).toEqual(['pages/index/index'])
    // One warning for each refused call: two tab roots, one page that is no tab root, and one
    // unknown route. None of them touches the stack or raises a hook.
    expect(warn).toHaveBeenCalledTimes(4)
  })
})

describe('pages below the top', () => {
  it('stay mounted with their state while a page is pushed over them', async () => {
    const s = await app()
    // Typed text lives only in the component, so it survives only if the page is hidden and not
    // unmounted.
    await s.wrapper.find('.page-home .field').setValue('half-typed text')
    navigateTo({ url: '/pages/a' })
    await s.flush()
    expect(s.wrapper.find('.page-home').exists()).toBe(true)
    // Present in the DOM but not visible: the covered page is hidden, not removed.
    expect(s.wrapper.find('[data-route="pages/index/index"]').isVisible()).toBe(false)
    navigateBack()
    await s.flush()
    expect(s.wrapper.find('[data-route="pages/index/index"]').isVisible()).toBe(true)
    expect(s.wrapper.find('.page-home .echo').text()).toBe('half-typed text')
  })

  it('are reachable through getCurrentPages(): fields read and written, methods called', async () => {
    const s = await app()
    navigateTo({ url: '/pages/a?id=7' })
    await s.flush()
    const [below, top] = getCurrentPages()
    expect(top).toMatchObject({ route: 'pages/a', query: { id: '7' } })
    expect(top!.$vm.loaded).toEqual({ id: '7' })
    // Vue unwraps exposed refs, so this assignment sets text.value inside the page below and its
    // span follows.
    below!.$vm.text = 'set from above'
    expect(below!.$vm.greet('a')).toBe('home greets a')
    navigateBack()
    await s.flush()
    expect(s.wrapper.find('.page-home .echo').text()).toBe('set from above')
  })
})

describe("a page's own navigateBack", () => {
  /** A page that hands out its own navigateBack, as a screen answering late would call it. */
  const leaver = defineComponent({
    setup(_props, { expose }) {
      expose({ leave: useNavigateBack() })
      return () => h('div')
    },
  })
  // Both routes share one component; useNavigateBack ties each instance to the page it is drawn
  // in.
  const own = { ...pages, 'pages/a': leaver, 'pages/b': leaver }

  async function threeDeep() {
    const s = await mountOutlet(own, 'pages/index/index')
    navigateTo({ url: '/pages/a' })
    await s.flush()
    // Taken while a is on top, and still held after b covers it, like a callback waiting for an
    // answer.
    const a = getCurrentPages()[1]!.$vm
    navigateTo({ url: '/pages/b' })
    await s.flush()
    return { s, a, b: getCurrentPages()[2]!.$vm }
  }

  it('closes its page while that page is on top, by the delta asked', async () => {
    const { s, b } = await threeDeep()
    // Page b is on top, so its own function acts like navigateBack: delta 2 closes b and a.
    b.leave({ delta: 2 })
    await s.flush()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['closed', (x: Awaited<ReturnType<typeof threeDeep>>) => { navigateBack(); return x.b }, ['pages/index/index', 'pages/a']],
    ['covered', (x: Awaited<ReturnType<typeof threeDeep>>) => x.a, ['pages/index/index', 'pages/a', 'pages/b']],
  ])('does nothing once its page is %s: the page on top stays', async (_how, asker, left) => {
    const x = await threeDeep()
    // Runs the row's own navigation, if it has one, and picks the page whose answer comes late.
    const late = asker(x)
    await x.s.flush()
    late.leave()
    await x.s.flush()
    expect(routes()).toEqual(left)
  })
})

describe('frame', () => {
  it('shows the title, a back arrow only with a page below, and the tab bar only on tab roots', async () => {
    const s = await app('pages/internship/index')
    expect(s.wrapper.find('.tv-navbar-title').text()).toBe('实习')
    // A tab root opened first has nothing below it, so there is nowhere for an arrow to lead.
    expect(s.wrapper.find('.tv-navbar-back').exists()).toBe(false)
    expect(s.wrapper.find('.tv-tabbar-item--selected').text()).toBe('实习')

    navigateTo({ url: '/pages/index/news' })
    await s.flush()
    const news = s.wrapper.find('[data-route="pages/index/news"]')
    expect(news.find('.tv-navbar-title').text()).toBe('消息通知')
    // Searched in the whole outlet: the tab bar is gone while a pushed page is on top.
    expect(s.wrapper.find('.tv-tabbar').exists()).toBe(false)
    // Called without naming a page: it changes the title of the page on top.
    setNavigationBarTitle({ title: '新标题' })
    await s.flush()
    expect(news.find('.tv-navbar-title').text()).toBe('新标题')
    await news.find('.tv-navbar-back').trigger('click')
    await s.flush()
    expect(routes()).toEqual(['pages/internship/index'])
  })

  it('a double tap on the back arrow closes one page and keeps the form below with its text', async () => {
    // Only Date is faked. Real timers and promises must keep running, or flush() and the rendering
    // could stall.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(1_000_000)
      const s = await app()
      navigateTo({ url: '/pages/a' })
      await s.flush()
      await s.wrapper.find('.page-a .field').setValue('typed')
      navigateTo({ url: '/pages/b' })
      await s.flush()
      const arrow = (route: string) => s.wrapper.find(`[data-route="${route}"] .tv-navbar-back`)
      await arrow('pages/b').trigger('click')
      await s.flush()
      // 150 ms after the first tap the second one lands on the arrow of the page that has just
      // appeared, and has to be ignored.
      vi.setSystemTime(1_000_150)
      await arrow('pages/a').trigger('click')
      await s.flush()
      expect(routes()).toEqual(['pages/index/index', 'pages/a'])
      expect(s.wrapper.find('.page-a .echo').text()).toBe('typed')
      // 450 ms after the first tap it counts as a new, intended tap and closes a.
      vi.setSystemTime(1_000_450)
      await arrow('pages/a').trigger('click')
      await s.flush()
      expect(routes()).toEqual(['pages/index/index'])
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not reach the tests after
      // this one.
      vi.useRealTimers()
    }
  })

  it('a placeholder on an own-bar route draws the bar with its title, and the arrow only with a page below', async () => {
    // Leaves the job tab without a screen, so the outlet draws its placeholder; the certificate
    // route below has none in this map either.
    const { 'pages/job/index': _unbuilt, ...built } = pages
    const s = await mountOutlet(built, 'pages/index/index')
    switchTab({ url: '/pages/job/index' })
    await s.flush()
    const job = s.wrapper.find('[data-route="pages/job/index"]')
    expect(job.find('.tv-navbar-title').text()).toBe('就业')
    // The placeholder is a tab root with no page below, so it shows the title but no arrow.
    expect(job.find('.tv-navbar-back').exists()).toBe(false)
    expect(job.text()).toContain('该页面暂未开放')
    navigateTo({ url: '/pages/index/certificate' })
    await s.flush()
    const certificate = s.wrapper.find('[data-route="pages/index/certificate"]')
    expect(certificate.find('.tv-navbar-title').text()).toBe('证书')
    await certificate.find('.tv-navbar-back').trigger('click')
    await s.flush()
    expect(routes()).toEqual(['pages/job/index'])
    // A built own-bar screen still draws its own head.
    switchTab({ url: '/pages/index/index' })
    await s.flush()
    expect(s.wrapper.find('[data-route="pages/index/index"] .tv-navbar').exists()).toBe(false)
  })

  it('a screen file that fails to load shows its own message with a retry, and the failure is not kept', async () => {
    const s = await app()
    // Fails the first load and the retry, then succeeds on the third call.
    let fail = 2
    const loadA = vi.fn(() => (fail-- > 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(pages['pages/a'])))
    // Replaces the loaders after the first page is up; each loader returns a promise, as a real
    // chunk import does.
    setRegistry({ ...Object.fromEntries(Object.entries(pages).map(([r, c]) => [r, () => Promise.resolve(c)])), 'pages/a': loadA })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    navigateTo({ url: '/pages/a' })
    await s.flush()
    const a = () => s.wrapper.find('[data-route="pages/a"]')
    expect(a().text()).toContain('页面加载失败')
    // A failed load must not be mistaken for a route that has no screen.
    expect(a().text()).not.toContain('该页面暂未开放')
    await a().find('.tv-placeholder-retry').trigger('click')
    await s.flush()
    expect(a().text()).toContain('页面加载失败')
    // Leaves and opens the route again in one go: the new page has to ask the loader afresh
    // instead of reusing the earlier failure.
    navigateBack()
    navigateTo({ url: '/pages/a' })
    await s.flush()
    expect(a().find('.page-a').exists()).toBe(true)
    expect(a().find('.tv-placeholder').exists()).toBe(false)
    // First opening, retry, second opening: one load each, with none repeated behind the scenes.
    expect(loadA).toHaveBeenCalledTimes(3)
  })

  it('a tab whose screen failed to load loads again when the student comes back to it', async () => {
    const s = await app()
    let fail = true
    const loaders = Object.fromEntries(Object.entries(pages).map(([r, c]) => [r, () => Promise.resolve(c)]))
    // The loader reads fail on each call, so clearing it later lets the same loader succeed.
    setRegistry({ ...loaders, 'pages/job/index': () => (fail ? Promise.reject(new TypeError('offline')) : loaders['pages/job/index']!()) })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    switchTab({ url: '/pages/job/index' })
    await s.flush()
    expect(s.wrapper.find('[data-route="pages/job/index"]').text()).toContain('页面加载失败')
    fail = false
    // A tab root is kept when another tab opens, so its failed state would stay for good if coming
    // back did not load again.
    switchTab({ url: '/pages/index/index' })
    await s.flush()
    switchTab({ url: '/pages/job/index' })
    await s.flush()
    expect(s.wrapper.find('[data-route="pages/job/index"] .page-job').exists()).toBe(true)
  })

  it('hides its bar on own-bar routes and switches tabs from the tab bar', async () => {
    const s = await app()
    expect(s.wrapper.find('[data-route="pages/index/index"] .tv-navbar').exists()).toBe(false)
    // Index 3 is the fourth tab, 'pages/mine/index'; the log shows a tap does the same as
    // switchTab.
    await s.wrapper.findAll('.tv-tabbar-item')[3]!.trigger('click')
    await s.flush()
    expect(routes()).toEqual(['pages/mine/index'])
    expect(log).toEqual(['home:onHide', 'mine:onLoad', 'mine:onShow', 'mine:onReady'])
    expect(s.wrapper.find('.tv-tabbar-item--selected').text()).toBe('我的')
  })

  it('raises onPullDownRefresh on a flagged route and stops the spinner on stopPullDownRefresh()', async () => {
    const { PullRefresh } = await import('vant')
    const s = await app()
    navigateTo({ url: '/pages/index/news' })
    await s.flush()
    // Picks the pull-down inside the news page, since other mounted pages may have one of their
    // own.
    const pull = s.wrapper.findAllComponents(PullRefresh).find((c) => c.element.closest('[data-route="pages/index/news"]'))!
    // Stands in for the gesture: the component first sets its model to true, then emits refresh.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await s.flush()
    expect(log).toContain('news:onPullDownRefresh')
    // The spinner keeps turning after the hook has run; it waits for the page to call
    // stopPullDownRefresh().
    expect(pull.props('modelValue')).toBe(true)
    stopPullDownRefresh()
    await s.flush()
    expect(pull.props('modelValue')).toBe(false)
  })

  it('has no pull-down on routes without the flag', async () => {
    const { PullRefresh } = await import('vant')
    const s = await app()
    navigateTo({ url: '/pages/a' })
    await s.flush()
    const a = s.wrapper.find('[data-route="pages/a"]')
    expect(a.findComponent(PullRefresh).exists()).toBe(false)
  })

  it('reports page scroll and reaches bottom once per arrival within 50px of the end', async () => {
    const s = await app()
    navigateTo({ url: '/pages/a' })
    await s.flush()
    log.length = 0
    const body = s.wrapper.find('[data-route="pages/a"] .tv-page-body').element as HTMLElement
    // The sizes are set by hand because the test DOM has no real layout. With 600 of 1000 px
    // visible the end is at scrollTop 400, so the 50px zone begins at 350; configurable allows the
    // height to change later.
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 1000 })
    const scrollTo = async (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      await s.flush()
    }
    // 1000 - 300 - 600 leaves 100 px, outside the zone.
    await scrollTo(300)
    // 40 px are left, so onReachBottom is raised; at 390 the scroll is still inside the zone and
    // it is not raised again.
    await scrollTo(360)
    await scrollTo(390)
    // Leaves the zone, which arms the hook for the next arrival at 400.
    await scrollTo(100)
    await scrollTo(400)
    // The content changes under the scroll (another panel): its end is a new one.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 800 })
    // With a height of 800 the end is at 200, so 0 px are left, just as at 400 before. The scroll
    // never left the zone; the changed height alone makes this a new arrival.
    await scrollTo(200)
    expect(log).toEqual([
      'a:onPageScroll:300',
      'a:onPageScroll:360', 'a:onReachBottom',
      'a:onPageScroll:390',
      'a:onPageScroll:100',
      'a:onPageScroll:400', 'a:onReachBottom',
      'a:onPageScroll:200', 'a:onReachBottom',
    ])
  })
})
