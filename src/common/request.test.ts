/*
 * Runs the real request function against a mock HTTP server and the fake platform. The handler
 * records what arrives under /t/ and replies with whatever the current test has put into `answer`,
 * so a case can check both what was sent and how the reply was treated. The clock is frozen before
 * each test and moved by hand, because the write guard compares times. Toasts, modals, the overlay
 * and storage changes are read from the fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { apiBase, defaultSourceName, defaultTenantId } from '@/config'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { DROPPED_WRITE, request } from './request'

interface Seen {
  method: string
  url: string
  headers: Record<string, string>
  body: string
}

let seen: Seen[]
/**
 * A function rather than a fixed response, so a test can swap the reply after the handler is
 * installed and each request gets a fresh one.
 */
let answer: () => Response

beforeEach(() => {
  seen = []
  answer = () => HttpResponse.json({ code: 200, msg: '操作成功', data: { ok: true } })
  server.use(
    http.all(apiBase + '/t/*', async ({ request: r }) => {
      // Header names are lower-cased so that lookups don't depend on how they were written.
      seen.push({
        method: r.method,
        url: r.url,
        headers: Object.fromEntries([...r.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])),
        body: r.method === 'GET' ? '' : await r.text(),
      })
      return answer()
    }),
  )
  // Only Date is faked; real timers keep running, so the mock server's replies and the request
  // time-out work as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-06-20T10:00:00'))
})
afterEach(() => vi.useRealTimers())

/**
 * Sets the clock to an offset from the frozen start, not from the previous call: at(100) then
 * at(200) are 100 ms apart.
 */
const at = (ms: number) => vi.setSystemTime(new Date('2024-06-20T10:00:00').getTime() + ms)

describe('headers', () => {
  // Without a token the defaults are sent. With a token the stored values count, and a missing
  // tenant drops both headers, even though a source name is stored; a missing source name alone is
  // sent as empty text.
  it.each([
    ['no token', {}, { authorization: '', enterprise_id: defaultTenantId, source_name: defaultSourceName }],
    ['token and tenant', { token: 'abc', enterpriseId: 77, sourceName: 'src' }, { authorization: 'Bearer abc', enterprise_id: '77', source_name: 'src' }],
    ['token, tenant removed', { token: 'abc', sourceName: 'src' }, { authorization: 'Bearer abc', enterprise_id: undefined, source_name: undefined }],
    ['token, source name missing', { token: 'abc', enterpriseId: '77' }, { authorization: 'Bearer abc', enterprise_id: '77', source_name: '' }],
  ])('%s', async (_name, stored, expected) => {
    fake().seed(stored)
    await request('/t/x', { a: 1 }, 'GET')
    const h = seen[0].headers
    expect({ authorization: h.authorization, enterprise_id: h.enterprise_id, source_name: h.source_name }).toEqual(expected)
    expect(h['content-type']).toBe('application/json;charset=UTF-8')
    expect(h.location).toBe('android')
  })
})

describe('data forms', () => {
  it('sends GET data as query and other methods as a JSON body, upper-cased', async () => {
    await request('/t/list', { page: 1, pageSize: 10, name: 'a&b' }, 'GET')
    await request('/t/save', { id: 3, name: '张三' }, 'put')
    await request('/t/del/5', undefined, 'DELETE')
    // No method means POST, and absent data becomes an empty object, hence the '{}' bodies
    // expected below.
    await request('/t/nomethod')
    expect(seen.map((s) => [s.method, s.url.replace(apiBase, ''), s.body])).toEqual([
      ['GET', '/t/list?page=1&pageSize=10&name=a%26b', ''],
      ['PUT', '/t/save', '{"id":3,"name":"张三"}'],
      ['DELETE', '/t/del/5', '{}'],
      ['POST', '/t/nomethod', '{}'],
    ])
  })

  it('keeps a query the path already carries', async () => {
    await request('/t/latest?studentId=9', undefined, 'GET')
    expect(seen[0].url).toBe(apiBase + '/t/latest?studentId=9')
  })

  it('passes a body that is not JSON on as text', async () => {
    // The 502 doesn't reject the call: the status is not looked at, and text that fails to parse
    // as JSON is returned unchanged.
    answer = () => new HttpResponse('plain words', { status: 502 })
    await expect(request('/t/x', {}, 'GET')).resolves.toBe('plain words')
  })
})

