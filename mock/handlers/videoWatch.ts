// The demo's video watching: the detail of every playable video, albums with
// their chapters, slides and lecturers, slide pictures, likes and collections
// per student, and the watch progress with the history it feeds.
//   GET  /system/xcxVideo/playVideo            a video detail (the student's own state with studentId)
//   GET  /system/xcxVideo/albumDetail          an album
//   GET  /system/xcxVideo/producePptImage      the page pictures of a slide file
//   POST /system/xcxVideo/userLike | userCancelLike | userCollectVideo | userCancelCollectVideo
//   GET  /system/xcxVideo/videoPlayAmount      a play count
//   POST /system/xcxVideo/recordVideoProgress  the watched seconds of a student
import { http } from 'msw'
import { imageHost } from '@/config'
import { api, fail, ok } from '../api'
import { demoCloudVideos } from './videoCloud'

const pic = (name: string) => `${imageHost}/app/demo/video/${name}`
const cloud = Object.keys(demoCloudVideos)
/** The length of the demo clip in seconds. */
export const CLIP_SECONDS = 20

interface Node {
  id: number
  name: string
  type: number
  duration?: number
  mediaProgress?: number
  fileUrl?: string
  childrenList?: Node[] | null
}

interface Album {
  videoId: number
  name: string
  coverUrl: string
  keyword: string
  content: string
  videos: Array<{ videoDetailId: number; name: string; ccVideoId: string }>
  videoDetailList: Node[]
  pptList: Node[] | null
  teacherDtoList: Array<{ id: number; name: string; photoUrl: string; content: string }>
}

interface Single {
  videoId: number
  videoDetailId: number
  name: string
  keyword: string | null
  content: string
  type: string
  online: number
  ccVideoId: string
  coverUrl: string | null
  imageVideo: string
  baseLikes: number
}

const file = (id: number, name: string, children?: Node[]): Node => ({ id, name, type: 3, fileUrl: `${imageHost}/app/demo/video/slides-${id}.pdf`, childrenList: children ?? null })
const video = (id: number, name: string): Node => ({ id, name, type: 1, duration: CLIP_SECONDS, mediaProgress: 0 })

export const singles: Single[] = [
  {
    videoId: 1, videoDetailId: 11, name: '简历写作的五个要点', keyword: '简历,,求职', type: '1', online: 1, ccVideoId: cloud[0],
    content: '<p>一份好简历的<b>五个要点</b>。</p><p><img src="' + pic('v1-frame.png') + '"></p><p>第二段介绍。</p><p>第三段介绍。</p><p>第四段介绍。</p><p>第五段介绍。</p>',
    coverUrl: pic('v1.png'), imageVideo: pic('v1-frame.png'), baseLikes: 9999,
  },
  {
    videoId: 3, videoDetailId: 31, name: '职业规划入门', keyword: null, type: '2', online: 1, ccVideoId: cloud[1],
    content: '<p>从兴趣出发规划职业。</p>', coverUrl: null, imageVideo: pic('v3-frame.png'), baseLikes: 10000,
  },
  {
    videoId: 5, videoDetailId: 51, name: '线下实训课：面试礼仪', keyword: '面试', type: '4', online: 0, ccVideoId: cloud[2],
    content: '<p>线下课程，请到教室参加。</p>', coverUrl: pic('v5.png'), imageVideo: pic('v5-frame.png'), baseLikes: 3,
  },
]

