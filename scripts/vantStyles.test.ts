/*
 * Checks the two build steps that handle the kit's styles: finding the style entries a module's
 * imports need, and moving the icon font out of its stylesheet. Both run against the kit installed
 * in node_modules, so the tests must start from the project folder. The font tests call the
 * plugin's transform directly, without a build, and give it a fresh temporary cache folder.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { kitIconFontAsFile, kitStyleFolders, styleImportsFor } from './vantStyles'

const owners = kitStyleFolders(join(process.cwd(), 'node_modules', 'vant', 'es'))
const style = (d: string) => `vant/es/${d}/style/index`

describe('kit style imports for a module', () => {
  // Order follows the imports, and names owned by one folder count once, so three toast functions
  // give one entry. Types add nothing, and 'vant-like' fails because the closing quote must follow
  // vant directly.
  it.each([
    ['components', `import { Icon, PullRefresh } from 'vant'`, [style('icon'), style('pull-refresh')]],
    ['renamed functions of one component, once', `import {\n  showToast as vantToast, allowMultipleToast,\n  showLoadingToast } from "vant"`, [style('toast')]],
    ['a dialog and an action sheet', `import { ActionSheet, showDialog } from 'vant'`, [style('action-sheet'), style('dialog')]],
    ['a type-only import', `import type { CalendarDayItem } from 'vant'`, []],
    ['a type specifier beside a value', `import { type CalendarDayItem, Calendar as VanCalendar } from 'vant'`, [style('calendar')]],
    ['two import statements', `import { Loading } from 'vant'\nimport { CollapseItem } from 'vant'`, [style('loading'), style('collapse-item')]],
    ['another package', `import { Icon } from 'vant-like'`, []],
  ])('%s', (_, code, styles) => {
    expect(styleImportsFor(code, owners)).toEqual(styles)
  })
})

describe('the kit icon font as a file of its own', () => {
  const kitIcon = join(process.cwd(), 'node_modules', 'vant', 'es', 'icon', 'index.css')
  const run = (code: string, id: string, cache: string) => {
    const plugin = kitIconFontAsFile(cache)
    // Vite types a hook as a function or an object, hence the cast to the plain function used
    // here.
    return (plugin.transform as (code: string, id: string) => { code: string } | null)(code, id)
  }

  it('writes the inline font out and points the kit stylesheet at it', () => {
    const cache = mkdtempSync(join(tmpdir(), 'icon-font-'))
    const font = Buffer.from('wOF2 font bytes')
    // The charset parameter before base64 must be accepted, and the second, remote source must
    // come through unchanged.
    const css = `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.example/x.woff) format("woff")}`
    const out = run(css, kitIcon, cache)
    expect(readFileSync(join(cache, 'vant-icon.woff2')).equals(font)).toBe(true)
    expect(out?.code).toBe(`@font-face{font-family:vant-icon;src:url("${relative(dirname(kitIcon), join(cache, 'vant-icon.woff2'))}") format("woff2"),url(//cdn.example/x.woff) format("woff")}`)
  })

  it('leaves every other stylesheet alone, and finds the font in the installed kit', () => {
    const cache = mkdtempSync(join(tmpdir(), 'icon-font-'))
    // This CSS does hold an inline woff2 font; it is the file's path that rules it out.
    expect(run('.a{src:url(data:font/woff2;base64,AAAA)}', '/app/src/own.css', cache)).toBeNull()
    expect(run(readFileSync(kitIcon, 'utf8'), kitIcon, cache)?.code).not.toContain('data:font/woff2')
  })
})
