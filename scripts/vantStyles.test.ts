import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { kitStyleFolders, styleImportsFor } from './vantStyles'

const owners = kitStyleFolders(join(process.cwd(), 'node_modules', 'vant', 'es'))
const style = (d: string) => `vant/es/${d}/style/index`

describe('kit style imports for a module', () => {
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
