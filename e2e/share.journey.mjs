// The share card in a real browser: the top of #container is captured with a
// picture that cannot be fetched in it, saved in the app's own file store,
// uploaded to the back end, and the share itself fails as on a phone without
// WeChat, quietly, with the overlay gone.
export const name = 'share card: capture, save, upload'

export async function run({ page, expect, openApp }) {
  await openApp()
  const token = await page.evaluate(async () => {
    const answer = await window.__tavelo.request('/auth/appLogin', {
      enterpriseName: 'Tavelo 示范大学', schoolId: '1001', schoolName: 'Tavelo 示范大学', studentName: '张三', studentNumber: '123456',
    }, 'POST')
    return answer.data.access_token
  })
  // Signed in as the login popup leaves it: the home tab drops a token stored without the flag.
  await page.evaluate((t) => {
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('isLogin', 'true')
  }, token)

  const upload = page.waitForRequest((r) => r.url().endsWith('/prod-api/file/oss/upload') && r.method() === 'POST')
  upload.catch(() => {}) // awaited below; a journey that fails earlier must not leave it unhandled
  // Places a share region in the top page, captures it and hands the
  // picture (with its decoded image) to `use`; the region goes again after.
  await page.evaluate(() => {
    window.captureShareRegion = async (css, html, use) => {
      const region = document.createElement('div')
      region.id = 'container'
      region.style.cssText = 'position:fixed;top:0;left:0;z-index:-1;' + css
      region.innerHTML = html
      document.querySelector('.tv-page:not([style*="display: none"])').appendChild(region)
      const { generateImage_Share } = await window.__tavelo.shareCard()
      try {
        await generateImage_Share({
          async getSaveImg_Share(picture) {
            const img = new Image()
            img.src = picture.base64data
            await img.decode()
            await use(picture, img)
          },
        })
      } finally {
        region.remove()
      }
    }
  })

  const outcome = await page.evaluate(async () => {
    const { shareCapturedPicture } = await window.__tavelo.shareCard()
    const seen = {}
    const info = console.info
    console.info = (...args) => { seen.logged = String(args[0]); info(...args) }
    try {
      await window.captureShareRegion(
        'width:300px;height:900px;background:#e6f2fe',
        '<h1>Java 开发实习生</h1><img src="https://pictures.nowhere.invalid/logo.png" width="60" height="60">',
        async (picture, img) => {
          seen.picture = [picture.base64data.slice(0, 22), img.width, img.height]
          await shareCapturedPicture(picture, { title: 'Java 开发实习生', path: '/pages_job/job/positioinDetails?id=42' })
        },
      )
    } finally {
      console.info = info
    }
    return seen
  })

  // 300 × 250 CSS pixels at 350 dpi.
  expect(outcome.picture).toEqual(['data:image/png;base64,', Math.floor(300 * 350 / 96), Math.floor(250 * 350 / 96)])
  const request = await upload
  expect(/^multipart\/form-data; boundary=/.test(request.headers()['content-type']), 'multipart upload').toBe(true)
  expect(request.headers().authorization).toBe('Bearer ' + token)
  const answer = await (await request.response()).json()
  expect(answer.code).toBe(200)
  expect(/^sharePic\d+\.png$/.test(answer.data.fileName), answer.data.fileName).toBe(true)
  expect(outcome.logged).toBe('share not completed')
  await page.locator('.tv-loading').waitFor({ state: 'hidden' })
  expect(await page.locator('.tv-toast:visible').allInnerTexts()).toEqual([])

  // A region of four 100 px bands laid out by flex: the picture is cut from
  // the region as it stands, so it shows the first two and a half bands.
  const bands = await page.evaluate(async () => {
    let seen
    await window.captureShareRegion(
      'width:200px;height:400px;display:flex;flex-direction:column',
      ['#ff0000', '#00ff00', '#0000ff', '#000000'].map((c) => `<div style="flex:1 1 100px;background:${c}"></div>`).join(''),
      (_picture, img) => {
        const canvas = document.createElement('canvas')
        canvas.width = img.width
        canvas.height = img.height
        const ctx = canvas.getContext('2d')
        ctx.drawImage(img, 0, 0)
        const scale = img.width / 200
        const at = (y) => [...ctx.getImageData(100 * scale, Math.floor(y * scale), 1, 1).data.slice(0, 3)].map((v) => (v > 127 ? 1 : 0)).join('')
        seen = { height: Math.round(img.height / scale), colours: [10, 90, 110, 190, 210, 245].map(at) }
      },
    )
    return seen
  })
  expect(bands, 'red, green, then half of blue').toEqual({ height: 250, colours: ['100', '100', '010', '010', '001', '001'] })
}
