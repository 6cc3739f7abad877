/*
 * Drives the mounted login component through a small host page and checks what the user sees, what
 * reaches the back end and what lands in storage. A test opens the popup with openPopup, acts
 * through the returned helpers, and then compares up to three records: the requests caught by
 * watchCalls, the events logged by the host, and the storage and toast logs of the fake platform.
 * Answers come from the demo back end unless a test replaces a route with server.use. watchCalls
 * must run before the requests a test wants to see, because it records from the moment it
 * subscribes.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, resolveComponent } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { mountOutlet, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoToken } from '@mock/handlers/session'
import { navigateBack } from '@/runtime'
import agreement from '@/pages/mine/agreement.vue'

const HOST = 'pages/test/host'

/** A host page that follows the popup's protocol and records its events. */
function hostPage(initiallyShown = false) {
  // One array takes both kinds of event, so a test can check their order relative to each other
  // and not just their values.
  const events: Array<[string, unknown]> = []
  const page = defineComponent({
    setup(_, { expose }) {
      const flag = ref(initiallyShown)
      // Setting the flag to true when it already is true changes nothing in the ref, so no new
      // showLogin value reaches the popup; the first protocol test relies on this.
      expose({ open: () => { flag.value = true }, events })
      return () => h('div', { class: 'host' }, [
        h(resolveComponent('login'), {
          showLogin: flag.value,
          // Writing the value back is the host's half of the protocol. Without it the flag would
          // stay true after a close, and a later open() would be no change and could not reopen
          // the popup.
          onLoginShow: (v: boolean) => { events.push(['loginShow', v]); flag.value = v },
          onIsLogin: (v: unknown) => { events.push(['isLogin', v]) },
        }),
      ])
    },
  })
  return { page, events }
}

/**
 * What a test holds of one mounted popup. The async helpers flush before they resolve, so the next
 * line can read the updated page; a plain trigger on el() needs its own flush.
 */
interface Popup {
  screen: Screen
  events: Array<[string, unknown]>
  el: (selector: string) => DOMWrapper<Element>
  shown: () => boolean
  schools: () => string[]
  typeSchool: (text: string) => Promise<void>
  fill: (values: { name?: string; number?: string }) => Promise<void>
  tick: () => Promise<void>
  confirm: () => Promise<void>
}

/**
 * Mounts the host together with the real agreement page, so that the link in the popup has a
 * screen to open. By default the popup is opened after mounting, as a false-to-true change; open:
 * false leaves it as mounted.
 */
async function openPopup(options: { open?: boolean; initiallyShown?: boolean } = {}): Promise<Popup> {
  const { page, events } = hostPage(options.initiallyShown)
  const screen = await mountOutlet({ [HOST]: page, 'pages/mine/agreement': agreement }, HOST)
  // Looked up again on every call, since the host element can be covered or rendered anew when the
  // page stack changes.
  const hostEl = () => screen.wrapper.find('.host')
  const el = (selector: string) => hostEl().find(selector)
  if (options.open !== false) {
    screen.vm().open()
    await screen.flush()
  }
  return {
    screen,
    events,
    el,
    // Both conditions are needed: the login element must be in the page and its popup part must
    // also be visible, so markup that is merely hidden does not count as shown.
    shown: () => hostEl().find('.login').exists() && hostEl().find('.login-popup').isVisible(),
    schools: () => hostEl().findAll('.school-item').map((s) => s.text()),
    typeSchool: async (text) => { await el('.school input').setValue(text); await screen.flush() },
    fill: async ({ name, number }) => {
      // Only an undefined field is skipped. An empty string is still typed in, which the "no name"
      // row of the form tests uses.
      if (name !== undefined) await el('.name input').setValue(name)
      if (number !== undefined) await el('.code-input').setValue(number)
      await screen.flush()
    },
    tick: async () => { await el('.tick').trigger('click'); await screen.flush() },
    confirm: async () => { await el('.confirm').trigger('click'); await screen.flush() },
  }
}

/** Records the bodies and queries of the sign-in calls while the demo back end answers them. */
function watchCalls() {
  const calls: Array<{ path: string; body?: unknown; query?: Record<string, string>; auth?: string | null }> = []
  // The listener only observes, so the usual handlers still answer. The body is read from a clone
  // because a request body can be consumed once and the handler needs it too; a body that is not
  // JSON is recorded as undefined.
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const path = url.pathname.replace(/^\/prod-api/, '')
    // A GET is recorded before anything is awaited, so quick successive searches keep the order in
    // which they started.
    if (request.method === 'GET') calls.push({ path, query: Object.fromEntries(url.searchParams), auth: request.headers.get('authorization') })
    else calls.push({ path, body: await request.clone().json().catch(() => undefined), auth: request.headers.get('authorization') })
  })
  return calls
}