export const albums: Album[] = [
  {
    videoId: 2, name: '求职面试全流程（合集）', coverUrl: pic('v2.png'), keyword: '面试,求职', content: '从准备到复盘，面试的每一步。'.repeat(6),
    videos: [
      { videoDetailId: 21, name: '面试前的准备', ccVideoId: cloud[0] },
      { videoDetailId: 22, name: '自我介绍', ccVideoId: cloud[1] },
      { videoDetailId: 23, name: '面试后的复盘', ccVideoId: cloud[3] },
    ],
    videoDetailList: [
      { id: 201, name: '第一章 准备', type: 0, childrenList: [video(21, '面试前的准备'), { id: 211, name: '第一节 资料', type: 0, childrenList: [video(22, '自我介绍'), { id: 212, name: '深层', type: 0, childrenList: [video(29, '第四层的视频')] }] }] },
      { id: 202, name: '第二章 复盘', type: 0, childrenList: [video(23, '面试后的复盘')] },
    ],
    pptList: [
      file(301, '面试流程总览', [file(302, '准备清单', [file(303, '常见问题', [file(304, '第四层讲义')])])]),
      { id: 305, name: '补充资料', type: 0, childrenList: [file(306, '复盘表格')] },
    ],
    teacherDtoList: [
      { id: 1, name: '陈老师', photoUrl: pic('teacher-1.png'), content: '<p>就业指导中心讲师，<b>十年</b>招聘经验。</p><script>alert(1)</script>' },
      { id: 2, name: '林老师', photoUrl: pic('teacher-2.png'), content: '<p onclick="alert(1)">人力资源顾问。</p>' },
    ],
  },
  {
    videoId: 4, name: '职业技能证书备考课', coverUrl: pic('v4.png'), keyword: '证书', content: '证书考试的备考方法。',
    videos: [
      { videoDetailId: 41, name: '考试介绍', ccVideoId: cloud[2] },
      { videoDetailId: 42, name: '备考计划', ccVideoId: cloud[3] },
    ],
    videoDetailList: [{ id: 401, name: '第一章', type: 0, childrenList: [video(41, '考试介绍'), video(42, '备考计划')] }],
    pptList: null,
    teacherDtoList: [],
  },
]

/** The page pictures of each slide file; one file has none. */
const slidePictures: Record<number, string[]> = {
  301: [pic('ppt-301-1.png'), pic('ppt-301-2.png'), pic('ppt-301-3.png')],
  302: [pic('ppt-302-1.png')],
  303: [],
  304: [pic('ppt-304-1.png')],
  306: [pic('ppt-306-1.png'), pic('ppt-306-2.png')],
}

const likes = new Map<string, Set<number>>()
const collects = new Map<string, Set<number>>()
/** Watched seconds by student and video detail. */
export const progress = new Map<string, number>()
/** Play counts received, each with the fields it carried. */
export const plays: Array<Record<string, string>> = []
/** The watch history, newest first. */
export const history: Array<{ userId: string; videoId: string; videoDetailId: string; type: string; mediaProgress: number; time: number }> = []

export function reset(): void {
  likes.clear()
  collects.clear()
  progress.clear()
  plays.length = 0
  history.length = 0
}

const setOf = (m: Map<string, Set<number>>, student: string) => {
  let s = m.get(student)
  if (!s) m.set(student, (s = new Set()))
  return s
}
const likeCount = (id: number) => [...likes.values()].filter((s) => s.has(id)).length

/** The videos (single or of an album) a detail id belongs to. */
function findVideo(videoDetailId: number) {
  const single = singles.find((s) => s.videoDetailId === videoDetailId)
  if (single) return { single }
  for (const album of albums) {
    const v = album.videos.find((x) => x.videoDetailId === videoDetailId)
    if (v) return { album, v }
  }
  return undefined
}

/** The album's chapter tree with the student's watched seconds. */
function chaptersFor(nodes: Node[] | null, student: string): Node[] | null {
  if (!nodes) return null
  return nodes.map((n) => ({
    ...n,
    ...(n.type === 1 ? { mediaProgress: progress.get(student + ':' + n.id) ?? 0 } : {}),
    childrenList: n.childrenList ? chaptersFor(n.childrenList, student) : n.childrenList,
  }))
}

