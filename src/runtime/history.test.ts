import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectBrowserHistory } from './history'
import { backPress, getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab } from './runtime'

/**
 * A browser's session history as Chromium keeps it: go() moves on a later
 * task and then fires popstate; pushState acts at once, dropping the forward
 * entries, but while a move is still on its way it only replaces the current
 * entry. Entry 0 is the page the app was opened from.
 */
class BrowserHistory {
  entries: unknown[] = [null, null]
  index = 1
  pending: number[] = []

  get state(): unknown { return this.entries[this.index] }
  replaceState(state: unknown): void { this.entries[this.index] = state }
  pushState(state: unknown): void {
    if (this.pending.length) return this.replaceState(state)
    this.entries.splice(this.index + 1, Infinity, state)
    this.index++
  }
  go(n: number): void { this.pending.push(n) }
  /** The student's back and forward buttons. */
  back(): void { this.go(-1) }
  forward(): void { this.go(1) }
  /** Runs the queued moves, one task each, as a browser does. */
  settle(): void {
    while (this.pending.length) {
      const n = this.pending.shift()!
      const to = Math.min(Math.max(0, this.index + n), this.entries.length - 1)
      if (to === this.index) continue
      this.index = to
      if (to === 0) return // left the app
      window.dispatchEvent(new PopStateEvent('popstate', { state: this.state }))
    }
  }
  get shown(): unknown { return this.index === 0 ? 'left the app' : (this.state as { tavelo: number }).tavelo }
}

let browser: BrowserHistory
let disconnect: () => void
const routes = () => getCurrentPages().map((p) => p.route)

let clock = 0
/** Lets more than the gap between two back presses pass. */
const later = () => vi.setSystemTime((clock += 1000))
/** The student's back button, a while after the last pop. */
const backLater = () => { later(); browser.back(); browser.settle() }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime((clock = 1_000_000))
  browser = new BrowserHistory()
  vi.stubGlobal('history', browser)
  reLaunch({ url: '/pages/internship/index' })
  disconnect = connectBrowserHistory()
})
afterEach(() => {
  disconnect()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('browser history follows the page stack', () => {
  it('the back button closes the top page; on the bottom page it leaves the app', () => {
    navigateTo({ url: '/pages/mine/aboutWe' })
    navigateTo({ url: '/pages/mine/contact' })
    expect(browser.shown).toBe(3)
    browser.back()
    browser.settle()
    expect(routes()).toEqual(['pages/internship/index', 'pages/mine/aboutWe'])
    backLater()
    expect(routes()).toEqual(['pages/internship/index'])
    expect(browser.shown).toBe(1)
    backLater()
    expect(browser.shown).toBe('left the app')
  })

  it.each([
    ['a back arrow and a push in one go', () => { navigateBack(); navigateTo({ url: '/pages/mine/contact' }) }],
    ['two back arrows and a push', () => { navigateBack(); navigateBack(); navigateTo({ url: '/pages/mine/contact' }) }],
    ['a tab switch and a push', () => { switchTab({ url: '/pages/job/index' }); navigateTo({ url: '/pages/mine/contact' }) }],
  ])('%s: the browser ends on the entry of the top page, and back pops it', (_n, act) => {
    navigateTo({ url: '/pages/mine/aboutWe' })
    navigateTo({ url: '/pages/mine/setting' })
    act()
    browser.settle()
    later()
    const depth = getCurrentPages().length
    expect(browser.shown).toBe(depth)
    browser.back()
    browser.settle()
    expect(getCurrentPages()).toHaveLength(depth - 1)
    expect(browser.shown).toBe(depth - 1)
  })

  it('forward after back does not bring a closed page back', () => {
    navigateTo({ url: '/pages/mine/aboutWe' })
    browser.back()
    browser.settle()
    browser.forward()
    browser.settle()
    expect(routes()).toEqual(['pages/internship/index'])
    expect(browser.shown).toBe(1)
  })
})

describe('a back press right after a pop', () => {
  it.each([
    ['the back button after the back button', () => { browser.back(); browser.settle() }],
    ['the back button after the arrow', () => { backPress() }],
  ])('%s within 300 ms is ignored and the browser stays on the top page', (_n, first) => {
    navigateTo({ url: '/pages/mine/aboutWe' })
    navigateTo({ url: '/pages/mine/contact' })
    first()
    browser.settle()
    vi.setSystemTime((clock += 150))
    browser.back()
    browser.settle()
    expect(routes()).toEqual(['pages/internship/index', 'pages/mine/aboutWe'])
    expect(browser.shown).toBe(2)
    vi.setSystemTime((clock += 200))
    browser.back()
    browser.settle()
    expect(routes()).toEqual(['pages/internship/index'])
    expect(browser.shown).toBe(1)
  })
})

describe('after a reload with pages pushed', () => {
  it('starts on the entry page as after a launch, and back behaves as on a fresh start', () => {
    disconnect()
    // The last run had three pages; the reload keeps its entries and shows the third.
    browser = new BrowserHistory()
    browser.entries = [null, { tavelo: 1 }, { tavelo: 2 }, { tavelo: 3 }]
    browser.index = 3
    vi.stubGlobal('history', browser)
    reLaunch({ url: '/pages/internship/index' })
    disconnect = connectBrowserHistory()
    browser.settle()
    expect(browser.shown).toBe(1)
    navigateTo({ url: '/pages/mine/aboutWe' })
    browser.settle()
    expect(browser.entries).toHaveLength(3)
    backLater()
    expect(routes()).toEqual(['pages/internship/index'])
    expect(browser.shown).toBe(1)
    backLater()
    expect(browser.shown).toBe('left the app')
  })
})