describe('write guard', () => {
  // A dropped write doesn't renew the record. In the last row the write at 600 is dropped, and the
  // one at 1200 is measured against 0, not 600, so it is sent.
  it.each([
    ['999 ms apart', [0, 999], 1],
    ['1000 ms apart', [0, 1000], 2],
    ['0, 600 and 1200 ms', [0, 600, 1200], 2],
  ])('identical POSTs %s', async (_n, times, sent) => {
    const results = []
    for (const t of times) {
      at(t)
      results.push(await request('/t/w', { a: 1 }, 'POST'))
    }
    expect(seen).toHaveLength(sent)
    if (sent < times.length) expect(results).toContainEqual(DROPPED_WRITE)
  })

  it('a dropped write settles as a refusal, shows nothing and leaves the overlay alone', async () => {
    await request('/t/w', { a: 1 }, 'PUT')
    // Forgets whatever the first write showed, so the check below sees the second call alone.
    fake().shown.length = 0
    at(10)
    const second = await request('/t/w', { a: 1 }, 'PUT')
    expect(second.code).not.toBe(200)
    expect(second.msg).toBe('')
    expect(fake().shown).toEqual([])
    expect(seen).toHaveLength(1)
  })

  // The guard compares the method as the caller wrote it, before upper-casing, so 'post' and an
  // absent method pass although both go out as POST. The clock stands still throughout, so time
  // can't be what lets them through.
  it('different bodies, lower-case post, GET and absent method are never dropped', async () => {
    await request('/t/w', { a: 1 }, 'POST')
    await request('/t/w', { a: 2 }, 'POST')
    await request('/t/w', { a: 2 }, 'post')
    await request('/t/w', { a: 2 }, 'post')
    await request('/t/w', { a: 2 }, 'GET')
    await request('/t/w', { a: 2 })
    await request('/t/w', { a: 2 })
    expect(seen).toHaveLength(7)
  })

  // There is a single record, holding the last write sent; the repeat at 200 is compared with the
  // write at 100.
  it('a write with another body replaces the record, so its own repeat is dropped', async () => {
    await request('/t/w', { a: 1 }, 'POST')
    at(100)
    await request('/t/w', { a: 2 }, 'POST')
    at(200)
    await expect(request('/t/w', { a: 2 }, 'POST')).resolves.toBe(DROPPED_WRITE)
    expect(seen.map((s) => s.body)).toEqual(['{"a":1}', '{"a":2}'])
  })

  it('field order counts as a different body', async () => {
    await request('/t/w', { a: 1, b: 2 }, 'POST')
    await request('/t/w', { b: 2, a: 1 }, 'POST')
    expect(seen).toHaveLength(2)
  })

  // This works because the guard checks and stores its record before the first await in `request`:
  // the first call has finished recording when the second one starts.
  it('two identical writes in one handler: the second is dropped before anything is sent', async () => {
    const [a, b] = await Promise.all([request('/t/w', { a: 1 }, 'POST'), request('/t/w', { a: 1 }, 'POST')])
    expect(seen).toHaveLength(1)
    expect(a.code).toBe(200)
    expect(b).toBe(DROPPED_WRITE)
  })

  it('keeps the address and time of the last write but never its body', async () => {
    await request('/t/bind', { phone: '13800000000', code: '123456' }, 'POST')
    const stored = fake().store.get('requestObj') as { url: string; data: string; time: number }
    expect(stored.url).toBe(apiBase + '/t/bind')
    expect(stored.time).toBe(new Date('2024-06-20T10:00:00').getTime())
    expect(JSON.stringify(stored)).not.toContain('123456')
    expect(JSON.stringify(stored)).not.toContain('13800000000')
  })

  it('keys the digest, so that a short body cannot be found by hashing every guess', async () => {
    const body = { phone: '13800000000', code: '123456' }
    await request('/t/bind', body, 'POST')
    const stored = fake().store.get('requestObj') as { data: string }
    // Rebuilds the digest without its key, from the same address and body text, to prove that the
    // stored value differs from it.
    const plain = (b: unknown) => bytesToHex(sha256(utf8ToBytes(JSON.stringify([apiBase + '/t/bind', JSON.stringify(b)]))))
    expect(stored.data).toMatch(/^[0-9a-f]{64}$/)
    expect(stored.data).not.toBe(plain(body))
    expect(stored.data).not.toBe(bytesToHex(sha256(utf8ToBytes(JSON.stringify(body)))))
  })

  it('after a restart the digest stored by the last run matches nothing: the first write is sent', async () => {
    await request('/t/bind', { code: '123456' }, 'POST')
    // Clearing the module cache stands in for a restart: the next import of the request module
    // draws a new random key, while the fake's storage keeps the old record. The platform module
    // is loaded anew too, so it needs its services installed before `request` is used.
    vi.resetModules()
    ;(await import('@/platform')).installPlatform(fake().services())
    const restarted = (await import('./request')).request
    // Only 300 ms after the first write, well inside the window, so it is the changed digest that
    // lets this one through.
    at(300)
    const answerAfterRestart = await restarted('/t/bind', { code: '123456' }, 'POST')
    expect(seen).toHaveLength(2)
    expect(answerAfterRestart.code).toBe(200)
    at(600)
    // Matched by content and not by identity, because the reloaded module has its own
    // DROPPED_WRITE object.
    expect(await restarted('/t/bind', { code: '123456' }, 'POST')).toMatchObject({ dropped: true })
  })
})

