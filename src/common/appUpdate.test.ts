/*
 * Exercises the version check at launch, the update offer with its download and installation, and
 * the token check on returning to the foreground. Mock server handlers answer the back-end calls,
 * while the fake platform supplies network, system and modal answers and records what was shown,
 * downloaded, installed and stored. A test arranges the fake, awaits the function and then
 * compares the records. Many comparisons cover a whole record list, so they rely on every test
 * starting with an empty fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { api } from '@mock/api'
import { storeId } from '@/config'
import { installPlatform } from '@/platform'
import type { NetworkType } from '@/platform'
import * as webUpdate from '@/platform/web/update'
import { checkTokenOnForeground, checkVersion, checkVersionToLoadUpdate } from './appUpdate'

const PACKAGE = 'https://dl.tavelo.example.com/tavelo-1.5.0.apk'
/**
 * The texts here are compared character for character, including the spaces around "移动数据", so
 * rewording the app's messages means changing them here too.
 */
const NO_NETWORK = '有新的版本发布，未检测到您有网络连接，程序已停止自动更新，将在您连接网络之后重新检测更新'
const CELLULAR = '有新的版本发布，检测到您当前为 移动数据 连接，是否立即进行新版本下载？'
const WIFI = '有新的版本发布，检测到您当前为Wifi连接，是否立即进行新版本下载？'

// Keeps whatever is logged through console.error during the provoked failures out of the test
// output.
beforeEach(() => { vi.spyOn(console, 'error').mockImplementation(() => {}) })

describe('checkVersion at launch', () => {
  // Only Date is faked. Real timers keep running, so the awaited request can still settle.
  beforeEach(() => { vi.useFakeTimers({ toFake: ['Date'] }) })
  afterEach(() => { vi.useRealTimers() })

  it('asks with the OS name and today\'s date, and offers a differing version', async () => {
    // Months count from 0, so 2 is March. The time is local and just before midnight: west of UTC
    // the UTC date is already 2024-03-06, so a date taken from UTC would fail there.
    vi.setSystemTime(new Date(2024, 2, 5, 23, 59, 30))
    fake().system.osName = 'ios'
    const asked: URLSearchParams[] = []
    server.use(http.get(api('/system/appversion/info'), ({ request }) => {
      asked.push(new URL(request.url).searchParams)
      return HttpResponse.json({ code: 200, data: { version: '1.5.0', url: PACKAGE } })
    }))

    await checkVersion()

    // Comparing the whole list also proves that exactly one request was sent.
    expect(asked.map((q) => Object.fromEntries(q))).toEqual([{ operateType: 'ios', startTime: '2024-03-05' }])
    expect(fake().modals).toHaveLength(1)
  })

  // The refusal still arrives with HTTP status 200; only the `code` in its body says 500. `shown`
  // holds toasts as well as modals, so an error message would fail these cases too.
  it.each([
    ['no data', { code: 200, msg: 'ok' }],
    ['null data', { code: 200, data: null }],
    ['a refusal', { code: 500, msg: '' }],
  ])('shows nothing for an answer with %s', async (_name, body) => {
    server.use(http.get(api('/system/appversion/info'), () => HttpResponse.json(body)))
    await checkVersion()
    expect(fake().shown).toEqual([])
  })
})

describe('checkVersionToLoadUpdate: the offer', () => {
  it('offers nothing for the installed version', async () => {
    await checkVersionToLoadUpdate('1.4.2', PACKAGE)
    expect(fake().shown).toEqual([])
  })

  // 1.4.1 is below the installed 1.4.2 and is still offered: versions are tested for being
  // different, not for being newer.
  it('offers a lower server version too', async () => {
    await checkVersionToLoadUpdate('1.4.1', PACKAGE)
    expect(fake().modals).toHaveLength(1)
  })

  // A null content means that no modal is expected, as on ethernet. The modal is answered with
  // "cancel" so that the run ends at the offer and no download starts.
  it.each<[NetworkType, string | null]>([
    ['2g', CELLULAR], ['3g', CELLULAR], ['4g', CELLULAR], ['5g', CELLULAR], ['wifi', WIFI], ['ethernet', null],
  ])('on %s', async (network, content) => {
    fake().network = network
    fake().answerModal('cancel')
    await checkVersionToLoadUpdate('1.5.0', PACKAGE)
    expect(fake().modals).toEqual(content === null ? [] : [{ title: '版本更新', content, showCancel: false, confirmText: '立即更新' }])
    expect(fake().downloads).toEqual([])
  })

  it.each<NetworkType>(['none', 'unknown'])('without a usable network (%s) shows the 5 s blocking toast', async (network) => {
    fake().network = network
    await checkVersionToLoadUpdate('1.5.0', PACKAGE)
    expect(fake().shown).toEqual([{ kind: 'toast', title: NO_NETWORK, duration: 5000, icon: 'none', mask: true }])
  })
})

