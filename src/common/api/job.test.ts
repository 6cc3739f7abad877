/*
 * Checks how `getLocationAll` turns a reverse-geocoding answer into a result. Each test puts its
 * own handler for the map service address into the shared mock server, runs the real call and
 * looks at both ends: what the callback received and what was asked of the service. The table
 * covers place answers and failures; the last test covers the key's encoding and the missing
 * authorisation header.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { gaodeWebKey, mapWebBase } from '@/config'
import { server } from '@tests/support/server'
import type { ResolvedLocation } from './types'
import { getLocationAll } from './job'

const REGEO = mapWebBase + '/v3/geocode/regeo'
const good = (addressComponent: unknown) => HttpResponse.json({ status: '1', info: 'OK', regeocode: { addressComponent } })
const failed = (message: string) => ({ status: false, message, data: { province: '', city: '', district: '' } })
const named = (province: string, city: string, district: string) => ({ status: true, message: '获取位置信息成功', data: { province, city, district } })

describe('getLocationAll', () => {
  it.each([
    ['a municipality: the city is the province', good({ province: '北京市', city: [], district: '朝阳区', township: '朝外街道' }), named('北京市', '北京市', '朝阳区')],
    ['Hong Kong: the city is the region without its title', good({ province: '香港特别行政区', city: [], district: '中西区' }), named('香港特别行政区', '香港', '中西区')],
    ['Macao likewise', good({ province: '澳门特别行政区', city: [], district: '花地玛堂区' }), named('澳门特别行政区', '澳门', '花地玛堂区')],
    ['a district given as an empty list: the township', good({ province: '广东省', city: '东莞市', district: [], township: '南城街道' }), named('广东省', '东莞市', '南城街道')],
    ['a province city', good({ province: '山东省', city: '济南市', district: '历下区', township: '泉城路街道' }), named('山东省', '济南市', '历下区')],
    ['a good answer without an address component', HttpResponse.json({ status: '1', info: 'OK', regeocode: { pois: [] } }), failed('不存在该位置信息')],
    ['a good answer without regeocode', HttpResponse.json({ status: '1', info: 'OK' }), failed('不存在该位置信息')],
    ['another info', HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' }), failed('获取地址信息失败')],
    ['HTTP 500 with OK in the body', HttpResponse.json({ status: '1', info: 'OK', regeocode: { addressComponent: { province: '上海市' } } }, { status: 500 }), failed('获取地址信息失败')],
    ['a body that is not JSON', new HttpResponse('<html>busy</html>', { status: 200 }), failed('获取地址信息失败')],
    ['a failed transport', HttpResponse.error(), failed('获取地址信息失败')],
  ])('%s', async (_case, answer, expected) => {
    let asked: URL | undefined
    server.use(http.get(REGEO, ({ request }) => {
      asked = new URL(request.url)
      // The row's response is built once, when the table is set up, and a body can be read only
      // once, so a copy is handed out.
      return answer.clone()
    }))
    // An array and not a single variable, so that a second run of the callback would also fail the
    // comparison.
    const results: ResolvedLocation[] = []
    await getLocationAll(121.5, 31.2, gaodeWebKey, (r) => results.push(r))
    expect(results).toEqual([expected])
    expect([...asked!.searchParams]).toEqual([
      ['output', 'JSON'], ['location', '121.5,31.2'], ['key', gaodeWebKey], ['radius', '500'], ['extensions', 'all'],
    ])
  })

  it('sends the given key, encoded, and no back-end headers', async () => {
    let raw = ''
    // Starts as a text because null is the expected value: a handler that never ran would
    // otherwise pass.
    let auth: string | null = 'unset'
    server.use(http.get(REGEO, ({ request }) => {
      raw = request.url
      auth = request.headers.get('Authorization')
      return good({ province: '上海市', city: [], district: '浦东新区' })
    }))
    await getLocationAll('121.5', '31.2', 'k&x=1', () => {})
    // Looks at the raw address, as `searchParams` would decode it: & and = of the key become %26
    // and %3D, the comma stays.
    expect(raw).toContain('location=121.5,31.2&key=k%26x%3D1&radius=500')
    expect(auth).toBeNull()
  })
})
