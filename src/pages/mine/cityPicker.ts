// Rules of the city picker: names cleaned of their administrative words, the
// pinyin letter groups, the hot cities and the located city.
import type { AreaNode } from '@/common/api/types'
import { pinyin } from 'pinyin-pro'
import type { RegeoResult } from '@/platform'

export interface City {
  id: string
  name: string
}

export interface LetterGroup {
  letter: string
  cities: City[]
}

const WORDS = ['特别行政区', '自治区', '自治州', '自治县', '维吾尔', '壮族', '回族', '省', '市']

/** A name without any of the administrative words, wherever they stand. */
export function cleanName(name: unknown): string {
  let out = String(name ?? '')
  for (const w of WORDS) out = out.split(w).join('')
  return out
}

export const cleanCities = (items: readonly AreaNode[] | null | undefined): City[] =>
  (Array.isArray(items) ? items : []).map((a) => ({ id: String(a.id), name: cleanName(a.fullName) }))

/**
 * Cities grouped A–Z by the upper-cased first letter of their pinyin, each group
 * sorted by pinyin (code units; equal texts keep list order). A city whose
 * pinyin starts with no Latin letter is in no group.
 */
export function letterGroups(cities: readonly City[], toPinyin: (name: string) => string): LetterGroup[] {
  const byLetter = new Map<string, Array<{ city: City; key: string }>>()
  for (const city of cities) {
    const key = toPinyin(city.name).replace(/,/g, '')
    const letter = key.charAt(0).toUpperCase()
    if (!/^[A-Z]$/.test(letter)) continue
    const list = byLetter.get(letter) ?? []
    list.push({ city, key })
    byLetter.set(letter, list)
  }
  return [...byLetter.keys()].sort().map((letter) => ({
    letter,
    cities: byLetter.get(letter)!
      .map((e, i) => ({ ...e, i }))
      .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.i - b.i))
      .map((e) => e.city),
  }))
}

export const HOT_CITIES: readonly City[] = [
  { id: '110100', name: '北京' },
  { id: '310100', name: '上海' },
  { id: '440100', name: '广州' },
  { id: '440300', name: '深圳' },
  { id: '320100', name: '南京' },
  { id: '370100', name: '济南' },
]

const MUNICIPALITIES = ['北京市', '上海市', '天津市', '重庆市']

/**
 * The located city's cleaned name from a reverse geocode; the map service
 * names no city for the four municipalities, whose province stands for it.
 */
export function locatedCity(results: readonly RegeoResult[] | null | undefined): string {
  const parts = results?.[0]?.regeocodeData?.addressComponent as { city?: unknown; province?: unknown } | undefined
  const city = typeof parts?.city === 'string' ? parts.city : ''
  const province = typeof parts?.province === 'string' ? parts.province : ''
  if (city === '' && MUNICIPALITIES.includes(province)) return cleanName(province)
  return cleanName(city)
}

/** The first city, in list order, whose name contains the located name; none for an empty name. */
export function matchLocated(cities: readonly City[], located: string): City | undefined {
  if (located === '') return undefined
  return cities.find((c) => c.name.includes(located))
}

/** A name's whole pinyin in Latin letters, without tones or separators. */
export const toPinyin = (name: string): string => pinyin(name, { toneType: 'none', type: 'array' }).join('')
