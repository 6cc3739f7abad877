// The app's static configuration: identity, window defaults, network
// time-outs, the four-tab bar and the page list with each route's window
// style. The runtime reads it before any screen runs.

export interface PageStyle {
  /**
   * The only required option. A screen that draws its own head still carries a title, as
   * 'pages/mine/index' does with '我的', and the configuration test rejects an empty string.
   */
  navigationBarTitleText: string
  /** Pulling the page down raises the screen's `onPullDownRefresh`. */
  enablePullDownRefresh?: boolean
  /** 'custom': the screen hides the runtime's navigation bar and draws its own head. */
  navigationStyle?: 'default' | 'custom'
  /**
   * Overrides the bar colour of `windowStyle` for one screen. When it is left out, `pageConfig()`
   * returns the style without it: the lookup merges no defaults, so the reader has to fall back to
   * '#F8F8F8' itself.
   */
  navigationBarBackgroundColor?: string
  /**
   * Independent of the background: changing one does not adjust the other. 'pages/job/enterprise'
   * sets both, white text on '#30333c'.
   */
  navigationBarTextStyle?: 'white' | 'black'
  /** The soft keyboard resizes the page instead of pushing it up. */
  keyboardResize?: boolean
}

/**
 * One entry of `pages`. The path doubles as the lookup key, so it must be unique: with two entries
 * for the same path, `pageConfig()` would find only the later one.
 */
export interface PageConfig {
  /** Route without leading slash, e.g. 'pages/job/search'. */
  path: string
  /**
   * Required even when it holds nothing but a title. `pageConfig()` hands out this very object,
   * not a copy, so a caller that changes it changes the style for every later reader.
   */
  style: PageStyle
}

/**
 * One button of the tab bar. It is tied to its screen only through `pagePath`; the compiler checks
 * that the fields are present, not that the route exists in `pages`, which is left to the
 * configuration test.
 */
export interface TabBarItem {
  /**
   * Kept apart from the screen's `navigationBarTitleText`. The two strings match for all four tabs
   * today, but renaming one leaves the other as it was.
   */
  text: string
  /**
   * Must equal a `PageConfig.path` character for character, without a leading slash.
   * '/pages/job/index' would be found neither by `pageConfig()` nor matched by later calls of
   * `isTabRoute('pages/job/index')`.
   */
  pagePath: string
  /** File name under src/static/tabbar. */
  iconPath: string
  /**
   * Lies in the same folder as `iconPath`, but the name is written out in full because the
   * extension can differ: 'sx.png' goes with 'sx-active.gif', while 'index.png' goes with
   * 'index-active.png'.
   */
  selectedIconPath: string
}

export const appName = 'Tavelo'
export const versionName = '1.4.2'
/**
 * A separate number, not computed from `versionName`. The two agree now, 1.4.2 beside 142, but
 * raising one does not raise the other, so both need editing together.
 */
export const versionCode = 142

/** Phone services the app asks the platform for. */
export const capabilities = ['video', 'maps', 'camera', 'share', 'geolocation', 'push', 'oauth'] as const

/**
 * Lists both directions of portrait and of landscape, so no rotation is left out. `as const` keeps
 * the entries as literal types in a readonly tuple instead of widening them to `string[]`.
 */
export const screenOrientation = [
  'portrait-primary', 'portrait-secondary', 'landscape-primary', 'landscape-secondary',
] as const

/**
 * Defaults for screens whose own style leaves an option out. They are not merged into the entries
 * of `pages`. The cast on the text style keeps both allowed values in the type; without it the
 * property would widen to `string` and no longer fit `PageStyle.navigationBarTextStyle`.
 */
export const windowStyle = {
  navigationBarTextStyle: 'black' as 'black' | 'white',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  darkMode: false,
}

/** Milliseconds. */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

/**
 * The order of `list` is the order of the buttons and, through `tabRoutes`, of the tab roots.
 * `satisfies` checks each item against `TabBarItem` without replacing the inferred type. `height`
 * is a string with its unit, so it cannot be used in arithmetic without parsing.
 */
