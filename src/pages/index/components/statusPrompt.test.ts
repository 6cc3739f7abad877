import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import StatusPrompt from './statusPrompt.vue'

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  navigateTo: (o: { url: string }) => { opened.push(o.url) },
}))

let sent: unknown[]
let answer: { code: number; msg?: string }
beforeEach(() => {
  opened.length = 0
  sent = []
  answer = { code: 200 }
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id })
  server.use(http.put(api('/system/student/updateStuStatus'), async ({ request }) => {
    sent.push(await request.json())
    return HttpResponse.json({ ...answer, data: null })
  }))
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => { vi.useRealTimers(); document.body.innerHTML = '' })

const settle = async () => { for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r)) }

async function promptWith(current: unknown): Promise<VueWrapper> {
  const w = mount(StatusPrompt, { attachTo: document.body })
  await (w.vm as unknown as { start(c: unknown): Promise<void> }).start(current)
  await settle()
  return w
}
const q = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const tap = async (el: HTMLElement | undefined) => { el!.click(); await settle() }
const tag = (label: string) => q('[data-test="status-tag"], [data-test="group-tag"]').find((e) => e.textContent?.trim() === label)
const vmOf = (w: VueWrapper) => w.vm as unknown as { open: boolean; success: boolean }

describe('status prompt', () => {
  it('current 11: "求职中" keeps confirm grey; keep sends 11 as received and closes', async () => {
    const w = await promptWith(11)
    expect(vmOf(w).open).toBe(true)
    await tap(tag('求职中'))
    expect(q('[data-test="confirm"]')[0].getAttribute('aria-disabled')).toBe('true')
    await tap(q('[data-test="confirm"]')[0])
    expect(sent).toEqual([])
    await tap(q('[data-test="keep"]')[0])
    await tap(q('[data-test="keep"]')[0])
    expect(sent).toEqual([{ id: demoStudent.id, stuStatus: 11 }])
    expect(vmOf(w).open).toBe(false)
  })

  it('current 8: the group is outlined and marked, its status chosen', async () => {
    await promptWith('8')
    expect(tag('备考升学中')!.className).toContain('chosen')
    expect(tag('备考升学中')!.querySelector('[data-test="current-mark"]')).not.toBeNull()
    expect(tag('升学中')!.className).toContain('chosen')
  })

  it.each([
    ['24', '应征义务兵', false],
    ['30', '自由职业', true],
  ])('a change to %s: success popup %o', async (value, label, popup) => {
    const w = await promptWith('29')
    await tap(tag(label))
    await tap(q('[data-test="confirm"]')[0])
    expect(sent).toEqual([{ id: demoStudent.id, stuStatus: value }])
    expect(vmOf(w).open).toBe(false)
    expect(vmOf(w).success).toBe(popup)
    expect(fake().shown.some((s) => s.kind === 'toastSuccess' && s.title === '修改成功')).toBe(!popup)
    if (popup) {
      await tap(q('[data-test="go"]')[0])
      expect(opened).toEqual(['/pages/job/addJob?stuStatus=' + value])
      expect(vmOf(w).success).toBe(false)
    }
  })

  it('a change to 14 offers the registration', async () => {
    const w = await promptWith(1)
    await tap(tag('已升学'))
    await tap(q('[data-test="confirm"]')[0])
    expect(vmOf(w).success).toBe(true)
  })

  it('a refused change leaves the prompt open with its choice', async () => {
    answer = { code: 500, msg: '修改失败' }
    const w = await promptWith(1)
    await tap(tag('求职中'))
    await tap(q('[data-test="confirm"]')[0])
    expect(vmOf(w).open).toBe(true)
    expect(tag('求职中')!.className).toContain('chosen')
  })

  it.each([
    ['identity 0', { identity: 0 }, 1],
    ['no check data', { identity: 1 }, null],
  ])('%s: no prompt', async (_why, identity, check) => {
    server.use(
      http.get(api('/system/student/getStudentIdentity'), () => HttpResponse.json({ code: 200, data: identity })),
      http.get(api('/system/student/checkStatus'), () => HttpResponse.json({ code: 200, data: check })),
    )
    const w = await promptWith(1)
    expect(vmOf(w).open).toBe(false)
  })
})
