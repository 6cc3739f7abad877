// The check of screens under back-end faults: opens a screen while every
// request fails in one way, lets it settle, reports what it left behind, and
// closes it (an error or rejection of the closing counts too).
// The table of screens is tests/backendFaults.test.ts.
import { http, HttpResponse } from 'msw'
import { vi } from 'vitest'
import { server } from './server'
import { fake } from './fakePlatform'
import { openScreen, type Screen } from './screen'
import { pageEvent, reLaunch, setRegistry, topPage } from '@/runtime/runtime'
import { appScreens } from '@/runtime/registry'
import { firstPage } from './firstPage'
import { defineComponent, h } from 'vue'

/** The four ways the back end fails, each answering every request. */
export const FAULTS = {
  'no answer': () => HttpResponse.error(),
  'code 500 with a message': () => HttpResponse.json({ code: 500, msg: '服务器开小差了' }, { status: 500 }),
  'a 200 whose body is not JSON': () =>
    new HttpResponse('<html><body><h1>502 Bad Gateway</h1></body></html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
  'code 200 with data null': () => HttpResponse.json({ code: 200, msg: '操作成功', data: null }),
} as const
export type Fault = keyof typeof FAULTS

/** One screen of the check. */
export interface FaultRow {
  route: string
  query?: Record<string, unknown>
  /** Storage before the screen opens; the default is a signed-in student. */
  storage?: Record<string, unknown>
  /**
   * What a student does on the open screen, so that the calls behind its
   * controls meet the fault too. A pull-down is made on every route that has
   * one; this runs after it.
   */
  act?: (s: Screen) => Promise<void>
}

/** What a screen left behind after it settled. */
export interface Leftovers {
  /** Uncaught errors, unhandled rejections and the framework's "Unhandled error" reports, also those of its closing. */
  errors: string[]
  loadingOverlay: boolean
  pullDownSpinner: boolean
  /** Controls still marked busy (a kit button in its loading state, `aria-busy`). */
  busyControls: string[]
}

const describeError = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e))

/** A control that still shows it is busy: a kit button in its loading state, or a control marked `aria-busy`. */
const BUSY_CONTROL = '.van-button--loading, :is(button, a, input, textarea, [role="button"])[aria-busy="true"]'

/** Where the check goes when it closes the screen: a page that asks for nothing. */
const CLOSED_ROUTE = 'pages/test/closed'
const Closed = defineComponent({ render: () => h('div') })

/**
 * Closes every screen (the student leaves for a page that asks for nothing)
 * and lets the closing settle. A browser sends a stopped media element's last
 * events (its position, its pause, its emptying) in a later task, after the
 * screen is gone; they are sent here the same way.
 */
async function close(s: Screen, errors: string[]): Promise<void> {
  const media = [...document.querySelectorAll('video, audio')]
  setRegistry({ ...appScreens(firstPage), [CLOSED_ROUTE]: () => Promise.resolve(Closed) })
  reLaunch({ url: '/' + CLOSED_ROUTE })
  await s.flush()
  for (const el of media) {
    for (const type of ['timeupdate', 'pause', 'emptied']) {
      try {
        el.dispatchEvent(new Event(type))
      } catch (e) {
        errors.push(describeError(e))
      }
    }
  }
  await s.flush()
  await vi.advanceTimersByTimeAsync(5000)
  await s.flush()
}

/**
 * Opens the row's screen with every request failing as `fault` and returns
 * what it left. While it runs, unhandled rejections and uncaught errors are
 * collected here (and not left to the test runner), so that each is laid at
 * the screen and fault that caused it.
 */
export async function openUnderFault(
  row: FaultRow,
  fault: Fault,
  signedIn: Record<string, unknown>,
  open: (route: string, query?: Record<string, unknown>) => Promise<Screen> = openScreen,
): Promise<Leftovers> {
  const errors: string[] = []
  const onProcess = (e: unknown) => { errors.push(describeError(e)) }
  const runners = { unhandledRejection: process.listeners('unhandledRejection'), uncaughtException: process.listeners('uncaughtException') }
  process.removeAllListeners('unhandledRejection')
  process.removeAllListeners('uncaughtException')
  const onWindowError = (e: Event) => { errors.push(describeError((e as ErrorEvent).error ?? (e as ErrorEvent).message)) }
  const onWindowRejection = (e: Event) => { errors.push(describeError((e as PromiseRejectionEvent).reason)) }
  process.on('unhandledRejection', onProcess)
  process.on('uncaughtException', onProcess)
  window.addEventListener('error', onWindowError)
  window.addEventListener('unhandledrejection', onWindowRejection)
  const consoleError = vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => { errors.push(a.map(describeError).join(' ')) })
  const consoleWarn = vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => {
    const text = a.map(describeError).join(' ')
    if (text.includes('Unhandled error')) errors.push(text)
  })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  try {
    fake().seed(row.storage ?? signedIn)
    server.use(http.all('*', FAULTS[fault]))
    const s = await open(row.route, row.query)
    const settle = async () => {
      await s.flush()
      await vi.advanceTimersByTimeAsync(5000)
      await s.flush()
    }
    await settle()
    const top = topPage()!
    if (top.style.enablePullDownRefresh) {
      pageEvent(top, 'onPullDownRefresh')
      await settle()
    }
    if (row.act) {
      await row.act(s)
      await settle()
    }
    const busy = [...document.querySelectorAll(BUSY_CONTROL)]
    const left = {
      errors,
      loadingOverlay: fake().loadingVisible,
      pullDownSpinner: topPage()?.ui.refreshing ?? false,
      busyControls: busy.map((el) => el.outerHTML.slice(0, 80)),
    }
    await close(s, errors)
    return left
  } finally {
    vi.useRealTimers()
    consoleError.mockRestore()
    consoleWarn.mockRestore()
    window.removeEventListener('error', onWindowError)
    window.removeEventListener('unhandledrejection', onWindowRejection)
    process.off('unhandledRejection', onProcess)
    process.off('uncaughtException', onProcess)
    for (const l of runners.unhandledRejection) process.on('unhandledRejection', l as (...a: unknown[]) => void)
    for (const l of runners.uncaughtException) process.on('uncaughtException', l as (...a: unknown[]) => void)
  }
}