export const tabBar = {
  /** Text colour of the items that are not selected (dark enough to read: 5.7:1 on the white bar). */
  color: '#666666',
  selectedColor: '#000',
  backgroundColor: '#ffffff',
  borderStyle: 'black' as const,
  height: '50px',
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: 'index.png', selectedIconPath: 'index-active.png' },
    { text: '实习', pagePath: 'pages/internship/index', iconPath: 'sx.png', selectedIconPath: 'sx-active.gif' },
    { text: '就业', pagePath: 'pages/job/index', iconPath: 'job.png', selectedIconPath: 'job-active.gif' },
    { text: '我的', pagePath: 'pages/mine/index', iconPath: 'mine.png', selectedIconPath: 'mine-active.gif' },
  ] satisfies TabBarItem[],
}

/** Every screen of the app, in order; the first is the entry screen. */
export const pages: PageConfig[] = [
  { path: 'pages/index/index', style: { navigationBarTitleText: '首页', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: 'pages/internship/index', style: { navigationBarTitleText: '实习', enablePullDownRefresh: true } },
  { path: 'pages/job/index', style: { navigationBarTitleText: '就业', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: 'pages/mine/index', style: { navigationBarTitleText: '我的', navigationStyle: 'custom' } },
  { path: 'pages/video/index', style: { navigationBarTitleText: 'Ovra视频', enablePullDownRefresh: true } },
  { path: 'avatarCropper', style: { navigationBarTitleText: '头像裁剪', navigationBarBackgroundColor: '#000000' } },
  { path: 'pages/index/ovraDetails', style: { navigationBarTitleText: '资讯详情' } },
  { path: 'pages/index/news', style: { navigationBarTitleText: '消息通知', enablePullDownRefresh: true } },
  { path: 'pages/index/newsDetails', style: { navigationBarTitleText: '系统提醒' } },
  { path: 'pages/index/ovraStation', style: { navigationBarTitleText: 'Ovra资讯', enablePullDownRefresh: true, navigationBarBackgroundColor: '#e6f2fe' } },
  { path: 'pages/index/skill', style: { navigationBarTitleText: '考试培训', enablePullDownRefresh: true } },
  { path: 'pages/index/skillDetail', style: { navigationBarTitleText: '考试培训' } },
  { path: 'pages/index/certificate', style: { navigationBarTitleText: '证书', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: 'pages/index/certificateType', style: { navigationBarTitleText: '证书' } },
  { path: 'pages/index/certificateDetail', style: { navigationBarTitleText: '证书详情', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: 'pages/index/certificateSearch', style: { navigationBarTitleText: '证书', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: 'pages/index/classDetail', style: { navigationBarTitleText: '课程详情' } },
  { path: 'pages/job/positioinDetails', style: { navigationBarTitleText: '职位详情' } },
  { path: 'pages/job/enterprise', style: { navigationBarTitleText: '企业信息', navigationBarBackgroundColor: '#30333c', navigationBarTextStyle: 'white' } },
  { path: 'pages/job/recommendPosition', style: { navigationBarTitleText: '职位推荐', enablePullDownRefresh: true } },
  { path: 'pages/job/putPosition', style: { navigationBarTitleText: '职位投递' } },
  { path: 'pages/job/collectionPosition', style: { navigationBarTitleText: '职位收藏', enablePullDownRefresh: true } },
  { path: 'pages/job/browseRecords', style: { navigationBarTitleText: '浏览记录', enablePullDownRefresh: true } },
  { path: 'pages/job/activityDetails', style: { navigationBarTitleText: '活动详情' } },
  { path: 'pages/job/search', style: { navigationBarTitleText: '搜索', enablePullDownRefresh: true } },
  { path: 'pages/job/webView', style: { navigationBarTitleText: '外部链接' } },
  { path: 'pages/job/cityType', style: { navigationBarTitleText: '选择城市' } },
  { path: 'pages/job/mapSearch', style: { navigationBarTitleText: '位置搜索' } },
  { path: 'pages/job/job', style: { navigationBarTitleText: '就业' } },
  { path: 'pages/job/addJob', style: { navigationBarTitleText: '就业', enablePullDownRefresh: true } },
  { path: 'pages/job/positionEncy', style: { navigationBarTitleText: '职位列表', enablePullDownRefresh: true } },
  { path: 'pages/job/positionEncyDetail', style: { navigationBarTitleText: '职位百科' } },
  { path: 'pages/mine/helpFeedback', style: { navigationBarTitleText: '帮助与反馈' } },
  { path: 'pages/mine/personalInfo', style: { navigationBarTitleText: '个人中心' } },
  { path: 'pages/mine/setting', style: { navigationBarTitleText: '设置' } },
  { path: 'pages/mine/helpFeedbackDetails', style: { navigationBarTitleText: '帮助与反馈' } },
  { path: 'pages/mine/aboutWe', style: { navigationBarTitleText: '关于我们' } },
  { path: 'pages/mine/questionnaire', style: { navigationBarTitleText: '调查问卷', enablePullDownRefresh: true } },
  { path: 'pages/mine/questionnaireDetails', style: { navigationBarTitleText: '调查问卷详情' } },
  { path: 'pages/mine/proposal', style: { navigationBarTitleText: '产品建议' } },
  { path: 'pages/mine/customerService', style: { navigationBarTitleText: '客服中心' } },
  { path: 'pages/mine/resume', style: { navigationBarTitleText: '我的简历' } },
  { path: 'pages/mine/personalProfile', style: { navigationBarTitleText: '个人简介' } },
  { path: 'pages/mine/jobIntention', style: { navigationBarTitleText: '就业意向' } },
  { path: 'pages/mine/educationExperience', style: { navigationBarTitleText: '教育经历' } },
  { path: 'pages/mine/projectExperience', style: { navigationBarTitleText: '工作经历' } },
  { path: 'pages/mine/projectsExperience', style: { navigationBarTitleText: '项目经历' } },
  { path: 'pages/mine/getHonor', style: { navigationBarTitleText: '获得荣誉' } },
  { path: 'pages/mine/getCertificate', style: { navigationBarTitleText: '获得证书' } },
  { path: 'pages/mine/agreement', style: { navigationBarTitleText: '隐私协议' } },
  { path: 'pages/mine/productIntroduction', style: { navigationBarTitleText: '产品介绍' } },
  { path: 'pages/mine/contact', style: { navigationBarTitleText: '联系方式' } },
  { path: 'pages/mine/myResume', style: { navigationBarTitleText: '我的附件简历' } },
  { path: 'pages/mine/positionType', style: { navigationBarTitleText: '选择职位类别' } },
  { path: 'pages/mine/industryType', style: { navigationBarTitleText: '选择行业类别' } },
  { path: 'pages/mine/cityType', style: { navigationBarTitleText: '选择城市' } },
  { path: 'pages/mine/archives', style: { navigationBarTitleText: '成长档案' } },
  { path: 'pages/mine/archivesDetail', style: { navigationBarTitleText: '成长档案' } },
  { path: 'pages/mine/archivesAdd', style: { navigationBarTitleText: '成长档案' } },
  { path: 'pages/mine/resumeTemplate', style: { navigationBarTitleText: '简历模板', enablePullDownRefresh: true } },
  { path: 'pages/mine/generateResume', style: { navigationBarTitleText: '生成简历' } },
  { path: 'pages/mine/paper', style: { navigationBarTitleText: '我的论文' } },
  { path: 'pages/mine/updatePhone', style: { navigationBarTitleText: '绑定手机号' } },
  { path: 'pages/mine/webView', style: { navigationBarTitleText: '外部链接' } },
  { path: 'pages/internship/internshipDetails', style: { navigationBarTitleText: '实习详情' } },
  { path: 'pages/internship/log', style: { navigationBarTitleText: '日志/周志/月志', enablePullDownRefresh: true } },
  { path: 'pages/internship/logDetails', style: { navigationBarTitleText: '日志详情' } },
  { path: 'pages/internship/logWrite', style: { navigationBarTitleText: '日报填写', keyboardResize: true } },
  { path: 'pages/internship/evaluate', style: { navigationBarTitleText: '实习评价', navigationBarBackgroundColor: '#FF8A00', navigationBarTextStyle: 'white' } },
  { path: 'pages/internship/evaluateInfo', style: { navigationBarTitleText: '实习评价', navigationBarBackgroundColor: '#FF8A00', navigationBarTextStyle: 'white' } },
  { path: 'pages/internship/myReport', style: { navigationBarTitleText: '我的实习报告' } },
  { path: 'pages/internship/clockRules', style: { navigationBarTitleText: '打卡规则' } },
  { path: 'pages/internship/replaceClock', style: { navigationBarTitleText: '补卡审批' } },
  { path: 'pages/internship/statistics', style: { navigationBarTitleText: '打卡统计', enablePullDownRefresh: true } },
  { path: 'pages/internship/submitReport', style: { navigationBarTitleText: '提交实习报告' } },
  { path: 'pages/internship/recommendDetail', style: { navigationBarTitleText: '推荐详情' } },
  { path: 'pages/internship/internshipInfo', style: { navigationBarTitleText: '实习信息' } },
  { path: 'pages/internship/internshipData', style: { navigationBarTitleText: '实习资料' } },
  { path: 'pages/video/videoType', style: { navigationBarTitleText: '视频分类' } },
  { path: 'pages/video/albumDateil', style: { navigationBarTitleText: '专辑详情' } },
  { path: 'pages/video/browseRecords', style: { navigationBarTitleText: '观看历史', enablePullDownRefresh: true } },
  { path: 'pages/video/videoLike', style: { navigationBarTitleText: '我的点赞', enablePullDownRefresh: true } },
  { path: 'pages/video/videoCollect', style: { navigationBarTitleText: '我的收藏', enablePullDownRefresh: true } },
  { path: 'pages/video/videoDateil', style: { navigationBarTitleText: '视频详情' } },
  { path: 'pages/video/albumVideoDateil', style: { navigationBarTitleText: '视频详情' } },
  { path: 'pages/video/videoApply', style: { navigationBarTitleText: '课程报名' } },
  { path: 'pages/mine/subscribe/guidanceRecord/index', style: { navigationBarTitleText: '指导记录' } },
  { path: 'pages/mine/subscribe/guidanceRecord/record', style: { navigationBarTitleText: '指导记录', navigationStyle: 'custom' } },
  { path: 'pages/mine/subscribe/guideAppointment/index', style: { navigationBarTitleText: '指导预约', navigationStyle: 'custom' } },
  { path: 'pages/mine/subscribe/guideAppointment/teacherOrder', style: { navigationBarTitleText: '老师排班', navigationStyle: 'custom' } },
]

/**
 * Position decides the entry screen: moving another entry to the top of `pages` changes where the
 * app opens. Now this gives 'pages/index/index'. The `!` only satisfies the compiler; with an
 * empty list, reading `.path` would throw while the module loads.
 */
export const entryRoute = pages[0]!.path

/**
 * Derived from the bar, so a tab added there becomes a tab route without a second edit. It is
 * computed once at load and does not follow later changes to `tabBar.list`. The wide `string`
 * element type is what lets `isTabRoute()` pass any route to `includes`.
 */
export const tabRoutes: readonly string[] = tabBar.list.map((t) => t.pagePath)

/**
 * Index for `pageConfig()`, built once when the module loads, so it has to stand below `pages`. An
 * entry pushed to `pages` afterwards would not be found. For a repeated path the Map keeps the
 * last entry: 90 entries with one duplicate would give 89 keys.
 */
const byPath = new Map(pages.map((p) => [p.path, p]))

/** The configuration of a route, or undefined for a route the app does not have. */
export function pageConfig(route: string): PageConfig | undefined {
  // The match is exact, with no trimming of slashes or query strings. 'pages/job/search' finds its
  // entry, while '/pages/job/search' and 'pages/job/search?key=a' both give undefined, so callers
  // must strip a full address down to the bare route first.
  return byPath.get(route)
}

/**
 * Tells the tab roots from the other screens by the bar, not by the path's shape or its place in
 * `pages`. 'pages/job/index' gives true; 'pages/video/index' gives false although it also ends in
 * '/index' and comes right after the four tab roots. A route the app does not have gives false as
 * well, not an error.
 */
export function isTabRoute(route: string): boolean {
  return tabRoutes.includes(route)
}
