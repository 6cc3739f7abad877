/*
 * Feeds the pure functions of the job details small hand-made postings, queries and sessions and
 * compares their results; nothing here opens a screen or sends a request. The cases follow the way
 * a visit goes: building the request bodies, choosing the step a send tap takes, turning the
 * answer into display text, and settling the collection flag afterwards. Tables pass through
 * `it.each`, so a row is input plus expected output, and a changed rule shows up as one named row
 * failing.
 */
import { describe, expect, it } from 'vitest'
import { gaodeWebKey, mapMarkerPicture, mapWebBase } from '@/config'
import {
  actionControl, afterCollect, cancelRequest, collectRequest, companyBlockLine, detailTags, mapPicture, postingAddress,
  postingRequest, sendRequest, sendStep, showPosting, type DetailsSession,
} from './positioinDetails'

/**
 * The id is a number here and must come out as one: the request builders copy it without turning
 * it into text.
 */
const IN: DetailsSession = { isLogin: true, studentId: 20001, studentName: '张三' }
const OUT: DetailsSession = { isLogin: false, studentId: '', studentName: '' }
const form = { companyId: 6001 }

describe('request fields', () => {
  it.each([
    ['signed out, from a list', { id: '5' }, OUT, { companyJobId: '5' }],
    ['signed in', { id: '5' }, IN, { companyJobId: '5', studentId: 20001, studentName: '张三' }],
    ['from a push', { id: '5', pushId: '9', pushDetailId: '90' }, IN,
      { companyJobId: '5', studentId: 20001, studentName: '张三', pushDetailId: '90', pushId: '9' }],
    ['a placeholder push entry counts as absent', { id: '5', pushId: '9', pushDetailId: 'undefined' }, OUT, { companyJobId: '5' }],
  ])('posting: %s', (_why, q, session, sent) => {
    // `toEqual` treats a key holding undefined like a missing key, so these rows prove that no
    // value is sent, not that the key is gone.
    expect(postingRequest(q, session)).toEqual(sent)
  })

  // Sending looks at `pushId` to decide on the push fields, while the posting request looks at
  // `pushDetailId`. That is why the last row drops both fields although '90' is a usable detail
  // id.
  it.each([
    ['no attachments, no push', { id: '5' }, [], [], { }],
    ['an attachment picked', { id: '5' }, [{ id: 7301, name: 'a' }], [{ value: 7301 }], { ossId: 7301 }],
    ['from a push', { id: '5', pushId: '9', pushDetailId: '90' }, [], [], { pushDetailId: '90', pushId: '9' }],
    ['a placeholder push id counts as absent', { id: '5', pushId: 'null', pushDetailId: '90' }, [], [], {}],
  ])('send: %s', (_why, q, typeList, typeArr, extra) => {
    expect(sendRequest(q, form, IN, { resumeId: 7001, typeList, typeArr })).toEqual({
      studentId: 20001, companyjobId: '5', companyId: 6001, studentName: '张三', resumeId: 7001, ...extra,
    })
  })

  // The spelling differs by call: collecting uses `companyjobId`, cancelling uses `companyJobId`.
  // Unifying the two would change what is sent.
  it('spells the key as each call does', () => {
    expect(collectRequest({ id: '5' }, form, IN)).toEqual({ studentId: 20001, companyjobId: '5', companyId: 6001, studentName: '张三' })
    expect(cancelRequest({ id: '5' }, IN)).toEqual({ studentId: 20001, companyJobId: '5' })
  })
})

describe('send decision', () => {
  // The checks run in a fixed order. Row one has a published resume and an attachment, yet a
  // signed-out user still gets 'login'. The string '0' counts as unpublished because the state is
  // compared as a number.
  it.each([
    [false, 1, [{}], 'login'],
    [true, undefined, [], 'unpublished'],
    [true, '', [], 'unpublished'],
    [true, 0, [{}], 'unpublished'],
    [true, '0', [], 'unpublished'],
    [true, 1, [{}], 'picker'],
    [true, 1, [], 'confirm'],
  ])('signed in %s, resume state %j, %j attachments: %s', (isLogin, state, list, step) => {
    expect(sendStep(isLogin, state, list)).toBe(step)
  })

  // Closing wins over an earlier application: state 3 with `hasSend` true shows 'closed', not
  // 'withdraw'.
  it.each([
    [{ publishState: 1, hasSend: false }, 'send'],
    [{ publishState: 1, hasSend: true }, 'withdraw'],
    [{ publishState: 3, hasSend: true }, 'closed'],
    [{ publishState: '2', hasSend: false }, 'closed'],
  ])('%j shows %s', (job, control) => expect(actionControl(job)).toBe(control))
})

