/*
 * Moves through a mounted page stack with the navigation calls and checks which lower screen has
 * its `planList()` run when the one above unloads. Lister screens push their name into the shared
 * `calls` array and Closing screens call `reloadPlansBelow` from `onUnload`, so the array holds
 * the reloads in order. A `flush()` follows each navigation, so one step has settled before the
 * next begins.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountOutlet } from '@tests/support/screen'
import { navigateBack, navigateTo, onUnload, redirectTo } from '@/runtime'
import { reloadPlansBelow } from './screenBelow'

const calls: string[] = []
const Lister = (name: string) => defineComponent({
  setup(_, { expose }) {
    // A setup that returns a render function puts nothing on the instance, so `planList` must be
    // exposed to be callable from outside.
    expose({ planList: () => { calls.push(name) } })
    return () => h('div', name)
  },
})
const Closing = (anyRoute: boolean) => defineComponent({
  setup() {
    onUnload(() => reloadPlansBelow({ anyRoute }))
    return () => h('div', 'closing')
  },
})

async function stack() {
  calls.length = 0
  return mountOutlet({
    'pages/internship/index': Lister('tab'),
    'pages/internship/internshipDetails': Lister('details'),
    'pages/internship/statistics': Closing(false),
    'pages/internship/log': Closing(true),
    'pages/internship/myReport': Closing(false),
  }, 'pages/internship/index')
}

describe('reloadPlansBelow', () => {
  it('reaches the screen the closing one was opened on, by route unless told otherwise', async () => {
    const s = await stack()
    navigateTo({ url: '/pages/internship/statistics' })
    await s.flush()
    navigateBack()
    await s.flush()
    navigateTo({ url: '/pages/internship/internshipDetails' })
    await s.flush()
    // Closing over the details adds nothing here, because statistics leaves `anyRoute` false; log
    // sets it and adds 'details'.
    navigateTo({ url: '/pages/internship/statistics' })
    await s.flush()
    navigateBack()
    await s.flush()
    navigateTo({ url: '/pages/internship/log' })
    await s.flush()
    navigateBack()
    await s.flush()
    expect(calls).toEqual(['tab', 'details'])
  })

  it('a screen put in the place of another keeps the screen below', async () => {
    const s = await stack()
    navigateTo({ url: '/pages/internship/myReport' })
    await s.flush()
    redirectTo({ url: '/pages/internship/statistics' })
    await s.flush()
    navigateBack()
    await s.flush()
    // the redirect closed the report screen (one reload) and the clock-in screen closed on the tab
    expect(calls).toEqual(['tab', 'tab'])
  })

  it('reaches nothing when the screen below closes in the same step', async () => {
    const s = await stack()
    navigateTo({ url: '/pages/internship/internshipDetails' })
    await s.flush()
    navigateTo({ url: '/pages/internship/log' })
    await s.flush()
    // log accepts any route, so the empty array means neither the details nor the tab was reached.
    navigateBack({ delta: 2 })
    await s.flush()
    expect(calls).toEqual([])
  })
})
