// The demo's video watching: the detail of every video of the video area,
// albums with their chapters, slides and lecturers, slide pictures, likes and
// collections kept in each student's own records, the play counts, and the
// watch progress with the history it feeds.
//   GET  /system/xcxVideo/playVideo            a video detail (the student's own state with studentId)
//   GET  /system/xcxVideo/albumDetail          an album
//   GET  /system/xcxVideo/producePptImage      the page pictures of a slide file
//   POST /system/xcxVideo/userLike | userCancelLike | userCollectVideo | userCancelCollectVideo
//   GET  /system/xcxVideo/videoPlayAmount      a play count
//   POST /system/xcxVideo/recordVideoProgress  the watched seconds of a student
import { http } from 'msw'
import { imageHost } from '@/config'
import { recordPicture } from './pictures'
import { api, fail, ok } from '../api'
import { demoCloudVideos } from './videoCloud'
import { mine, savedEntry, videos, type DemoVideo } from './video'

const pic = recordPicture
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

const file = (id: number, name: string, children?: Node[]): Node => ({ id, name, type: 3, fileUrl: `${imageHost}/app/demo/video/slides-${id}.pdf`, childrenList: children ?? null })
const video = (id: number, name: string): Node => ({ id, name, type: 1, duration: CLIP_SECONDS, mediaProgress: 0 })
const chapter = (id: number, name: string, children: Node[]): Node => ({ id, name, type: 0, childrenList: children })

/** The two worked albums; every other album gets one chapter of its videos. */
const ALBUM_VIDEO_NAMES: Record<number, string[]> = {
  2: ['面试前的准备', '自我介绍', '常见问题', '群面技巧', '薪资谈判', '面试后的复盘'],
  4: ['考试介绍', '备考计划', '真题讲解', '考前冲刺'],
}

const TEACHERS = [
  { id: 1, name: '陈老师', photoUrl: pic('teacher-1.png'), content: '<p>就业指导中心讲师，<b>十年</b>招聘经验。</p><script>alert(1)</script>' },
  { id: 2, name: '林老师', photoUrl: pic('teacher-2.png'), content: '<p onclick="alert(1)">人力资源顾问。</p>' },
]

/** The videos of an album in order: detail ids from its `playDetailId` on. */
function albumVideos(v: DemoVideo) {
  const names = ALBUM_VIDEO_NAMES[v.id]
  return Array.from({ length: v.videoAmount ?? 1 }, (_, k) => ({
    videoDetailId: v.playDetailId + k,
    name: names?.[k] ?? `${v.name} · 第${k + 1}节`,
    ccVideoId: cloud[(v.id + k) % cloud.length],
  }))
}

function albumTrees(v: DemoVideo) {
  const vs = albumVideos(v).map((x) => video(x.videoDetailId, x.name))
  if (v.id === 2) {
    // three levels of chapters and a video and a slide file on a fourth
    return {
      videoDetailList: [
        chapter(201, '第一章 准备', [vs[0], chapter(211, '第一节 资料', [vs[1], vs[2], chapter(212, '延伸阅读', [vs[5]])])]),
        chapter(202, '第二章 实战', [vs[3], vs[4]]),
      ],
      pptList: [
        file(301, '面试流程总览', [file(302, '准备清单', [file(303, '常见问题', [file(304, '第四层讲义')])])]),
        chapter(305, '补充资料', [file(306, '复盘表格')]),
      ],
      teacherDtoList: TEACHERS,
    }
  }
  if (v.id === 4) return { videoDetailList: [chapter(401, '第一章', vs)], pptList: null, teacherDtoList: [] }
  // the other albums: slides of chapters only on even ids, one file on odd ones
  return {
    videoDetailList: [chapter(v.id * 100, '全部章节', vs)],
    pptList: v.id % 2 === 0 ? [chapter(v.id * 100 + 50, '资料', [])] : [file(v.id * 100 + 60, v.name + ' 讲义')],
    teacherDtoList: v.id % 2 === 0 ? [] : TEACHERS.slice(0, 1),
  }
}

/** The page pictures of the worked album's slide files; "常见问题" has none. */
const slidePictures: Record<number, string[]> = {
  301: [pic('ppt-301-1.png'), pic('ppt-301-2.png'), pic('ppt-301-3.png')],
  302: [pic('ppt-302-1.png')],
  303: [],
  304: [pic('ppt-304-1.png')],
  306: [pic('ppt-306-1.png'), pic('ppt-306-2.png')],
}

/** Watched seconds by student and video detail. */
export const progress = new Map<string, number>()
/** Likes given and taken back since the fixtures, by video detail. */
const likeDelta = new Map<number, number>()
let nextHistoryId = 10000

export function reset(): void {
  progress.clear()
  likeDelta.clear()
  nextHistoryId = 10000
}

/** The list entry a detail id belongs to, and its place in an album. */
function findVideo(videoDetailId: number): { v: DemoVideo; part: number } | undefined {
  for (const v of videos) {
    if (v.category === 0 && v.playDetailId === videoDetailId) return { v, part: 1 }
    if (v.category === 1 && videoDetailId >= v.playDetailId && videoDetailId < v.playDetailId + (v.videoAmount ?? 1)) {
      return { v, part: videoDetailId - v.playDetailId + 1 }
    }
  }
  return undefined
}

const studentKey = (student: unknown) => (student === null || student === undefined ? '' : String(student))
const records = (student: string) => (student && Number.isFinite(Number(student)) ? mine(Number(student)) : undefined)