/**
 * Goes through the whole form. The click takes the first match for the typed text, Tavelo 示范大学
 * with id 1001, and the later expectations on school and session depend on that pick.
 */
async function signInAsDemoStudent(p: Popup): Promise<void> {
  await p.typeSchool('示范')
  await p.el('.school-item').trigger('click')
  await p.fill({ name: '张三', number: '123456' })
  await p.tick()
  await p.confirm()
}

describe('login popup: host protocol', () => {
  it('opens only on a change of showLogin, and closing tells the host', async () => {
    // Mounted with showLogin already true, the popup stays closed, because the initial value is
    // not a change.
    const p = await openPopup({ initiallyShown: true, open: false })
    expect(p.shown()).toBe(false)

    await p.screen.vm().open() // already true: no change, nothing opens
    await p.screen.flush()
    expect(p.shown()).toBe(false)

    const fresh = await openPopup()
    expect(fresh.shown()).toBe(true)
    await fresh.el('.close').trigger('click')
    await fresh.screen.flush()
    expect(fresh.shown()).toBe(false)
    expect(fresh.events).toEqual([['loginShow', false]])
    // Opening and closing alone must write nothing to storage.
    expect(fake().storageLog).toEqual([])
  })
})

describe('login popup: school search', () => {
  it('searches from two characters on every keystroke and lists the matches with the typed text highlighted', async () => {
    const calls = watchCalls()
    const p = await openPopup()

    // One character is below MIN_SEARCH_LENGTH, so neither a request nor a list may appear.
    await p.typeSchool('示')
    expect(calls).toEqual([])
    expect(p.el('.schools').exists()).toBe(false)

    await p.typeSchool('示范')
    await p.typeSchool('示范职')
    // Two inputs give two requests, each with the full text of its moment; nothing is merged or
    // delayed away.
    expect(calls.map((c) => c.query?.name)).toEqual(['示范', '示范职'])
    expect(p.schools()).toEqual(['Tavelo 示范职业技术学院'])
    expect(p.el('.school-item .hit').text()).toBe('示范职')

    // Falling back to one character also removes the list that the longer text had produced.
    await p.typeSchool('示')
    expect(p.el('.schools').exists()).toBe(false)
  })

  it('lists only schools containing the text sent, highlighting the first occurrence, else "未搜索到学校"', async () => {
    // The replaced route deliberately returns names without the searched text, to show that the
    // popup filters the answer itself. For 示范 the second school drops out; for 艺术 the only school
    // does, which leaves the empty-result message.
    server.use(http.get(api('/tenant/tenant/list'), ({ request }) => {
      const name = new URL(request.url).searchParams.get('name')
      const items = name === '示范'
        ? [{ id: 1, name: '示范大学示范学院' }, { id: 2, name: '东海理工大学' }]
        : [{ id: 3, name: '北川商贸职业学院' }]
      return HttpResponse.json({ code: 200, data: { items, total: items.length } })
    }))
    const p = await openPopup()

    await p.typeSchool('示范')
    expect(p.schools()).toEqual(['示范大学示范学院'])
    // The name is cut at index 0, so the part before the hit is empty but still has its span. The
    // second 示范 stays in the unhighlighted rest.
    expect(p.el('.school-item').findAll('span').map((s) => [s.text(), s.classes('hit')])).toEqual([
      ['', false], ['示范', true], ['大学示范学院', false],
    ])

    await p.typeSchool('艺术')
    expect(p.schools()).toEqual([])
    expect(p.el('.no-school').text()).toBe('未搜索到学校')
  })

  it('shows a school name as text, never as markup', async () => {
    server.use(http.get(api('/tenant/tenant/list'), () =>
      HttpResponse.json({ code: 200, data: { items: [{ id: 9, name: '<img src=x onerror=alert(1)>示范' }] } })))
    const p = await openPopup()
    await p.typeSchool('示范')
    // No img element may come out of the name, and the tags must be readable as literal
    // characters.
    expect(p.el('.school-item img').exists()).toBe(false)
    expect(p.schools()).toEqual(['<img src=x onerror=alert(1)>示范'])
  })

  it('keeps the list when an answer carries none', async () => {
    const p = await openPopup()
    await p.typeSchool('东海')
    expect(p.schools()).toEqual(['东海理工大学', '东海师范大学'])
    // This reply has no data and so no list. It differs from an empty list, which would clear the
    // schools and show the message.
    server.use(http.get(api('/tenant/tenant/list'), () => HttpResponse.json({ code: 500, msg: '' })))
    await p.typeSchool('东海理')
    expect(p.schools()).toEqual(['东海理工大学', '东海师范大学'])
  })
})

