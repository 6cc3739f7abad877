// The mine tab's entries in screen order: whether each needs a signed-in
// student and what it opens.
import type { StudentInfo } from '@/common/types'

/**
 * The tables are built once on import, before a student's form is at hand, so `query` is a
 * function that takes the form later. The form is partial: any field may be missing. Only `push`
 * can carry a query.
 */
export type EntryTarget =
  | { kind: 'push'; url: string; query?: (form: Partial<StudentInfo>) => Record<string, unknown> }
  | { kind: 'tab'; url: string }
  | { kind: 'toast'; text: string }
  | { kind: 'none' }

/**
 * Plain data: `gated` enforces nothing by itself, so whoever opens a target must check it first.
 */
export interface Entry {
  key: string
  label: string
  gated: boolean
  target: EntryTarget
}

/**
 * Without a query the key is still there with the value undefined, so test the value and not the
 * key's presence.
 */
const push = (url: string, query?: (form: Partial<StudentInfo>) => Record<string, unknown>): EntryTarget => ({ kind: 'push', url, query })

const entry = (key: string, label: string, gated: boolean, target: EntryTarget): Entry => ({ key, label, gated, target })

export const HEADER = entry('header', '', true, push('/pages/mine/personalInfo'))
export const RESUME_TILE = entry('resume', '在线简历', true, push('/pages/mine/resume'))
export const INTENTION_TILE = entry('intention', '就业意向', true, push('/pages/job/job'))

/**
 * `as const` fixes the list as a read-only tuple, so its length and positions are known to the
 * type checker.
 */
export const COUNTERS = [
  entry('push', '职位推荐', true, push('/pages/job/recommendPosition')),
  entry('send', '投递记录', true, push('/pages/job/putPosition', (f) => ({ sendCheck: String(f.sendCheck) }))),
  entry('collect', '自选职位', true, push('/pages/job/collectionPosition')),
  entry('view', '浏览记录', true, push('/pages/job/browseRecords')),
] as const

/**
 * In the questionnaire entry the name 张三 becomes `%E5%BC%A0%E4%B8%89`; the next encoding turns
 * each `%` into `%25`, so dropping either step leaves the list decoding once too often. The
 * `toast` target opens no page.
 */
export const JOB_GROUP: Entry[] = [
  entry('myResume', '简历附件', true, push('/pages/mine/myResume')),
  entry('positionEncy', '职位百科', false, push('/pages/job/positionEncy')),
  entry('assessment', '职位测评', false, { kind: 'toast', text: '功能开发中，敬请期待' }),
  entry('archives', '成长档案', true, push('/pages/mine/archives')),
  entry('guideAppointment', '指导预约', true, push('/pages/mine/subscribe/guideAppointment/index')),
  // The list decodes both values: they are encoded here on purpose, on top of the runtime's own encoding.
  entry('questionnaire', '问卷调查', true, push('/pages/mine/questionnaire', (f) => ({
    studentNumber: encodeURIComponent(String(f.studentNumber)),
    name: encodeURIComponent(String(f.name)),
  }))),
  entry('guidanceRecord', '指导记录', true, push('/pages/mine/subscribe/guidanceRecord/index')),
  entry('paper', '我的论文', true, push('/pages/mine/paper')),
]

/**
 * Order here is screen order. `videoHistory` and the counter `view` both end in `browseRecords`
 * but lie under different directories, so the paths are not interchangeable. A target of kind
 * `none` gives the caller nothing to open, so that row's behaviour has to come from elsewhere.
 */
export const SERVICE_GROUP: Entry[] = [
  entry('internship', '我的实习', false, { kind: 'tab', url: '/pages/internship/index' }),
  entry('videoApply', '课程报名', true, push('/pages/video/videoApply')),
  entry('videoCollect', '我的收藏', true, push('/pages/video/videoCollect')),
  entry('videoLike', '我的点赞', true, push('/pages/video/videoLike')),
  entry('videoHistory', '观看历史', true, push('/pages/video/browseRecords')),
  entry('helpFeedback', '帮助与反馈', false, push('/pages/mine/helpFeedback')),
  entry('setting', '设置', true, push('/pages/mine/setting')),
  entry('aboutWe', '关于我们', false, push('/pages/mine/aboutWe')),
  entry('customerService', '客服', false, { kind: 'none' }),
]
