// A stand-in for the video player in screen tests: it records what the host
// asks of it and plays when a test says so.
//   vi.mock('@/components/ccvod/ccvod.vue', () => import('@tests/support/fakePlayer'))
import { defineComponent, h, reactive } from 'vue'

export interface FakePlayerState {
  vid: string
  lastTime: number
  currentTime: number
  calls: Array<[string, unknown?]>
  /** Raises the player's `videoPlay`. */
  play: () => void
}

/** Every fake player mounted, newest last. */
export const players: FakePlayerState[] = []

export const lastPlayer = (): FakePlayerState => {
  const p = players.at(-1)
  if (!p) throw new Error('no player was mounted')
  return p
}

export default defineComponent({
  name: 'FakeCcvod',
  props: { vid: { type: String, default: '' }, siteid: String, vc: String, custom_id: String, banDrag: Boolean, duration: [Number, String] },
  emits: ['videoPlay'],
  setup(props, { emit, expose }) {
    const state: FakePlayerState = reactive({
      get vid() { return props.vid },
      lastTime: 0,
      currentTime: 0,
      calls: [],
      play: () => emit('videoPlay'),
    })
    players.push(state)
    expose({
      get lastTime() { return state.lastTime },
      getCurrentTime: () => state.currentTime,
      gotoSeek: (s: number) => { state.calls.push(['gotoSeek', s]) },
      changeNext: (p: unknown) => { state.calls.push(['changeNext', p]) },
      vPause: () => { state.calls.push(['vPause']) },
    })
    return () => h('div', { class: 'fake-player', 'data-vid': props.vid })
  },
})

/** One back-end request a screen test saw: its path, query and JSON body. */
export interface SentRequest { path: string; query: Record<string, string>; body?: any }

/**
 * For the player screens' tests: forgets the players mounted before, and
 * records every back-end request from now on (the list is emptied here).
 */
export function watchScreenRequests(
  server: { events: { on: (e: 'request:start', fn: (a: { request: Request }) => void) => void } },
  sent: SentRequest[],
): void {
  sent.length = 0
  players.length = 0
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.includes('/system/')) return
    const body = request.method === 'POST' ? await request.clone().json().catch(() => undefined) : undefined
    sent.push({ path: url.pathname, query: Object.fromEntries(url.searchParams), body })
  })
}