describe('checkVersionToLoadUpdate: Android update', () => {
  // No modal answer is arranged here, yet the download follows, so the fake confirms by default.
  it.each<[NetworkType, string]>([
    ['4g', '有新的版本发布，程序已启动自动更新。新版本下载完成后将自动弹出安装程序'],
    ['wifi', '有新的版本发布，检测到您目前为Wifi连接，程序已启动自动更新。新版本下载完成后将自动弹出安装程序'],
  ])('on %s downloads with progress titles and installs the package', async (network, started) => {
    fake().network = network
    // The percentage is rounded down: 1999 of 3000 is 66.6 and must appear as 66, not 67.
    fake().downloadScript = {
      states: [
        { state: 'started' }, { state: 'connected' },
        { state: 'receiving', downloadedSize: 0, totalSize: 3000 },
        { state: 'receiving', downloadedSize: 1999, totalSize: 3000 },
        { state: 'receiving', downloadedSize: 3000, totalSize: 3000 },
        { state: 'finished' },
      ],
      result: { status: 200, filePath: '/fake/_downloads/tavelo.apk' },
    }

    await checkVersionToLoadUpdate('1.5.0', PACKAGE)

    expect(fake().shown.filter((s) => s.kind === 'toast')).toEqual([
      { kind: 'toast', title: started, duration: 5000, icon: 'none', mask: true },
    ])
    expect(fake().downloads).toEqual([PACKAGE])
    // The first title comes from opening the waiting dialog, and each state but "finished" adds
    // one: 1 + 5 = 6. The space after the percent sign is part of the expected text.
    expect(fake().waiting).toEqual([{
      titles: ['正在下载', '正在下载', '已连接到服务器', '版本更新,正在下载0% ', '版本更新,正在下载66% ', '版本更新,正在下载100% '],
      closed: true,
    }])
    // The installer gets the local path from the download result, not the package's address.
    expect(fake().installs).toEqual(['/fake/_downloads/tavelo.apk'])
  })

  it('shows no percentage while the size is unknown', async () => {
    // A total of 0 cannot be divided by, so the title must leave out the percentage altogether.
    fake().downloadScript.states = [{ state: 'receiving', downloadedSize: 500, totalSize: 0 }]
    await checkVersionToLoadUpdate('1.5.0', PACKAGE)
    expect(fake().waiting[0].titles).toEqual(['正在下载', '版本更新,正在下载'])
  })

  // The arrangements are functions because the table is built while tests are collected; they have
  // to change the fake inside the running test.
  it.each([
    ['a status other than 200', () => { fake().downloadScript.result = { status: 404, filePath: '' } }, '更新失败'],
    ['a failed download', () => { fake().downloadScript.result = new Error('io') }, '更新失败'],
    ['a failed installation', () => { fake().installFails = true }, '安装失败'],
  ])('reports %s', async (_name, arrange, toast) => {
    arrange()
    await checkVersionToLoadUpdate('1.5.0', PACKAGE)
    expect(fake().shown.at(-1)).toEqual({ kind: 'toast', title: toast, duration: 1500, icon: 'none' })
    expect(fake().waiting.every((w) => w.closed)).toBe(true)
  })

  // These addresses are refused before any download begins, in contrast to the https address in
  // `PACKAGE`. The %j format prints each one in quotes in the test's title.
  it.each(['http://dl.tavelo.example.com/tavelo.apk', 'ftp://dl.example/a.apk', 'tavelo.apk', ''])(
    'does not fetch a package offered as %j', async (url) => {
      await checkVersionToLoadUpdate('1.5.0', url)
      expect(fake().downloads).toEqual([])
      expect(fake().installs).toEqual([])
      expect(fake().toasts.at(-1)).toBe('更新失败')
    })

  it('fails as "更新失败" in a browser, which cannot download a package', async () => {
    // Swaps in the browser's versions of just these two functions; the fake still records toasts
    // and waiting dialogs.
    installPlatform({ downloadPackage: webUpdate.downloadPackage, installPackage: webUpdate.installPackage })
    await checkVersionToLoadUpdate('1.5.0', PACKAGE)
    expect(fake().toasts.at(-1)).toBe('更新失败')
    // One dialog was opened, and it was closed again despite the failure.
    expect(fake().waiting.map((w) => w.closed)).toEqual([true])
  })

  it('does nothing when the modal is dismissed', async () => {
    fake().answerModal('cancel')
    await checkVersionToLoadUpdate('1.5.0', PACKAGE)
    expect(fake().downloads).toEqual([])
    expect(fake().toasts).toEqual([])
  })
})

