import { http, HttpResponse } from 'msw'
import { videoPlayInfoBase, videoPlayLogBase } from '@/config'
import clipWebm from '../media/clip.webm?url'
import poster from '../media/poster.png?url'
import playlistText from '../media/hls/index.m3u8?raw'

// The video cloud of the demo: play information for the demo videos, the HLS
// playlist of their 高清 copy and a play log that keeps what it was sent.
// The media are one committed clip (scripts/make-demo-video.mjs).

/** The cloud ids of the demo videos (the details' `ccVideoId`). */
export const demoCloudVideos: Record<string, { UPID: string }> = {
  '4F2A9C61D0B3E7A5': { UPID: 'demo-upid-0001' },
  '8B1E5D3C7A9F0264': { UPID: 'demo-upid-0002' },
  'C3D7A1F5E9B20486': { UPID: 'demo-upid-0003' },
  '0E6B4A2C8D1F3975': { UPID: 'demo-upid-0004' },
}

/** The play-log requests received, each as its query text, in order. */
export const playLog: string[] = []

export function reset(): void {
  playLog.length = 0
}

const hlsAssets = import.meta.glob<string>(['../media/hls/*.mp4', '../media/hls/*.m4s'], { eager: true, query: '?url&no-inline', import: 'default' })
const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Content-Type' }

function absolute(asset: string): string {
  return new URL(asset, location.href).href
}

/** The committed playlist with each segment and the init file at its asset address. */
function playlist(): string {
  const asset = (name: string) => {
    const url = hlsAssets['../media/hls/' + name]
    return url ? absolute(url) : name
  }
  return playlistText
    .replace(/URI="([^"]+)"/g, (_m, name: string) => `URI="${asset(name)}"`)
    .split('\n').map((line) => (line && !line.startsWith('#') ? asset(line.trim()) : line)).join('\n')
}

const playlistPath = (vid: string) => `/demo/hls/${encodeURIComponent(vid)}/index.m3u8`

function playInfo(vid: string) {
  const video = demoCloudVideos[vid]
  if (!video) return { status: 0, UPID: '', copies: [] }
  return {
    status: 1,
    authenable: 1,
    UPID: video.UPID,
    img: absolute(poster),
    copies: [
      { playurl: videoPlayInfoBase + playlistPath(vid), desp: '高清', mediatype: 1 },
      { playurl: absolute(clipWebm), desp: '标清', mediatype: 1 },
    ],
  }
}

export const handlers = [
  http.get(videoPlayInfoBase + '/servlet/getvideofile', ({ request }) => {
    const vid = new URL(request.url).searchParams.get('vid') ?? ''
    const body = 'cc_jsonp(' + JSON.stringify(playInfo(vid)) + ')'
    return new HttpResponse(body, { headers: { 'Content-Type': 'text/javascript; charset=utf-8', ...cors } })
  }),
  http.get(videoPlayInfoBase + '/demo/hls/:vid/index.m3u8', () =>
    new HttpResponse(playlist(), { headers: { 'Content-Type': 'application/vnd.apple.mpegurl', ...cors } })),
  http.get(videoPlayLogBase + '/flash/playlog', ({ request }) => {
    playLog.push(new URL(request.url).search.slice(1))
    return new HttpResponse('', { headers: cors })
  }),
]