describe('answers', () => {
  it('token expiry clears the session keys in order, without a toast', async () => {
    fake().seed({ token: 't', userId: 1, userName: 'n', classId: 2, enterpriseId: 3, sourceName: 's', avatar: 'a', getInfo: { x: 1 } })
    answer = () => HttpResponse.json({ code: 500, msg: '令牌已失效' })
    const body = await request('/t/x', {}, 'GET')
    expect(body).toEqual({ code: 500, msg: '令牌已失效' })
    expect(fake().storageLog).toEqual([
      { op: 'set', key: 'isLogin', value: false },
      { op: 'remove', key: 'userName' },
      { op: 'remove', key: 'userId' },
      { op: 'remove', key: 'classId' },
      { op: 'remove', key: 'token' },
    ])
    // The tenant and source name outlive an expired token here, as do keys unrelated to the
    // session.
    expect([...fake().store.keys()].sort()).toEqual(['avatar', 'enterpriseId', 'getInfo', 'isLogin', 'sourceName'])
    expect(fake().toasts).toEqual([])
  })

  // Success is the number 200 only, so the text "200" counts as a refusal and its message is
  // shown. Messages the screens handle themselves stay silent, and a bare array has no message to
  // show.
  it.each([
    ['a refusal with a message', { code: 500, msg: '服务异常' }, ['服务异常']],
    ['a code given as the text "200"', { code: '200', msg: '成功' }, ['成功']],
    ['success', { code: 200, msg: '操作成功' }, []],
    ['a refusal without message', { code: 500 }, []],
    ['"令牌不能为空"', { code: 401, msg: '令牌不能为空' }, []],
    ['"登录状态已过期"', { code: 401, msg: '登录状态已过期' }, []],
    ['"账号或密码错误，请重新填写！"', { code: 500, msg: '账号或密码错误，请重新填写！' }, []],
    ['a bare array', [1, 2], []],
  ])('%s', async (_n, reply, toasts) => {
    answer = () => HttpResponse.json(reply)
    await expect(request('/t/x', {}, 'GET')).resolves.toEqual(reply)
    expect(fake().toasts).toEqual(toasts)
    // Holds trivially for the rows without a toast; for the others it pins the display time.
    expect(fake().shown.filter((s) => s.kind === 'toast').every((s) => (s as { duration?: number }).duration === 3000)).toBe(true)
    expect(fake().storageLog.filter((o) => o.key !== 'requestObj')).toEqual([])
  })
})

describe('transport failure', () => {
  beforeEach(() => {
    // Makes fetch itself reject, unlike an error status, which still brings an answer.
    answer = () => HttpResponse.error()
  })

  it('signed in and offline: hides the overlay, fails the call and warns', async () => {
    fake().seed({ token: 't' })
    fake().network = 'none'
    fake().loadingVisible = true
    await expect(request('/t/x', {}, 'GET')).rejects.toBeTruthy()
    expect(fake().loadingVisible).toBe(false)
    // The network check isn't awaited by `request`, so the modal may appear after the call has
    // already failed; hence the polling.
    await vi.waitFor(() => expect(fake().modals).toEqual([{ title: '提示', content: '当前网络不可用！' }]))
  })

  it('an answer that has not come within a minute fails the call like a dropped connection', async () => {
    // Replaces the Date-only clock of the outer setup, since here the time-out's own timer has to
    // be moved by hand.
    vi.useFakeTimers()
    // Added later, so it is tried before the general /t/ handler; its promise never settles, and
    // only the abort can end the call.
    server.use(http.get(apiBase + '/t/slow', () => new Promise<Response>(() => {})))
    fake().loadingVisible = true
    const call = request('/t/slow', {}, 'GET')
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(call).rejects.toMatchObject({ name: 'TimeoutError' })
    // One millisecond short of the minute the overlay must still be up; the next step reaches
    // 60000 and aborts.
    await vi.advanceTimersByTimeAsync(59999)
    expect(fake().loadingVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await failed
    expect(fake().loadingVisible).toBe(false)
  })

  // Each row lacks one of the two conditions for the warning: a stored token and a network type of
  // 'none'.
  it.each([
    ['signed out', {}, 'none'],
    ['signed in, online', { token: 't' }, 'wifi'],
  ] as const)('%s: no modal', async (_n, stored, network) => {
    fake().seed(stored)
    fake().network = network
    await expect(request('/t/x', {}, 'GET')).rejects.toBeTruthy()
    await Promise.resolve()
    expect(fake().shown).toEqual([{ kind: 'hideLoading' }])
  })
})