describe('posting as shown', () => {
  const dict = [{ value: '3', label: '3k' }, { value: '5', label: '5k' }, { value: '-1', label: '面议' }]

  // A full-width comma takes precedence as separator, so in the first row the ordinary comma stays
  // inside the second tag.
  it.each([
    ['one full-width comma, then a comma', '五险一金，带薪年假,节日福利', ['五险一金', '带薪年假,节日福利']],
    ['commas only', '餐补,交通补贴', ['餐补', '交通补贴']],
    ['no comma', '包吃住', ['包吃住']],
    ['none', undefined, []],
  ])('welfare: %s', (_why, welfare, tags) => {
    expect(showPosting({ welfare }, dict).menuList).toEqual(tags)
  })

  // Both ends become labels before they are joined, giving '3k-5k'. Two equal '面议' ends collapse
  // into one, and without a dictionary the raw codes remain.
  it('labels the pay by the dictionary and keeps unknown codes', () => {
    expect(showPosting({ payRangeLow: '3', payRangeHigh: '5' }, dict)).toMatchObject({ pay: '3k-5k', form: { payRangeLow: '3k' } })
    expect(showPosting({ payRangeLow: '-1', payRangeHigh: '-1' }, dict).pay).toBe('面议')
    expect(showPosting({ payRangeLow: '3', payRangeHigh: '5' }, undefined).pay).toBe('3-5')
  })

  // Code 0 is a real value, '全职' or '男', so a plain truthiness test would lose it. A nature code
  // beyond the table, such as 7, still yields an empty tag.
  it.each([
    [{ jobNatureKey: 0, schoolRecordKey: '本科', jobExperienceKey: '1-3年', sexRequirementKey: 0 }, ['全职', '学历本科', '1-3年', '性别男']],
    [{ jobNatureKey: '2', sexRequirementKey: 2 }, ['实习', '性别不限']],
    [{ jobNatureKey: 7, sexRequirementKey: 1, schoolRecordKey: '' }, ['', '性别女']],
    [{}, []],
  ])('tags of %j', (job, tags) => expect(detailTags(job)).toEqual(tags))

  // The first "·" stands even without a nature. The one before the capital depends on the size,
  // hence '金融0万元' when no size is given.
  it.each([
    [{ natureKey: '民营企业', industryName: '互联网', companySizeKey: '500人', registerCapitalNumber: 5000 }, '民营企业·互联网·500人·5000万元'],
    [{ natureKey: '民营企业', companySizeKey: '500人' }, '民营企业·500人'],
    [{ natureKey: '国企', industryName: '金融', registerCapitalNumber: 0 }, '国企·金融0万元'],
    [{ industryName: '金融' }, '·金融'],
  ])('company line of %j', (company, line) => expect(companyBlockLine(company)).toBe(line))

  it('geocodes the area and address without commas', () => {
    expect(postingAddress({ areaName: '上海市,上海市,浦东新区', address: '张江路1号,A座' })).toBe('上海市上海市浦东新区张江路1号A座')
    expect(postingAddress({})).toBe('')
  })

  // Parsing the address back undoes the URL encoding and makes the order of the parameters
  // irrelevant.
  it('draws the map at the point with the marker picture', () => {
    const url = new URL(mapPicture({ longitude: 121.59, latitude: 31.2 }))
    expect(url.origin + url.pathname).toBe(mapWebBase + '/v3/staticmap')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      zoom: '15', size: '750*450', markers: `-1,${mapMarkerPicture},0:121.59,31.2`, key: gaodeWebKey,
    })
  })
})

describe('after a collect or cancel', () => {
  // Only 200 flips the flag and reloads; 500, -1 and 'failed' each return the flag they were
  // given.
  it.each([
    [false, 200, true, true],
    [true, 200, false, true],
    [false, 500, false, false],
    [true, 500, true, false],
    [false, -1, false, false],
    [true, 'failed' as const, true, false],
  ])('collected %s, answer %s: flag %s, asked again %s', (before, outcome, flag, reload) => {
    expect(afterCollect(before, outcome)).toEqual({ hasCollection: flag, reload })
  })
})