describe('checkVersionToLoadUpdate: iOS update', () => {
  it('opens the store page instead of downloading', async () => {
    // The package address is still passed in, but on iOS the store page built from `storeId` takes
    // its place.
    fake().system.osName = 'ios'
    await checkVersionToLoadUpdate('1.5.0', PACKAGE)
    expect(fake().storeOpened).toEqual([`itms-apps://itunes.apple.com/cn/app/id${storeId}?mt=8`])
    expect(fake().downloads).toEqual([])
    expect(fake().toasts).toEqual([])
  })
})

describe('token check on every foreground', () => {
  const signedIn = {
    token: 'tok', isLogin: true, userId: 7, userName: '张三', classId: 3, userstuId: 9, avatar: 'a.png',
    getInfo: { student: { id: 7 } }, enterpriseId: '1001', sourceName: 'src',
    studentName: '张三', studentNumber: '123456', schoolId: '1001', schoolName: 'Tavelo 示范大学',
  }
  // Replies with code 401 whatever the message, so the tests differ in `msg` alone. It returns a
  // function because the count grows later; a plain number would stay at 0.
  const answerCheck = (msg: string) => {
    let calls = 0
    server.use(http.post(api('/auth/checkToken'), () => { calls++; return HttpResponse.json({ code: 401, msg }) }))
    return () => calls
  }

  it('"令牌已失效" ends the session with the tenant too, keeping account, avatar, info and prefill', async () => {
    fake().seed(signedIn)
    answerCheck('令牌已失效')
    await checkTokenOnForeground()
    // `requestObj` is not seeded but is in the store after the check, so any value is accepted for
    // it.
    expect(Object.fromEntries(fake().store)).toEqual({
      isLogin: false, userstuId: 9, avatar: 'a.png', getInfo: { student: { id: 7 } },
      studentName: '张三', studentNumber: '123456', schoolId: '1001', schoolName: 'Tavelo 示范大学',
      requestObj: expect.anything(),
    })
    // Pins the order of the clean-up. Entries for `requestObj` are dropped first, then the last
    // seven are taken, which leaves out earlier storage activity. `isLogin` is set to false, not
    // removed.
    expect(fake().storageLog.filter((e) => e.key !== 'requestObj').slice(-7)).toEqual([
      { op: 'remove', key: 'token' }, { op: 'set', key: 'isLogin', value: false },
      { op: 'remove', key: 'userName' }, { op: 'remove', key: 'userId' }, { op: 'remove', key: 'classId' },
      { op: 'remove', key: 'enterpriseId' }, { op: 'remove', key: 'sourceName' },
    ])
  })

  // This message differs from the previous one by a single character, "已". The token goes in both
  // cases, but here `enterpriseId` and `sourceName` stay.
  it('"令牌失效" leaves the tenant in place', async () => {
    fake().seed(signedIn)
    answerCheck('令牌失效')
    await checkTokenOnForeground()
    expect(fake().store.get('enterpriseId')).toBe('1001')
    expect(fake().store.get('sourceName')).toBe('src')
    expect(fake().store.has('token')).toBe(false)
  })

  // The check at 0 ms is sent, the one at 999 ms is skipped and the one at 1000 ms is sent, giving
  // 2 calls. The skipped attempt therefore does not restart the one-second window.
  it('a second foreground within a second sends no check', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    fake().seed(signedIn)
    const calls = answerCheck('操作成功')
    await checkTokenOnForeground()
    vi.advanceTimersByTime(999)
    await checkTokenOnForeground()
    vi.advanceTimersByTime(1)
    await checkTokenOnForeground()
    vi.useRealTimers()
    expect(calls()).toBe(2)
    // The reply carried code 401 and the token is still there, so the message text, not the code,
    // ends a session.
    expect(fake().store.get('token')).toBe('tok')
  })
})
