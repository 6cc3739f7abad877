/*
 * Mounts the map picker over stub pages and drives it through clicks and `tapMap`, with the fake
 * platform standing in for the map SDK. `open` builds the page stack into the shared `s`, which
 * the helpers read, so it must run before any of them. Places confirmed in the picker arrive as
 * `addressObj` events and collect in `sent`, which starts empty for each test. Answers set in
 * `mapAnswers` before `open` serve the load; those set after it serve later taps and searches.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { gaodeKey, gaodeWebKey, mapWebBase } from '@/config'
import { fake, regeoResult } from '@tests/support/fakePlatform'
import { mountOutlet, type Screen } from '@tests/support/screen'
import { $on, navigateTo } from '@/runtime'
import type { PickedAddress } from '@/common/api/types'
import type { MapPlace } from '@/platform'
import MapSearch from './mapSearch.vue'
import { pointAt } from './mapView'

let s: Screen
let sent: PickedAddress[]
const place = (name: string, location: string, district = '浦东新区', address = '张江路'): MapPlace => ({ name, location, district, address })
/**
 * The middle entry has no location and must be dropped from the list; the last has neither
 * district nor address, so its detail line is empty.
 */
const AROUND = [place('张江地铁站', '121.5876,31.2052'), place('无位置', ''), place('张江高科', '121.6012,31.2018', '', '')]
const PHONE = regeoResult({ latitude: 31.2036, longitude: 121.5907, desc: '上海市浦东新区张江镇张江路' })

/** The picker over the job tab, or over job search on the tab when `overSearch`. */
async function open(latlong: unknown = '31.21,121.58', overSearch = false) {
  const Below = defineComponent({ setup: () => () => h('div', 'below') })
  s = await mountOutlet({ 'pages/job/index': Below, 'pages/job/search': Below, 'pages/job/mapSearch': MapSearch }, 'pages/job/index')
  if (overSearch) navigateTo({ url: '/pages/job/search' })
  // The handler looks up `sent` when the event comes, so it fills the array of the running test.
  $on('addressObj', (a: PickedAddress) => sent.push(a))
  navigateTo({ url: '/pages/job/mapSearch', query: { latlong } })
  await s.flush()
}
const find = (sel: string) => s.wrapper.find(`[data-test="${sel}"]`)
const names = () => s.wrapper.findAll('[data-test="place"] .name').map((e) => e.text())
const routes = () => s.stack().map((p) => p.route)

beforeEach(() => {
  sent = []
  fake().mapAnswers.poiAround = { poisData: AROUND }
  fake().mapAnswers.regeo = PHONE
})