function detail(videoDetailId: number, student: string) {
  const found = findVideo(videoDetailId)
  if (!found) return undefined
  const state = {
    havenLiked: setOf(likes, student).has(videoDetailId) ? 1 : 0,
    havenCollected: setOf(collects, student).has(videoDetailId) ? 1 : 0,
    mediaProgress: student ? progress.get(student + ':' + videoDetailId) ?? 0 : 0,
    duration: CLIP_SECONDS,
  }
  if (found.single) {
    const s = found.single
    return {
      videoId: s.videoId, videoDetailId: s.videoDetailId, ccVideoId: s.ccVideoId, name: s.name, keyword: s.keyword, content: s.content,
      type: s.type, online: s.online, coverUrl: s.coverUrl, imageVideo: s.imageVideo,
      likeAmount: s.baseLikes + likeCount(s.videoDetailId), ...state,
    }
  }
  const { album, v } = found
  return {
    videoId: album.videoId, videoDetailId: v!.videoDetailId, ccVideoId: v!.ccVideoId, name: v!.name, albumName: album.name,
    keyword: album.keyword, type: '1', online: 1, imageVideo: album.coverUrl, coverUrl: album.coverUrl,
    likeAmount: 20 + likeCount(v!.videoDetailId),
    allVideo: album.videos.map(({ videoDetailId, name }) => ({ videoDetailId, name })),
    videoDetailList: chaptersFor(album.videoDetailList, student),
    pptList: album.pptList,
    teacherDtoList: album.teacherDtoList,
    ...state,
  }
}

const idOf = (v: unknown) => Number(v) || 0
const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v))

function toggle(m: Map<string, Set<number>>, on: boolean) {
  return async ({ request }: { request: Request }) => {
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>
    const student = textOf(body.userId)
    if (!student) return fail('请先登录')
    const id = idOf(body.videoDetailId)
    if (!findVideo(id)) return fail('视频不存在')
    const set = setOf(m, student)
    if (on) set.add(id)
    else set.delete(id)
    return ok(null)
  }
}

export const handlers = [
  http.get(api('/system/xcxVideo/playVideo'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const d = detail(idOf(q.get('videoDetailId')), textOf(q.get('studentId')))
    return d ? ok(d) : fail('视频不存在')
  }),

  http.get(api('/system/xcxVideo/albumDetail'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const album = albums.find((a) => a.videoId === idOf(q.get('videoId')))
    if (!album) return fail('专辑不存在')
    const student = textOf(q.get('studentId'))
    return ok({
      name: album.name, coverUrl: album.coverUrl, keyword: album.keyword, content: album.content,
      videoDetailList: chaptersFor(album.videoDetailList, student), pptList: album.pptList, teacherDtoList: album.teacherDtoList,
    })
  }),

  http.get(api('/system/xcxVideo/producePptImage'), ({ request }) => {
    const id = idOf(new URL(request.url).searchParams.get('videoDetailId'))
    return ok(slidePictures[id] ?? [])
  }),

  http.post(api('/system/xcxVideo/userLike'), toggle(likes, true)),
  http.post(api('/system/xcxVideo/userCancelLike'), toggle(likes, false)),
  http.post(api('/system/xcxVideo/userCollectVideo'), toggle(collects, true)),
  http.post(api('/system/xcxVideo/userCancelCollectVideo'), toggle(collects, false)),

  http.get(api('/system/xcxVideo/videoPlayAmount'), ({ request }) => {
    plays.push(Object.fromEntries(new URL(request.url).searchParams))
    return ok(null)
  }),

  http.post(api('/system/xcxVideo/recordVideoProgress'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>
    const student = textOf(body.userId)
    const seconds = Math.max(0, Math.floor(Number(body.mediaProgress) || 0))
    const videoDetailId = textOf(body.videoDetailId)
    if (student) progress.set(student + ':' + videoDetailId, seconds)
    history.unshift({ userId: student, videoId: textOf(body.videoId), videoDetailId, type: textOf(body.type), mediaProgress: seconds, time: Date.now() })
    return ok(null)
  }),
]
