// The demo's information area: the home banners, 25 information items in
// every list layout, the view counter and the likes of each account.
//   GET /system/banner/appList                 banners of types 1 to 4
//   GET /system/information/xcxList            a page, by type and title filter; with
//                                              `like` true and `userId` (an account id)
//                                              only what that account liked
//   GET /system/information/xcx/:id            one item
//   GET /system/information/addView/:id        counts one view
//   POST/PUT /system/informationLike           the first like, then a like taken back or given again
import { http } from 'msw'
import { recordPicture } from './pictures'
import clipWebm from '../media/clip.webm?url'
import { api, fail, ok, pageOf } from '../api'
import { demoCloudVideos } from './videoCloud'
import { demoRecordOf, refuseUnsigned } from './session'

const pic = recordPicture

export const banners = [
  { id: 1, img: pic('banner1.png'), type: 1, hrefs: 'https://www.example.com/campus?from=app&x=1' },
  { id: 2, img: pic('banner2.png'), type: 2, hrefs: '3' },
  { id: 3, img: pic('banner3.png'), type: 3, hrefs: '12' },
  { id: 4, img: pic('banner4.png'), type: 4, hrefs: '' },
]

const GUIDE = '<p>报名须知：请在截止日期前完成报名。</p>'
  + '<P><IMG src="' + pic('exam1.png') + '"></P>'
  + '<p style="color:#333">考试分为理论与实操两部分，<a href="https://www.example.com/exam.pdf">考试大纲</a>可下载查看。</p>'
  + '<pre>  代码示例：print("hello")</pre>'
  + '<param name="x" value="1">'

const ARTICLE = '<p><img src="' + pic('article1.png') + '"></p>'
  + '<p>春季校园招聘即将开始，以下是各学院的安排。</p>'
  + '<p style="color:#c00;font-weight:bold">请同学们提前准备好简历。</p>'
  + '<pre>  报名入口：就业服务 → 招聘会</pre>'
  + '<p>详细日程见<a href="https://files.tavelo.example.com/demo/schedule.pdf">招聘会日程（PDF）</a>。</p>'

const cloudIds = Object.keys(demoCloudVideos)

export type DemoInformation = Record<string, unknown> & { id: number; viewNum: number }

function fixtures(): DemoInformation[] {
  const out: DemoInformation[] = []
  const layouts = [
    { informationCategory: 0, publishImgLabel: 1 },
    { informationCategory: 0, publishImgLabel: 2 },
    { informationCategory: 0, publishImgLabel: 3 },
    { informationCategory: 1, publishImgLabel: 2 },
    { informationCategory: 1, publishImgLabel: 1 },
  ]
  for (let i = 1; i <= 25; i++) {
    const type = i % 5 === 0 ? 4 : ((i - 1) % 3) + 1
    const day = String(28 - i).padStart(2, '0')
    out.push({
      id: i,
      informationTitle: type === 4 ? `职业技能等级考试指南 第${i}期` : `校园资讯第${i}条：春季招聘与实习动态`,
      informationContent: type === 4 ? GUIDE : i % 2 === 1 ? ARTICLE : `<p>这是第${i}条资讯的正文，介绍近期的校园招聘、实习机会和就业政策。</p>`,
      ...layouts[i % layouts.length],
      informationCover: pic(`cover${(i % 3) + 1}.png`),
      informationCoverTwo: pic('cover2.png'),
      informationCoverThree: pic('cover3.png'),
      imageVideo: pic('video.png'),
      informationOutChain: null,
      informationType: type,
      viewNum: i * 3,
      source: i % 2 === 0 ? '就业指导中心' : null,
      createTime: `2024-03-${day} 09:30:00`,
      updateTime: i % 4 === 0 ? `2024-04-${day} 10:00:00` : null,
      videoUrl: null,
      likeNum: i === 2 ? 9999 : i * 2,
      // Video articles: from the video cloud, or every third one from its own address.
      videoType: i % 3 === 0 ? 1 : 0,
      videoId: cloudIds[i % cloudIds.length],
      // The certificate area's information: its sub-type, certificates and whether it is online.
      subType: String((i % 3) + 1),
      relativeIds: [1, 2, 3].filter((c) => (i + c) % 2 === 0 || c === 1),
      online: i % 2,
    })
  }
  // One article opens an outside page; one carries an empty address and is read in the app.
  Object.assign(out[6], { informationCategory: 0, publishImgLabel: 1, informationOutChain: 'https://www.example.com/news/7?from=app' })
  Object.assign(out[7], { informationCategory: 0, publishImgLabel: 2, informationOutChain: '' })
  // A label outside the three layouts: an empty entry that still opens.
  Object.assign(out[10], { informationCategory: 0, publishImgLabel: null })
  // The demo serves its one clip; it stands for a video file on another host.
  for (const it of out) if (it.informationCategory === 1 && it.videoType === 1) it.informationOutChain = clipWebm
  return out
}

