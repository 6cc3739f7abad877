// The demo video cloud in the built app: the play information, the WebM copy
// played and sought with byte ranges, and the HLS copy's playlist with
// segments in a codec this Chromium plays through Media Source.
export const name = 'demo video cloud: play information, seeking, HLS segments'

export async function run({ page, expect, openApp }) {
  await openApp()
  const r = await page.evaluate(async () => {
    const { getPlayInfo } = await window.__tavelo.videoCloud()
    const answer = await getPlayInfo('4F2A9C61D0B3E7A5')
    const [hd, sd] = answer.playInfo.copies
    const ranged = await fetch(sd.playurl, { headers: { Range: 'bytes=100-199' } })
    const playlist = await (await fetch(hd.playurl)).text()
    const uris = playlist.split('\n').filter((l) => l && !l.startsWith('#'))
    const init = /URI="([^"]+)"/.exec(playlist)[1]
    const segments = await Promise.all(uris.map((u) => fetch(u).then((res) => res.status)))

    const video = document.createElement('video')
    video.muted = true
    video.preload = 'metadata'
    // as the player's surface asks for an address on the app's own origin
    video.crossOrigin = 'anonymous'
    document.body.append(video)
    const once = (event) => new Promise((ok, fail) => {
      video.addEventListener(event, ok, { once: true })
      video.addEventListener('error', () => fail(new Error('media error ' + video.error?.code)), { once: true })
    })
    video.src = sd.playurl
    await once('loadedmetadata')
    const duration = video.duration
    video.currentTime = 15
    await once('seeked')
    const seekedTo = video.currentTime
    video.remove()

    // The HLS rendition: its init segment and one 4 s media segment appended to Media Source.
    const type = 'video/mp4; codecs="vp09.00.10.08"'
    const ms = new MediaSource()
    const mse = document.createElement('video')
    mse.src = URL.createObjectURL(ms)
    await new Promise((ok) => ms.addEventListener('sourceopen', ok, { once: true }))
    const buffer = ms.addSourceBuffer(type)
    const append = async (url) => {
      buffer.appendBuffer(await (await fetch(url)).arrayBuffer())
      await new Promise((ok, fail) => {
        buffer.addEventListener('updateend', ok, { once: true })
        buffer.addEventListener('error', () => fail(new Error('append failed')), { once: true })
      })
    }
    await append(init)
    await append(uris[0])
    const buffered = buffer.buffered.length ? buffer.buffered.end(0) - buffer.buffered.start(0) : 0
    return {
      status: answer.playInfo.status, labels: [hd.desp, sd.desp], ranged: ranged.status,
      contentRange: ranged.headers.get('Content-Range')?.replace(/\/\d+$/, ''), duration: Math.round(duration), seekedTo: Math.round(seekedTo),
      segments, supported: MediaSource.isTypeSupported(type), bufferedSeconds: Math.round(buffered),
    }
  })
  expect(r).toEqual({
    status: 1, labels: ['高清', '标清'], ranged: 206, contentRange: 'bytes 100-199', duration: 20, seekedTo: 15,
    segments: [200, 200, 200, 200, 200], supported: true, bufferedSeconds: 4,
  })
}
