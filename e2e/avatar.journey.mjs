// The avatar change: personal information opens the cropper, the student
// picks a picture, confirms the square crop, and the new avatar shows; the
// cropped picture was a temporary file and is gone from the app's files.
import { signIn, untilTop, visiblePage } from './steps.mjs'

export const name = 'avatar: pick, crop, upload'

// A 2 × 2 PNG (red, green, blue, white).
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

export async function run({ page, expect, openApp }) {
  await openApp()
  await signIn(page)
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/mine/personalInfo' }))
  await untilTop(page, 'pages/mine/personalInfo')
  const info = visiblePage(page)
  await info.locator('[data-test=name]', { hasText: '张三' }).waitFor()
  const chooser = page.waitForEvent('filechooser')
  await info.locator('[data-test=avatar]').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await untilTop(page, 'avatarCropper')
  await visiblePage(page).locator('cropper-selection').waitFor()
  await visiblePage(page).locator('[data-test=confirm]').click()
  await untilTop(page, 'pages/mine/personalInfo')
  await page.locator('.tv-toast', { hasText: '修改成功' }).waitFor()
  await page.waitForFunction(() => document.querySelector('.tv-page:not([hidden]) [data-test=avatar] img')?.getAttribute('src')?.startsWith('https://files.'))
  const kept = await page.evaluate(() => new Promise((done, fail) => {
    const open = indexedDB.open('tavelo-files')
    open.onerror = () => fail(open.error)
    open.onsuccess = () => {
      const keys = open.result.transaction('files', 'readonly').objectStore('files').getAllKeys()
      keys.onsuccess = () => done(keys.result.filter((k) => String(k).includes('/avatar/')))
      keys.onerror = () => fail(keys.error)
    }
  }))
  expect(kept).toEqual([])
}