describe('map picker', () => {
  it('on load lists the places around the phone with a location, then moves the marker to the phone', async () => {
    await open()
    // Neither call names a location on load, so both ask about the phone's own position.
    expect(fake().mapCalls.map((c) => [c.op, c.key, c.options.location])).toEqual([['poiAround', gaodeKey, undefined], ['regeo', gaodeKey, undefined]])
    expect(names()).toEqual(['张江地铁站', '张江高科'])
    expect(s.wrapper.findAll('[data-test="place"] .detail').map((e) => e.text())).toEqual(['浦东新区张江路', ''])
    expect(find('callout').text()).toBe('上海市浦东新区张江镇张江路 >')
    expect(s.vm().marker.point).toEqual({ latitude: 31.2036, longitude: 121.5907 })
    const url = new URL(s.vm().picture)
    expect(url.origin + url.pathname).toBe(mapWebBase + '/v3/staticmap')
    // The picture takes longitude first, the reverse of the `latlong` query, and uses the web key
    // where the SDK calls above use `gaodeKey`.
    expect([...url.searchParams]).toEqual([['location', '121.5907,31.2036'], ['zoom', '16'], ['size', '375*487'], ['key', gaodeWebKey]])
    expect(find('confirm').exists()).toBe(false)
  })

  it.each([
    ['an empty latlong', ''],
    ['a placeholder latlong', 'undefined'],
  ])('opened with %s: no marker until located, the map at the fixed centre', async (_case, latlong) => {
    // Holding the SDK's answers before opening keeps the screen in its state before location,
    // where `FIXED_CENTRE` is the picture's centre.
    fake().holdMap = true
    await open(latlong)
    expect(find('marker').exists()).toBe(false)
    expect(new URL(s.vm().picture).searchParams.get('location')).toBe('116.39742,39.909')
    fake().releaseMap()
    await s.flush()
    expect(find('marker').exists()).toBe(true)
  })

  it('the marker starts at the query point, latitude first', async () => {
    // With the answers held, the phone's position cannot replace the query point before it is
    // checked.
    fake().holdMap = true
    await open('31.21,121.58')
    expect(s.vm().marker.point).toEqual({ latitude: 31.21, longitude: 121.58 })
  })

  it('an entry tap shows the buttons and the place; "确定" sends it once and goes back', async () => {
    await open()
    await s.wrapper.findAll('[data-test="place"]')[0].trigger('click')
    expect(find('callout').text()).toBe('张江地铁站附近 >')
    expect(find('confirm').text()).toBe('确定')
    expect(find('cancel').text()).toBe('取消')
    // The entry's location text is "121.5876,31.2052", longitude first, so the second number
    // becomes the latitude.
    expect(s.vm().marker.point).toEqual({ latitude: 31.2052, longitude: 121.5876 })
    await find('confirm').trigger('click')
    await s.flush()
    expect(sent).toEqual([{ address: '张江地铁站', latitude: 31.2052, longitude: 121.5876 }])
    expect(routes()).toEqual(['pages/job/index'])
  })

  it('a quick second "确定", before the picker has gone, sends nothing more and leaves job search open', async () => {
    await open('31.21,121.58', true)
    await s.wrapper.findAll('[data-test="place"]')[0].trigger('click')
    // Both clicks are dispatched on the kept element without awaiting in between, so the second
    // lands before the picker leaves the stack. A second step back would also close job search and
    // leave only the job tab.
    const confirm = find('confirm').element
    confirm.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    confirm.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await s.flush()
    expect(sent).toHaveLength(1)
    expect(routes()).toEqual(['pages/job/index', 'pages/job/search'])
  })

  it('a map tap geocodes the tapped point, replaces the places and leaves the buttons as they were', async () => {
    await open()
    // The load has moved the marker to the phone, so the tap counts from there: 40 pixels east
    // adds 40 × 360 / 2^24, about 0.00086 degrees of longitude, and -30 is north.
    const tapped = pointAt({ latitude: 31.2036, longitude: 121.5907 }, 40, -30)
    // Answering with the requested point itself makes the marker and the sent place show which
    // point was really asked for.
    fake().mapAnswers.regeo = (o: { location: string }) => {
      const [lng, lat] = o.location.split(',').map(Number)
      return regeoResult({ latitude: lat, longitude: lng, desc: '张江镇祖冲之路' })
    }
    fake().mapAnswers.poiAround = { poisData: [place('祖冲之路站', '121.59,31.20'), place('无', '')] }
    s.vm().tapMap(40, -30)
    await s.flush()
    expect(find('confirm').exists()).toBe(false)
    expect(find('callout').text()).toBe('张江镇祖冲之路 >')
    expect(names()).toEqual(['祖冲之路站'])
    // A tap geocodes first and then lists the places around, the opposite order to the load.
    const last = fake().mapCalls.slice(-2)
    expect(last.map((c) => c.op)).toEqual(['regeo', 'poiAround'])
    expect(last[0].options.location).toBe(`${tapped.longitude},${tapped.latitude}`)
    // after an entry tap, a map tap changes what "确定" sends
    await s.wrapper.findAll('[data-test="place"]')[0].trigger('click')
    s.vm().tapMap(-10, 10)
    await s.flush()
    expect(find('confirm').exists()).toBe(true)
    expect(s.wrapper.findAll('[data-test="place"].on')).toHaveLength(1)
    await find('confirm').trigger('click')
    // The entry tap moved the marker to 31.20, 121.59, so the second map tap is measured from that
    // entry, not from the first tapped point.
    const second = pointAt({ latitude: 31.2, longitude: 121.59 }, -10, 10)
    expect(sent).toEqual([{ address: '张江镇祖冲之路', latitude: second.latitude, longitude: second.longitude }])
  })

  it('"取消" hides the buttons and the highlight; the pending place stays', async () => {
    await open()
    // Index 1 is 张江高科, third in `AROUND`, because the entry without a location takes no row.
    await s.wrapper.findAll('[data-test="place"]')[1].trigger('click')
    await find('cancel').trigger('click')
    expect([find('confirm').exists(), s.wrapper.findAll('[data-test="place"].on').length]).toEqual([false, 0])
    expect(s.vm().pending).toEqual({ address: '张江高科', latitude: 31.2018, longitude: 121.6012 })
  })

  it.each([
    ['tips replace the list, only those with a location', { tips: [place('张江站', '121.58,31.20'), place('张江路口', '')] }, ['张江站']],
    ['an answer without tips keeps the list', {}, ['张江地铁站', '张江高科']],
    ['a failure keeps the list', new Error('getInputtips:fail'), ['张江地铁站', '张江高科']],
  ])('search: %s', async (_case, answer, listed) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open()
    fake().mapAnswers.inputtips = answer
    await find('keyword').setValue('张江')
    await find('search').trigger('click')
    await s.flush()
    expect(fake().mapCalls.at(-1)).toMatchObject({ op: 'inputtips', options: { keywords: '张江', location: '' } })
    expect(names()).toEqual(listed)
    // Only the failure warns; an answer lacking `tips` keeps the list silently. The spy is set
    // before `open`, so a warning during the load would count too.
    expect(warn).toHaveBeenCalledTimes(answer instanceof Error ? 1 : 0)
  })

  it('SDK failures change nothing: the empty list shows "暂无地区", the marker stays', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fake().mapAnswers.poiAround = new Error('getPoiAround:fail')
    fake().mapAnswers.regeo = new Error('getRegeo:fail')
    await open('31.21,121.58')
    expect(s.wrapper.text()).toContain('暂无地区')
    // The failed geocode must leave both the marker at the query point and `pending` empty, so a
    // tap alone sets neither.
    s.vm().tapMap(10, 10)
    await s.flush()
    expect(s.vm().marker.point).toEqual({ latitude: 31.21, longitude: 121.58 })
    expect(s.vm().pending).toEqual({})
  })
})
