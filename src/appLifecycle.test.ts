/*
 * Runs the real life-cycle handlers against intercepted HTTP calls and a fake platform store. The
 * handlers return nothing to await, so the launch tests poll for the effect, while the background
 * test can check the store at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { api } from '@mock/api'
import { onAppHide, onAppShow, onLaunch } from './appLifecycle'

describe('app life cycle', () => {
  it('sends the version request and the token check side by side at launch', async () => {
    fake().seed({ token: 'tok' })
    const arrived: string[] = []
    let release!: () => void
    // Neither reply is released until both requests have arrived. If one check waited for the
    // other's answer, the second would never be sent and the poll would time out.
    const bothSent = new Promise<void>((r) => { release = r })
    const hold = (name: string) => async () => {
      arrived.push(name)
      if (arrived.length === 2) release()
      await bothSent
      return HttpResponse.json({ code: 200, msg: 'ok', data: null })
    }
    server.use(
      http.get(api('/system/appversion/info'), hold('version')),
      http.post(api('/auth/checkToken'), hold('token')),
    )

    onLaunch()
    onAppShow()

    await vi.waitFor(() => expect(arrived).toEqual(['version', 'token']))
  })

  it('survives a launch without a network answer', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(
      http.get(api('/system/appversion/info'), () => HttpResponse.error()),
      http.post(api('/auth/checkToken'), () => HttpResponse.error()),
    )
    onLaunch()
    onAppShow()
    // One warning per check: each rejection is caught separately, so neither failure hides the
    // other.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2))
    expect(fake().modals).toEqual([])
  })

  it('drops videoList in the background', () => {
    fake().seed({ videoList: ['v1'] })
    onAppHide()
    expect(fake().store.has('videoList')).toBe(false)
  })
})
