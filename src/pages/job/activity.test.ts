/*
 * Checks the pure rules of recruitment activities: status at a given moment, address, tags, dates,
 * the prepared details and the fields of the list call, plus the filter for external-link
 * addresses. The current time is passed in as a number, so no clock is faked. The list call alone
 * reads shared state, the student id in the fake platform's storage.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import {
  activityQuery, activityStatus, amountLine, datePart, geocodeText, prepareActivity, shownAddress, tagText, type RecruitmentActivity,
} from './activity'
import { webViewAddress } from './webAddress'

/**
 * Slashes make the parser read the stamp as local time, the reading the status rules use as well.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

describe('activity status', () => {
  // The window is nine hours long, which gives 9 * 3600 seconds left at its start. Both ends
  // belong to it: at the end the state is still running, with 0 seconds left.
  const a = { startTime: '2025-06-10 09:00:00', endTime: '2025-06-10 18:00:00' }
  it.each([
    ['before the start', '2025-06-10 08:59:59', { state: 'notStarted', text: '未开始' }],
    ['at the start', '2025-06-10 09:00:00', { state: 'running', text: '进行中', secondsLeft: 9 * 3600 }],
    ['a fraction into a second', '2025-06-10 17:59:58', { state: 'running', text: '进行中', secondsLeft: 2 }],
    ['at the end', '2025-06-10 18:00:00', { state: 'running', text: '进行中', secondsLeft: 0 }],
    ['after the end', '2025-06-10 18:00:01', { state: 'over', text: '已结束' }],
  ])('%s', (_why, now, status) => {
    expect(activityStatus(a, at(now))).toEqual(status)
  })

  it('reads the times as local time and keeps whole seconds', () => {
    // Month 5 is June. At 17:59:58.400 there are 1600 ms left, which are rounded down to 1 second.
    const now = new Date(2025, 5, 10, 17, 59, 58, 400).getTime()
    expect(activityStatus(a, now)).toMatchObject({ secondsLeft: 1 })
  })

  // An end that cannot be read does not close the activity: the next day it is still running, and
  // the countdown is held at 0 instead of showing a value that is no number.
  it('never counts below 0 when the end cannot be read', () => {
    expect(activityStatus({ startTime: '2025-06-10 09:00:00', endTime: '' }, at('2025-06-11 00:00:00'))).toEqual(
      { state: 'running', text: '进行中', secondsLeft: 0 },
    )
  })
})

describe('shown address', () => {
  it.each<[string, RecruitmentActivity, string]>([
    ['online: the first part', { type: 0, address: '张江路', onlineDtoList: [{ onlineAddress: 'https://a' }, { onlineAddress: 'https://b' }] }, 'https://a'],
    ['online without parts', { type: 0, address: '张江路' }, ''],
    ['online with an empty list', { type: 0, onlineDtoList: [] }, ''],
    ['on-site', { type: 1, address: '张江路100号', onlineDtoList: [{ onlineAddress: 'https://a' }] }, '张江路100号'],
    ['both, type as text', { type: '2', address: '泉城路1号', onlineDtoList: [{ onlineAddress: 'https://a' }] }, '泉城路1号'],
  ])('%s', (_why, a, shown) => {
    // An online activity never falls back to `address`, even with no parts. The type is compared
    // as text, so "2" counts like 2.
    expect(shownAddress(a)).toBe(shown)
  })
})

describe('preparing an activity for the details', () => {
  const now = at('2025-06-10 12:00:00')
  // The second online part has no platform, so `platforms` must leave it out although it has an
  // address.
  const both: RecruitmentActivity = {
    type: 2, startTime: '2025-06-10 09:00:00', endTime: '2025-06-12 18:00:00', tag: '名企,高薪,包住',
    areaName: '上海市,上海市,浦东新区', address: '张江路100号',
    detail: '<p><img src="a.png"></p><p>正文</p>',
    onlineDtoList: [{ id: 1, platform: '腾讯会议', onlineAddress: 'https://m/1' }, { id: 2, onlineAddress: 'https://m/2' }],
  }

  it('gives the status, dates, tags, the place without commas and the parts with a platform', () => {
    const p = prepareActivity(both, now)
    expect(p).toMatchObject({
      statusText: '进行中', startDate: '2025-06-10', endDate: '2025-06-12', tagText: '名企 | 高薪 | 包住',
      areaName: '上海市上海市浦东新区', platforms: [{ id: 1, platform: '腾讯会议', onlineAddress: 'https://m/1' }],
    })
    // A paragraph holding an image loses its indent so that the full-width image is not shifted; a
    // text paragraph gets 0.5cm.
    expect(p.detailHtml).toBe('<p style="text-indent:0"><img style="width:100%;height:auto;margin:20rpx auto;padding:0" src="a.png"></p>'
      + '<p style="text-indent:0.5cm">正文</p>')
    // Works on the raw activity: commas are taken out of the area and the address is appended
    // without a separator.
    expect(geocodeText(both)).toBe('上海市上海市浦东新区张江路100号')
  })

  it('shows no online parts on-site, no tags without `tag`, and nothing to geocode online', () => {
    // The online parts are still in the input here; the on-site type is what hides them.
    const onSite = prepareActivity({ ...both, type: 1, tag: undefined }, now)
    expect([onSite.platforms, onSite.tagText]).toEqual([[], ''])
    // The result is undefined and not "", which lets a caller tell "nothing to geocode" from an
    // empty place.
    expect(geocodeText({ ...both, type: 0 })).toBeUndefined()
    expect(prepareActivity({ type: 0, onlineDtoList: undefined, detail: undefined }, now)).toMatchObject({ platforms: [], detailHtml: '' })
  })

  // Commas are replaced one for one with no trimming, so an empty tag in the middle leaves a gap
  // between two bars.
  it.each([['a,b', 'a | b'], ['单个', '单个'], ['a,,b', 'a |  | b']])('tag %s', (tag, shown) => {
    expect(tagText(tag)).toBe(shown)
  })

  it.each([['2025-06-10 09:00:00', '2025-06-10'], ['2025-06-10', '2025-06-10'], [undefined, '']])('date of %s', (stamp, date) => {
    expect(datePart(stamp)).toBe(date)
  })

  it.each([[3, '相关岗位·3个'], [undefined, '相关岗位·0个'], [0, '相关岗位·0个']])('amount %s', (amount, line) => {
    expect(amountLine({ amountOfJob: amount })).toBe(line)
  })
})

describe('list call fields', () => {
  it('sends the stored student, or "" for a guest, with a type only for the strips', () => {
    // The guest case has to come before the seeding, because both calls read the same storage.
    expect(activityQuery()).toEqual({ studentId: '', checkState: 2, licenceCheckState: 2, wellCompany: true })
    fake().seed({ userId: 2001 })
    expect(activityQuery(1)).toEqual({ studentId: 2001, checkState: 2, licenceCheckState: 2, wellCompany: true, type: 1 })
  })
})

describe('external-link address', () => {
  // Holds an encoded "&" and a bare "%" at the end. Decoding must happen once: a second pass over
  // this text would throw on the last "%".
  const withQuery = 'https://live.example.com/room?id=7&t=a%26b&p=100%'
  it.each<[string, unknown, string | undefined]>([
    ['an encoded address with its own query', encodeURIComponent(withQuery), withQuery],
    ['a raw address', 'https://news.example.com/a/1.html?from=app', 'https://news.example.com/a/1.html?from=app'],
    ['capital letters in the scheme', 'HTTP://Example.com/x', 'HTTP://Example.com/x'],
    ['an undecodable value', 'https://x.example.com/%E0%A4%A', undefined],
    ['a missing value', undefined, undefined],
    ['the missing-value placeholder', 'undefined', undefined],
    ['an empty value', '', undefined],
    ['a script address', 'javascript:alert(document.cookie)', undefined],
    ['an encoded script address with blanks before it', encodeURIComponent(' \tJavaScript:alert(1)'), undefined],
    ['a data address', encodeURIComponent('data:text/html,<script>alert(1)</script>'), undefined],
    ['a relative path', '/pages/mine/index', undefined],
    ['another scheme', 'file:///etc/passwd', undefined],
  ])('%s', (_why, value, address) => {
    // Accepted addresses come back unchanged, capitals included. Script, data, file and relative
    // values give undefined, also when they are encoded or have blanks in front, so the check has
    // to look at the decoded text.
    expect(webViewAddress(value)).toBe(address)
  })
})
