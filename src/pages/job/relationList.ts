// The four lists of postings tied to the signed-in student: the pushes from
// the school and the postings sent to, collected and viewed. One list screen
// serves them all; each route differs only by the row of RELATION_LISTS.
import type { JobCardForm } from './cards'

export type RelationRoute = 'recommendPosition' | 'putPosition' | 'collectionPosition' | 'browseRecords'

export interface RelationTab {
  label: string
  /** The relation filter sent with every page of this tab. */
  filter: Record<string, boolean>
}

export interface RelationConfig {
  /** The page call: `studentJob` for pushes, `getJob` for the relation lists. */
  call: 'studentJob' | 'getJob'
  /** The route has pull-down refresh (kept in step with app.config.ts). */
  pullDown: boolean
  /** When the first page is asked: every show, or once on load. */
  firstPage: 'show' | 'load'
  /** One tab, or the tabs of the applications screen. */
  tabs: RelationTab[]
  form: JobCardForm
  /** The time line under a card: its label and field; none when absent. */
  time?: { label: string; field: 'pushTime' | 'sendTime' }
  /** The tab that also shows "不合适原因：" and carries the `sendCheck` dot. */
  unsuitableTab?: number
  /** Details also get the push that brought the posting. */
  withPush: boolean
  empty: string
}

export const RELATION_LISTS: Record<RelationRoute, RelationConfig> = {
  recommendPosition: {
    call: 'studentJob', pullDown: true, firstPage: 'show', form: 'recommended', withPush: true,
    tabs: [{ label: '', filter: {} }],
    time: { label: '推荐时间：', field: 'pushTime' },
    empty: '暂无推荐职位',
  },
  putPosition: {
    call: 'getJob', pullDown: false, firstPage: 'show', form: 'records', withPush: false,
    tabs: [
      { label: '已投递职位', filter: { hasSend: true } },
      { label: '对方已查看', filter: { wasChecked: true, hasSend: true } },
      { label: '不合适', filter: { unsuitable: true, hasSend: true } },
    ],
    time: { label: '投递时间：', field: 'sendTime' },
    unsuitableTab: 2,
    empty: '暂无投递',
  },
  collectionPosition: {
    call: 'getJob', pullDown: true, firstPage: 'show', form: 'records', withPush: false,
    tabs: [{ label: '', filter: { hasCollection: true } }],
    empty: '暂无收藏',
  },
  browseRecords: {
    call: 'getJob', pullDown: true, firstPage: 'load', form: 'records', withPush: false,
    tabs: [{ label: '', filter: { hasView: true } }],
    empty: '暂无浏览记录',
  },
}

/** The unsuitable tab's dot shows only for the query text "true". */
export const showsUnsuitableDot = (sendCheck: unknown): boolean => sendCheck === 'true'
