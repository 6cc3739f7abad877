// The video cloud, called directly (not through the back end's request
// function): the play information of a video and the play log.
import { videoPlayInfoBase, videoPlayInfoSiteId } from '@/config'
import { now } from '@/platform'

/** One copy of a video, one per quality. */
export interface PlayCopy {
  playurl: string
  desp: string
  /** 1 video; anything else is sound only. */
  mediatype: number
}

/** What the cloud tells about one video. */
export interface PlayInfo {
  /** 1 the video can be played; 0, 2 and 3 other states. */
  status: number
  /** 0 marks restricted viewing. */
  authenable?: number
  UPID: string
  img?: string
  copies?: PlayCopy[]
}

/** The query text with the fields in the order given, each value encoded once. */
export function orderedQuery(fields: ReadonlyArray<readonly [string, unknown]>): string {
  return fields.map(([k, v]) => k + '=' + encodeURIComponent(v === undefined || v === null ? '' : String(v))).join('&')
}

/**
 * A GET to the cloud. The cloud's own clients send this header with its
 * spelling, so it stays as it is.
 */
export function cloudGet(url: string): Promise<Response> {
  return fetch(url, { method: 'GET', headers: { 'Content-Type': 'applciation/json' } })
}

/** The JSON inside the cloud's function-call wrapper: after the first "(", without the last character. */
export function unwrapPlayInfo(text: string): PlayInfo | undefined {
  const open = text.indexOf('(')
  if (open < 0) return undefined
  try {
    const value: unknown = JSON.parse(text.slice(open + 1, -1))
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value as PlayInfo : undefined
  } catch {
    return undefined
  }
}

export interface PlayInfoAnswer {
  playInfo: PlayInfo
  /** ms from sending the request to its answer. */
  piTime: number
}

/** Asks the cloud how to play `vid`; any failure resolves to nothing. */
export async function getPlayInfo(vid: string): Promise<PlayInfoAnswer | undefined> {
  const url = videoPlayInfoBase + '/servlet/getvideofile?' + orderedQuery([
    ['vid', vid], ['siteid', videoPlayInfoSiteId], ['hlssupport', 1], ['useragent', 'other'], ['vc', ''],
  ])
  const sent = now()
  try {
    const res = await cloudGet(url)
    const text = await res.text()
    const piTime = now() - sent
    const playInfo = unwrapPlayInfo(text)
    return playInfo ? { playInfo, piTime } : undefined
  } catch {
    return undefined
  }
}
