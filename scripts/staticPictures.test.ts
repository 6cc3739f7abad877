/*
 * Checks that local pictures are served from src/static, both through a running Vite server and by
 * calling the path lookup directly. The first suite starts one server for its tests with only this
 * plugin, loads pictures over HTTP and closes the server afterwards. The second needs no server
 * and covers the request paths that must give no file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import { readFileSync } from 'node:fs'
import { get } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { appSettings } from '@/setupApp'
import { pictureFile, staticPictures } from './staticPictures'

// Tests run from the project folder.
const root = process.cwd()
const dir = join(root, 'src', 'static')

/** Node's own HTTP client (the test window's fetch follows browser rules). */
function load(url: string): Promise<{ status: number; type: string; body: Buffer }> {
  return new Promise((ok, fail) => {
    get(url, (res) => {
      const parts: Buffer[] = []
      res.on('data', (c: Buffer) => parts.push(c))
      res.on('end', () => ok({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body: Buffer.concat(parts) }))
    }).on('error', fail)
  })
}

describe('local pictures in the dev server', () => {
  let server: ViteDevServer
  let origin: string
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why the origin is read only after
    // listen().
    server = await createServer({
      configFile: false, root, logLevel: 'silent',
      plugins: [staticPictures(dir)], server: { port: 0, host: '127.0.0.1' }, optimizeDeps: { noDiscovery: true },
    })
    await server.listen()
    origin = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}`
  })
  afterAll(() => server.close())

  it('answers a path built on $pathSrc from the app page with the picture', async () => {
    // URL resolution drops ".." steps above the root, so a prefix such as ../../static ends up as
    // /static.
    const res = await load(new URL(`${appSettings.$pathSrc}/tabbar/index.png`, origin + '/').href)
    expect(res.status).toBe(200)
    expect(res.type).toBe('image/png')
    expect(res.body.equals(readFileSync(`${dir}/tabbar/index.png`))).toBe(true)
  })

  it('leaves a missing picture to the rest of the server', async () => {
    expect((await load(origin + '/static/tabbar/none.png')).type).not.toMatch(/^image\//)
  })
})

describe('pictureFile', () => {
  // An encoded ".." is decoded before the folder check, a folder is not a file, and the cut-off
  // escape makes decodeURIComponent throw; each gives undefined.
  it.each([
    ['/tabbar/index.png?v=1', join(dir, 'tabbar', 'index.png')],
    ['/%2e%2e/%2e%2e/package.json', undefined],
    ['/../App.vue', undefined],
    ['/tabbar', undefined],
    ['/%E0%A4%A', undefined],
  ])('%s → %s', (path, file) => {
    expect(pictureFile(dir, path)).toBe(file)
  })
})