/** A chapter tree with the student's watched seconds. */
function withProgress(nodes: Node[] | null, student: string): Node[] | null {
  if (!nodes) return null
  return nodes.map((n) => ({
    ...n,
    ...(n.type === 1 ? { mediaProgress: progress.get(student + ':' + n.id) ?? 0 } : {}),
    childrenList: n.childrenList ? withProgress(n.childrenList, student) : n.childrenList,
  }))
}

const baseLikes = (v: DemoVideo) => (v.id === 1 ? 10000 : v.id === 7 ? 9999 : v.albumLikeAmount ?? v.id * 3)

function detail(videoDetailId: number, student: string) {
  const found = findVideo(videoDetailId)
  if (!found) return undefined
  const { v } = found
  const mineNow = records(student)
  const state = {
    havenLiked: mineNow?.liked.some((e) => e.videoDetailId === videoDetailId) ? 1 : 0,
    havenCollected: mineNow?.collected.some((e) => e.videoDetailId === videoDetailId) ? 1 : 0,
    mediaProgress: student ? progress.get(student + ':' + videoDetailId) ?? 0 : 0,
    likeAmount: Math.max(0, baseLikes(v) + (likeDelta.get(videoDetailId) ?? 0)),
    duration: CLIP_SECONDS,
  }
  const common = {
    videoId: v.id, videoDetailId, keyword: v.keyword, type: v.type, online: v.online, coverUrl: v.coverUrl, imageVideo: v.imageVideo,
  }
  if (v.category === 0) {
    return {
      ...common, ...state, name: v.name, ccVideoId: cloud[v.id % cloud.length],
      content: `<p>${v.name}：课程简介。</p><p><img src="${v.imageVideo}"></p>` + '<p>这一讲的要点与练习。</p>'.repeat(5),
    }
  }
  const parts = albumVideos(v)
  const trees = albumTrees(v)
  return {
    ...common, ...state,
    name: parts[found.part - 1].name, albumName: v.name, ccVideoId: parts[found.part - 1].ccVideoId,
    allVideo: parts.map(({ videoDetailId: id, name }) => ({ videoDetailId: id, name })),
    videoDetailList: withProgress(trees.videoDetailList, student),
    pptList: trees.pptList,
    teacherDtoList: trees.teacherDtoList,
  }
}

const idOf = (v: unknown) => Number(v) || 0

type Kept = 'liked' | 'collected'
function toggle(list: Kept, on: boolean) {
  return async ({ request }: { request: Request }) => {
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>
    const mineNow = records(studentKey(body.userId))
    if (!mineNow) return fail('请先登录')
    const id = idOf(body.videoDetailId)
    const found = findVideo(id)
    if (!found) return fail('视频不存在')
    const had = mineNow[list].some((e) => e.videoDetailId === id)
    mineNow[list] = mineNow[list].filter((e) => e.videoDetailId !== id)
    if (on) mineNow[list].unshift(savedEntry(found.v, found.part))
    if (list === 'liked' && had !== on) likeDelta.set(id, (likeDelta.get(id) ?? 0) + (on ? 1 : -1))
    return ok(null)
  }
}

export const handlers = [
  http.get(api('/system/xcxVideo/playVideo'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const d = detail(idOf(q.get('videoDetailId')), studentKey(q.get('studentId')))
    return d ? ok(d) : fail('视频不存在')
  }),

  http.get(api('/system/xcxVideo/albumDetail'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const album = videos.find((v) => v.category === 1 && v.id === idOf(q.get('videoId')))
    if (!album) return fail('专辑不存在')
    const trees = albumTrees(album)
    return ok({
      name: album.name, coverUrl: album.coverUrl, keyword: album.keyword,
      content: `${album.name}：从准备到复盘，一步一步讲清楚。`.repeat(4),
      videoDetailList: withProgress(trees.videoDetailList, studentKey(q.get('studentId'))), pptList: trees.pptList, teacherDtoList: trees.teacherDtoList,
    })
  }),

  http.get(api('/system/xcxVideo/producePptImage'), ({ request }) => {
    const id = idOf(new URL(request.url).searchParams.get('videoDetailId'))
    return ok(slidePictures[id] ?? [])
  }),

  http.post(api('/system/xcxVideo/userLike'), toggle('liked', true)),
  http.post(api('/system/xcxVideo/userCancelLike'), toggle('liked', false)),
  http.post(api('/system/xcxVideo/userCollectVideo'), toggle('collected', true)),
  http.post(api('/system/xcxVideo/userCancelCollectVideo'), toggle('collected', false)),

  http.get(api('/system/xcxVideo/videoPlayAmount'), ({ request }) => {
    const id = idOf(new URL(request.url).searchParams.get('videoDetailId'))
    const found = findVideo(id)
    if (found) found.v.viewNum += 1
    return ok(null)
  }),

  http.post(api('/system/xcxVideo/recordVideoProgress'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>
    const student = studentKey(body.userId)
    const seconds = Math.max(0, Math.floor(Number(body.mediaProgress) || 0))
    const videoDetailId = idOf(body.videoDetailId)
    if (student) progress.set(student + ':' + videoDetailId, seconds)
    const mineNow = records(student)
    const found = findVideo(videoDetailId)
    if (mineNow && found) {
      mineNow.history = mineNow.history.filter((h) => h.videoDetailId !== videoDetailId)
      mineNow.history.unshift({ ...savedEntry(found.v, found.part), historyId: nextHistoryId++, mediaProgress: seconds })
    }
    return ok(null)
  }),
]
