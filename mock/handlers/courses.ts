// The demo's courses of the certificate area (videos 51 to 53 of type 4 in
// video.ts): their details and album details; sign-ups go to the student's
// applied courses there.
//   GET  /system/xcxVideo/playVideo        a course's video detail (other ids: the video area)
//   GET  /system/xcxVideo/albumDetail      a course album's tags and cover
//   POST /system/xcxVideo/application      signs the student up for a course
//   GET  /system/xcxVideo/videoPlayAmount, POST /system/xcxVideo/recordVideoProgress
//                                          a course video's play count and watched position
import { http } from 'msw'
import { recordPicture } from './pictures'
import { api, fail, ok } from '../api'
import { demoCloudVideos } from './videoCloud'
import { mine } from './video'

const pic = recordPicture
/**
 * Takes the first three keys in the table's own order, so reordering or shortening demoCloudVideos
 * changes which recording a lesson plays.
 */
const [cloudA, cloudB, cloudC] = Object.keys(demoCloudVideos)

const CONTENT = '<p><img src="' + pic('course-intro.png') + '"></p>'
  + '<p class="ql-align-justify">本课程围绕证书考试大纲，讲解核心知识点并配套练习。</p>'
  + '<p>课程讲义：<a href="https://files.tavelo.example.com/demo/handout.pdf">讲义下载（PDF）</a></p>'

/**
 * Type 2 entries group others, type 1 entries are lessons and type 3 entries are files with a
 * fileUrl. A lesson's id must equal a videoDetailId in `details`, and its duration is repeated
 * there, so change both together.
 */
const chapters = [
  { id: 'c1', name: '第一章 考试概览', type: 2, childrenList: [
    { id: 5201, name: '1.1 考试介绍', type: 1, duration: 96 },
    { id: 5202, name: '1.2 备考方法', type: 1, duration: 188 },
  ] },
  { id: 'c2', name: '第二章 核心考点', type: 2, childrenList: [
    { id: 5203, name: '2.1 页面与样式', type: 1, duration: 305 },
    { id: 'f1', name: '第二章讲义.pdf', type: 3, fileUrl: 'https://files.tavelo.example.com/demo/chapter2.pdf' },
  ] },
]
const slides = [{ id: 'p1', name: '课件', type: 2, childrenList: [
  { id: 'p11', name: '第一章课件.pptx', type: 3, fileUrl: 'https://files.tavelo.example.com/demo/chapter1.pptx' },
] }]

type Detail = Record<string, unknown> & { videoDetailId: number; videoId: number }

/**
 * The fields shared by the three lessons of album 52. Lessons spread it first and then set their
 * own, so 5202 and 5203 replace `content` while 5201 keeps the common text.
 */
const album = { videoId: 52, category: 1, albumName: 'Web 前端证书全程班', content: CONTENT, online: 1, coverUrl: pic('c2.png'),
  allVideo: [{ id: 5201 }, { id: 5202 }, { id: 5203 }], videoDetailList: chapters, pptList: slides }

/**
 * One entry for each playable detail, not for each course: 5201 to 5203 all belong to videoId 52.
 * Sign-ups are kept by videoId, so signing up once marks all three as applied.
 */
const details: Detail[] = [
  { videoDetailId: 5101, videoId: 51, category: 0, name: '软考备考冲刺', ccVideoId: cloudA, content: CONTENT, online: 1, duration: 96, coverUrl: pic('c1.png') },
  { ...album, videoDetailId: 5201, name: '1.1 考试介绍', ccVideoId: cloudA, duration: 96 },
  { ...album, videoDetailId: 5202, name: '1.2 备考方法', ccVideoId: cloudB, duration: 188, content: '<p>备考方法：制定计划，分阶段复习。</p>' },
  { ...album, videoDetailId: 5203, name: '2.1 页面与样式', ccVideoId: cloudC, duration: 305, content: '<p>页面结构与样式的常见考点。</p>' },
  { videoDetailId: 5301, videoId: 53, category: 0, type: '4', name: '初级会计线下集训', content: '<p>线下集训每周六上午在实训楼举行。</p>', online: 0, duration: 0, coverUrl: pic('c3.png') },
]
const albums: Record<number, { keyword: string; coverUrl: string }> = { 52: { keyword: '考证,就业,实操', coverUrl: pic('c2-album.png') } }

/** Watched seconds by student and detail. */
let watched = new Map<string, number>()
/**
 * Clears watched positions only; sign-ups live in the state behind mine() and are not touched
 * here.
 */
export function reset(): void {
  watched = new Map()
}

/**
 * Compares as text because ids arrive as strings from a query and possibly as numbers from a JSON
 * body. A missing id becomes 'null' or 'undefined' and matches nothing.
 */
const detailOf = (id: unknown) => details.find((d) => String(d.videoDetailId) === String(id))

export const handlers = [
  http.get(api('/system/xcxVideo/playVideo'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const d = detailOf(q.get('videoDetailId'))
    // Returning undefined makes msw try the next matching handler, so ids not listed here can be
    // answered elsewhere.
    if (!d) return undefined
    const student = q.get('studentId') ?? ''
    // The clone keeps the nested chapter lists of the fixtures apart from the answer. Without a
    // studentId the number is 0, so `application` is false and no student state is looked up.
    return ok({
      ...structuredClone(d),
      mediaProgress: watched.get(student + ':' + d.videoDetailId) ?? 0,
      application: Number(student) > 0 && mine(Number(student)).applied.has(d.videoId),
    })
  }),

  http.get(api('/system/xcxVideo/albumDetail'), ({ request }) => {
    // A missing videoId becomes 0, which has no entry, and so falls through like other unknown
    // ids.
    const a = albums[Number(new URL(request.url).searchParams.get('videoId'))]
    return a ? ok(a) : undefined
  }),

  http.post(api('/system/xcxVideo/application'), async ({ request }) => {
    const body = await request.json().catch(() => null) as { videoId?: unknown; studentId?: unknown } | null
    // Also catches a body that is not JSON: it is null by then and matches no course, so the code
    // below can rely on a body being there.
    if (!details.some((d) => String(d.videoId) === String(body?.videoId))) return fail('课程不存在')
    const student = Number(body?.studentId)
    // Written as a negated comparison so that NaN, from a missing or non-numeric id, is refused
    // along with zero and negatives.
    if (!(student > 0)) return fail('请先登录')
    // Stored as a number because playVideo looks up the numeric videoId; the text '52' would not
    // be found.
    mine(student).applied.add(Number(body!.videoId))
    return ok(null, '报名成功')
  }),

  http.get(api('/system/xcxVideo/videoPlayAmount'), ({ request }) =>
    detailOf(new URL(request.url).searchParams.get('videoDetailId')) ? ok(null) : undefined),

  http.post(api('/system/xcxVideo/recordVideoProgress'), async ({ request }) => {
    // Reads a clone because a body can be read only once, and an unknown id passes the request on
    // with its body still unread.
    const body = await request.clone().json().catch(() => null) as Record<string, unknown> | null
    if (!detailOf(body?.videoDetailId)) return undefined
    // The key must match the one playVideo builds, though the student comes as userId here and
    // studentId there. For user 20002, detail 5202 and progress 75, '20002:5202' holds 75. A later
    // report overwrites it even if lower, and a non-numeric one counts as 0.
    watched.set(String(body?.userId ?? '') + ':' + String(body?.videoDetailId), Number(body?.mediaProgress) || 0)
    return ok(null)
  }),
]