describe('login popup: the form', () => {
  // Each row breaks a single condition of the form and fills in the others, so a failure points at
  // the condition that was not enforced.
  it.each([
    ['no school', { school: '', name: '张三', number: '123456', tick: true }],
    ['no name', { school: 'Tavelo 示范大学', name: '', number: '123456', tick: true }],
    ['five characters of the number', { school: 'Tavelo 示范大学', name: '张三', number: '12345', tick: true }],
    ['the agreement not ticked', { school: 'Tavelo 示范大学', name: '张三', number: '123456', tick: false }],
  ])('keeps "确定" inactive with %s, and a tap sends nothing', async (_name, form) => {
    const calls = watchCalls()
    const p = await openPopup()
    if (form.school) await p.typeSchool(form.school)
    await p.fill({ name: form.name, number: form.number })
    if (form.tick) await p.tick()
    // Typing a school has already sent searches. Emptying the array in place keeps the one the
    // listener pushes to, so the last check covers the tap alone.
    calls.length = 0
    expect(p.el('.confirm').classes()).not.toContain('active')
    await p.confirm()
    expect(calls).toEqual([])
  })

  it('shows the number in six boxes and takes no seventh character', async () => {
    const p = await openPopup()
    await p.fill({ number: '1234567' })
    expect(p.screen.wrapper.findAll('.code-box').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', '6'])
  })
})

describe('login popup: sign-in', () => {
  it('signs in, writes the session in order and tells the host isLogin before loginShow', async () => {
    const calls = watchCalls()
    const p = await openPopup()
    await signInAsDemoStudent(p)

    // The school searches come first and are left out, so that index 0 is the login and index 1
    // the user info request.
    const writes = calls.filter((c) => c.path !== '/tenant/tenant/list')
    expect(writes[0]).toEqual({
      path: '/auth/appLogin',
      body: { enterpriseName: 'Tavelo 示范大学', schoolId: '1001', schoolName: 'Tavelo 示范大学', studentName: '张三', studentNumber: '123456' },
      auth: '',
    })
    // toEqual ignores the order of keys, so the serialised text is compared as well to pin the
    // exact field order of the body.
    expect(JSON.stringify(writes[0].body)).toBe('{"enterpriseName":"Tavelo 示范大学","schoolId":"1001","schoolName":"Tavelo 示范大学","studentName":"张三","studentNumber":"123456"}')
    // The second request must already carry the token that the login answer returned.
    expect(writes[1]).toMatchObject({ path: '/system/user/getInfo', auth: 'Bearer ' + demoToken })

    const log = fake().storageLog.filter((e) => e.key !== 'requestObj')
    // The order matters here, not just the set: the token comes first, and the four form values
    // follow after isLogin.
    expect(log.map((e) => e.key)).toEqual([
      'token', 'getInfo', 'userId', 'userstuId', 'userName', 'classId', 'avatar', 'enterpriseId', 'sourceName', 'isLogin',
      'studentName', 'studentNumber', 'schoolId', 'schoolName',
    ])
    expect(Object.fromEntries(fake().store)).toMatchObject({
      token: demoToken, userId: 20001, userstuId: 90001, userName: '张三', classId: 301, avatar: '',
      enterpriseId: '1001', isLogin: true, studentName: '张三', studentNumber: '123456', schoolId: '1001', schoolName: 'Tavelo 示范大学',
    })
    // isLogin comes first, so the host knows the result before it is told to hide the popup.
    expect(p.events).toEqual([['isLogin', true], ['loginShow', false]])
    expect(p.shown()).toBe(false)
  })

  it('runs one sign-in for taps within a second', async () => {
    const calls = watchCalls()
    const p = await openPopup()
    await p.typeSchool('示范')
    await p.el('.school-item').trigger('click')
    await p.fill({ name: '张三', number: '123456' })
    await p.tick()
    // No flush stands between the two clicks, so the second one arrives before the sign-in has
    // been allowed to finish.
    await p.el('.confirm').trigger('click')
    await p.el('.confirm').trigger('click')
    await p.screen.flush()
    expect(calls.filter((c) => c.path === '/auth/appLogin')).toHaveLength(1)
  })

  it('reopens with the last school, name and number, and the agreement unticked', async () => {
    const p = await openPopup()
    await signInAsDemoStudent(p)
    // The sign-in ended with loginShow false, which reset the host's flag, so this call is a real
    // change and opens the popup again.
    p.screen.vm().open()
    await p.screen.flush()
    expect(p.shown()).toBe(true)
    expect((p.el('.school input').element as HTMLInputElement).value).toBe('Tavelo 示范大学')
    expect((p.el('.name input').element as HTMLInputElement).value).toBe('张三')
    expect((p.el('.code-input').element as HTMLInputElement).value).toBe('123456')
    // School, name and number are all filled in, so only the cleared agreement can keep the button
    // inactive.
    expect(p.el('.confirm').classes()).not.toContain('active')
  })

  it('sends the picked school\'s id with a name edited afterwards', async () => {
    const calls = watchCalls()
    const p = await openPopup()
    await p.typeSchool('示范')
    await p.el('.school-item').trigger('click') // Tavelo 示范大学, id 1001
    await p.typeSchool('东海理工大学')
    await p.fill({ name: '张三', number: '123456' })
    await p.tick()
    await p.confirm()
    // The id stays the one set by the pick, while both name fields follow the text in the input.
    expect(calls.find((c) => c.path === '/auth/appLogin')?.body).toMatchObject({ schoolId: '1001', schoolName: '东海理工大学', enterpriseName: '东海理工大学' })
  })

  it('a refused login keeps the popup open with the form as typed, and shows nothing for a wrong account', async () => {
    const p = await openPopup()
    await p.typeSchool('示范')
    await p.el('.school-item').trigger('click')
    await p.fill({ name: '李四', number: '654321' })
    await p.tick()
    await p.confirm()
    // Nothing of the session may be written when the login itself is refused, not even the token.
    expect(fake().storageLog.filter((e) => e.key !== 'requestObj')).toEqual([])
    expect(fake().toasts).toEqual([])
    expect(p.shown()).toBe(true)
    expect((p.el('.name input').element as HTMLInputElement).value).toBe('李四')
    expect(p.events).toEqual([])
  })

  it('a refused getInfo leaves only the token stored, the popup open and no event', async () => {
    // Only the second step is made to fail. The login still succeeds, and its token is stored
    // before the user info is asked for.
    server.use(http.get(api('/system/user/getInfo'), () => HttpResponse.json({ code: 500, msg: '用户不存在' })))
    const p = await openPopup()
    await signInAsDemoStudent(p)
    expect(fake().storageLog.filter((e) => e.key !== 'requestObj')).toEqual([{ op: 'set', key: 'token', value: demoToken }])
    // Unlike a wrong account, this failure shows the message sent by the back end.
    expect(fake().toasts).toEqual(['用户不存在'])
    expect(p.shown()).toBe(true)
    expect(p.events).toEqual([])
  })
})

describe('login popup: agreement', () => {
  it('pushes the agreement; back returns to the host with the popup open and what was typed kept', async () => {
    const p = await openPopup()
    await p.typeSchool('东海')
    await p.fill({ name: '王五', number: '1234' })
    await p.el('.link').trigger('click')
    await p.screen.flush()

    // The agreement is stacked on top of the host, not put in its place, which is why the typed
    // values can survive the way back.
    expect(p.screen.stack().map((s) => [s.route, s.query])).toEqual([[HOST, {}], ['pages/mine/agreement', {}]])
    expect(p.screen.wrapper.text()).toContain('生效日期：')
    expect(p.shown()).toBe(false) // the host, and its popup, are covered

    navigateBack()
    await p.screen.flush()
    expect(p.screen.stack().map((s) => s.route)).toEqual([HOST])
    expect(p.shown()).toBe(true)
    expect((p.el('.school input').element as HTMLInputElement).value).toBe('东海')
    expect((p.el('.name input').element as HTMLInputElement).value).toBe('王五')
    expect((p.el('.code-input').element as HTMLInputElement).value).toBe('1234')
  })
})