// The demo account's liked items: every layout, and the entry with no layout.
const likedFixtures = (): Map<string, Set<number>> => new Map([['90001', new Set([1, 2, 3, 5, 11, 12, 13])]])

let items = fixtures()
let likes = likedFixtures()
/** Per account, the items whose like was taken back (their `like` reads false, not null). */
let takenBack = new Map<string, Set<number>>()
export function reset(): void {
  items = fixtures()
  likes = likedFixtures()
  takenBack = new Map()
}
const setOf = (map: Map<string, Set<number>>, key: string): Set<number> => {
  if (!map.has(key)) map.set(key, new Set())
  return map.get(key)!
}
const accountOf = (request: Request): string | undefined => {
  const id = demoRecordOf(request)?.account.id
  return id === undefined ? undefined : String(id)
}

/** POST gives the first like; PUT takes it back (status 0) or gives it again (1). */
async function changeLike(request: Request, first: boolean) {
  const refused = refuseUnsigned(request)
  if (refused) return refused
  const body = await request.json().catch(() => null) as { informationId?: unknown; status?: unknown } | null
  const it = items.find((x) => String(x.id) === String(body?.informationId))
  const account = accountOf(request)
  if (!it || account === undefined) return fail('资讯不存在')
  const liked = likedBy(account)
  const taken = setOf(takenBack, account)
  const ever = liked.has(it.id) || taken.has(it.id)
  if (first === ever) return fail(first ? '已点赞' : '尚未点赞')
  const now = Number(body?.status) === 1
  if (now !== liked.has(it.id)) it.likeNum = Number(it.likeNum) + (now ? 1 : -1)
  if (now) {
    liked.add(it.id)
    taken.delete(it.id)
  } else {
    liked.delete(it.id)
    taken.add(it.id)
  }
  return ok(null)
}
export const informationItems = (): DemoInformation[] => items
/** The ids of the items an account liked; change it to like or unlike. */
export function likedBy(userId: unknown): Set<number> {
  const key = String(userId)
  let set = likes.get(key)
  if (!set) {
    set = new Set()
    likes.set(key, set)
  }
  return set
}

export const handlers = [
  http.get(api('/system/banner/appList'), () => ok(banners)),

  http.get(api('/system/information/xcxList'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const type = q.get('informationType')
    const title = q.get('informationTitle')
    const liked = q.get('like') === 'true' ? likedBy(q.get('userId')) : null
    const found = items.filter((it) => (!type || String(it.informationType) === type)
      && (!title || String(it.informationTitle).includes(title))
      && (!liked || liked.has(it.id)))
    return ok(pageOf(found, q.get('page'), q.get('pageSize')))
  }),

  http.get(api('/system/information/xcx/:id'), ({ request, params: { id } }) => {
    const it = items.find((x) => String(x.id) === String(id))
    if (!it) return fail('资讯不存在')
    const account = accountOf(request)
    const like = account === undefined ? null
      : likedBy(account).has(it.id) ? true : takenBack.get(account)?.has(it.id) ? false : null
    return ok({ ...it, like })
  }),

  http.get(api('/system/information/addView/:id'), ({ params: { id } }) => {
    const it = items.find((x) => String(x.id) === String(id))
    if (!it) return fail('资讯不存在')
    it.viewNum++
    return ok(null)
  }),

  http.post(api('/system/informationLike'), ({ request }) => changeLike(request, true)),
  http.put(api('/system/informationLike'), ({ request }) => changeLike(request, false)),
]
