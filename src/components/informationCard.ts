// The one list entry of an information item: which layout draws it, its meta
// line and covers by list variant, and what a tap on it opens.
import { navigateTo, withQuery } from '@/runtime'

export interface Information {
  id?: string | number
  informationTitle?: string
  informationContent?: string
  informationCategory?: number | string
  publishImgLabel?: number | string
  informationCover?: string | null
  informationCoverTwo?: string | null
  informationCoverThree?: string | null
  imageVideo?: string | null
  informationOutChain?: string | null
  informationType?: number | string
  viewNum?: number
  source?: string | null
  createTime?: string | null
  updateTime?: string | null
  online?: number | string
  [key: string]: unknown
}

export type CardLayout = 'video' | 'text' | 'one' | 'three' | 'empty'
/** full: home feed, brand news, recommended; cover: certificate area; online: certificate detail; date: liked list (time alone, as received). */
export type CardVariant = 'full' | 'cover' | 'online' | 'date'

const is = (v: unknown, n: number) => v !== null && v !== undefined && String(v).trim() !== '' && Number(v) === n

/** The layout, chosen in this order: a video article whatever its label, then the three article labels. */
export function cardLayout(item: Information): CardLayout {
  if (is(item.informationCategory, 1)) return 'video'
  if (!is(item.informationCategory, 0)) return 'empty'
  if (is(item.publishImgLabel, 2)) return 'text'
  if (is(item.publishImgLabel, 1)) return 'one'
  if (is(item.publishImgLabel, 3)) return 'three'
  return 'empty'
}

/** A timestamp cut at its first blank: the date. */
export function cutDate(text: unknown): string {
  if (typeof text !== 'string') return text === null || text === undefined ? '' : String(text)
  const blank = text.indexOf(' ')
  return blank < 0 ? text : text.slice(0, blank)
}

/** The list's copy of an item: both timestamps cut to the date. */
export function withDates<T extends Information>(item: T): T {
  const out = { ...item }
  if (item.createTime) out.createTime = cutDate(item.createTime)
  if (item.updateTime) out.updateTime = cutDate(item.updateTime)
  return out
}

const present = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''

export interface MetaLine {
  date: string
  /** null: the variant shows the date alone. */
  views: string | null
  source: string | null
}

export function metaLine(item: Information, variant: CardVariant): MetaLine {
  const time = present(item.updateTime) ? item.updateTime : item.createTime
  // The liked list shows the time as it came; the other lists the date alone.
  if (variant === 'date') return { date: time === null || time === undefined ? '' : String(time), views: null, source: null }
  const date = cutDate(time)
  return {
    date,
    views: `${item.viewNum ?? 0}浏览`,
    source: present(item.source) ? '来源' + item.source : null,
  }
}

/** The video layout's cover: the item's cover, or in the other variants the video's own cover when it has none. */
export function videoCover(item: Information, variant: CardVariant): string {
  if (variant === 'full') return item.informationCover ?? ''
  return present(item.informationCover) ? item.informationCover : item.imageVideo ?? ''
}

export function playMark(item: Information, variant: CardVariant): boolean {
  return variant === 'online' ? is(item.online, 1) : true
}

/** An outside address counts only when it is text with something in it. */
export function outsideAddress(item: Information): string | null {
  return present(item.informationOutChain) ? item.informationOutChain.trim() : null
}

/** The page a tap on the entry at `index` opens, or null. */
export function informationRoute(item: Information, index: number): string | null {
  if (is(item.informationCategory, 0)) {
    const url = outsideAddress(item)
    // Encoded here once more: the external-link screen decodes the address itself, "%" sequences of its own kept.
    if (url !== null) return withQuery('/pages/job/webView', { url: encodeURIComponent(url), index })
  } else if (!is(item.informationCategory, 1)) return null
  return withQuery('/pages/index/ovraDetails', { id: item.id, index })
}

/** The open rule: follows `informationRoute`; returns what was opened. */
export function openInformation(item: Information, index: number): string | null {
  const url = informationRoute(item, index)
  if (url) navigateTo({ url })
  return url
}
