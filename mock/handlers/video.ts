// The demo's video area: single videos (category 0) and albums (category 1)
// of the classification dictionary `albumvideo_classification` (courses are
// type "4"; those tied to certificates carry `relativeIds`, their details
// are in courses.ts), and what each demo student did with them: liked and collected
// videos, the watch history, the courses applied for.
//   GET  /system/xcxVideo/list                  filtered by type, name, certificate (`relativeId`)
//                                               and (for the student) application, never the one
//                                               `exclude` names; a page when asked,
//                                               else every video
//   GET  /system/xcxVideo/userLikeVideoList     the student's liked videos, a page
//   GET  /system/xcxVideo/userCollectVideoList  the student's collected videos, a page
//   GET  /system/xcxVideo/userHistory           the student's watch history, a page
//   POST /system/xcxVideo/deleteHistory         removes the history entries `historyIds` ("1,2")
// Signed out, the personal lists are refused and the video list carries no
// application filter's records. State is per student id and reset by `reset()`;
// `mine(studentId)` gives a student's record for the other video handlers.
import { http } from 'msw'
import { recordPicture } from './pictures'
import { api, fail, ok, pageOf } from '../api'
import { demoStudent, signedIn, studentOf } from './session'

const pic = recordPicture

export interface DemoVideo {
  id: number
  name: string
  category: 0 | 1
  coverUrl: string | null
  imageVideo: string
  playDetailId: number
  type: string
  keyword: string | null
  duration?: number
  online: 0 | 1
  viewNum: number
  videoAmount?: number
  albumLikeAmount?: number
  /** The certificates the course is tied to. */
  relativeIds?: number[]
}

const TITLES = [
  '简历写作的五个要点', '求职面试全流程', '职业规划入门', '职业技能证书备考', '职场沟通技巧', '办公软件进阶',
  '团队协作与领导力', '时间管理方法', '行业认知：智能制造', '创新创业基础', '演讲与表达', '职场礼仪',
]
const KEYWORDS = ['求职,面试', '规划,,成长,', null, '技能', '沟通,表达', ',证书,备考']

function fixtures(): DemoVideo[] {
  const out: DemoVideo[] = [
    { id: 1, name: '简历写作的五个要点', category: 0, coverUrl: pic('v1.png'), imageVideo: pic('v1-frame.png'), playDetailId: 11, type: '1', keyword: '简历,,求职', duration: 605, online: 1, viewNum: 128 },
    { id: 2, name: '求职面试全流程（合集）', category: 1, coverUrl: pic('v2.png'), imageVideo: pic('v2-frame.png'), playDetailId: 21, type: '1', keyword: '面试,技巧', online: 1, viewNum: 0, videoAmount: 6, albumLikeAmount: 32 },
    { id: 3, name: '职业规划入门', category: 0, coverUrl: null, imageVideo: pic('v3-frame.png'), playDetailId: 31, type: '2', keyword: null, duration: 59, online: 1, viewNum: 56 },
    { id: 4, name: '职业技能证书备考课', category: 1, coverUrl: pic('v4.png'), imageVideo: pic('v4-frame.png'), playDetailId: 41, type: '3', keyword: '证书,备考,', online: 1, viewNum: 0, videoAmount: 4, albumLikeAmount: 9 },
    // The certificate courses, with their details in courses.ts.
    { id: 51, name: '软考备考冲刺', category: 0, coverUrl: pic('c1.png'), imageVideo: pic('c1-frame.png'), playDetailId: 5101, type: '4', keyword: '考证,冲刺', duration: 96, online: 1, viewNum: 12, relativeIds: [1, 2] },
    { id: 52, name: 'Web 前端证书全程班（合集）', category: 1, coverUrl: pic('c2.png'), imageVideo: pic('c2-frame.png'), playDetailId: 5201, type: '4', keyword: '考证,就业,实操', online: 1, viewNum: 30, videoAmount: 3, albumLikeAmount: 4, relativeIds: [1, 2] },
    { id: 53, name: '初级会计线下集训', category: 0, coverUrl: null, imageVideo: pic('c3-frame.png'), playDetailId: 5301, type: '4', keyword: '线下,集训', online: 0, viewNum: 5, relativeIds: [1, 4] },
  ]
  // Ids 5 to 12 cycle the other classifications (5 has no picture, 7 is not
  // in the dictionary); 13 to 26 are courses (type 4), online and offline.
  for (let id = 5; id <= 26; id++) {
    const course = id >= 13
    const album = id % 3 === 0
    const type = course ? '4' : id === 7 ? '7' : ['1', '2', '3', '5'][id % 4]
    out.push({
      id,
      name: `${TITLES[id % TITLES.length]}${course ? '（课程）' : ''} 第${id}讲`,
      category: album ? 1 : 0,
      coverUrl: id % 5 === 0 ? null : pic(`v${(id % 4) + 1}.png`),
      imageVideo: pic(`v${(id % 4) + 1}-frame.png`),
      playDetailId: id * 10 + 1,
      type,
      keyword: KEYWORDS[id % KEYWORDS.length],
      ...(album ? { videoAmount: (id % 5) + 2, albumLikeAmount: id * 2 } : id % 4 === 2 ? {} : { duration: 60 * id + 5 }),
      online: course && id % 2 === 0 ? 0 : 1,
      viewNum: id * 7,
    })
  }
  return out
}

export let videos: DemoVideo[] = fixtures()

export interface SavedEntry {
  videoId: number
  videoDetailId: number
  category: number
  coverUrl: string | null
  imageVideo: string
  name: string
  albumName: string | null
  duration?: number
}
export interface HistoryEntry extends SavedEntry {
  historyId: number
  mediaProgress: number
}
export interface StudentVideos {
  liked: SavedEntry[]
  collected: SavedEntry[]
  history: HistoryEntry[]
  /** Ids of the courses applied for. */
  applied: Set<number>
}

/** A saved entry of a video: an album's entry names its album and the video played. */
export function savedEntry(v: DemoVideo, part = 1): SavedEntry {
  const album = v.category === 1
  return {
    videoId: v.id,
    videoDetailId: album ? v.playDetailId + part - 1 : v.playDetailId,
    category: v.category,
    coverUrl: v.coverUrl,
    imageVideo: v.imageVideo,
    name: album ? `${v.name} · 第${part}节` : v.name,
    albumName: album ? v.name : null,
    ...(v.duration !== undefined ? { duration: v.duration } : {}),
  }
}

function demoStudentVideos(): StudentVideos {
  const byId = (id: number) => videos.find((v) => v.id === id)!
  const history: HistoryEntry[] = []
  for (let i = 1; i <= 25; i++) {
    const v = byId(((i - 1) % 26) + 1)
    history.push({ ...savedEntry(v, (i % 3) + 1), historyId: 100 + i, mediaProgress: i * 37 })
  }
  return {
    liked: [1, 2, 3, 4, 6, 8, 9, 10, 11, 12, 14, 15].map((id) => savedEntry(byId(id))),
    collected: [2, 3, 5, 8, 9].map((id) => savedEntry(byId(id))),
    history,
    applied: new Set([13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24]),
  }
}

let students = new Map<number, StudentVideos>()
function fresh(): void {
  videos = fixtures()
  students = new Map([[demoStudent.id, demoStudentVideos()]])
}
fresh()
export function reset(): void {
  fresh()
}

/** A student's own video records, made empty on first use. */
export function mine(studentId: number): StudentVideos {
  let s = students.get(studentId)
  if (!s) {
    s = { liked: [], collected: [], history: [], applied: new Set() }
    students.set(studentId, s)
  }
  return s
}

const paged = <T>(all: T[], q: URLSearchParams) => pageOf(all, q.get('page'), q.get('pageSize'))

export const handlers = [
  http.get(api('/system/xcxVideo/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const type = q.get('type')
    const name = q.get('name')
    const student = studentOf(request)
    const applied = q.get('application') === 'true' ? (student ? mine(student.id).applied : new Set<number>()) : null
    const relativeId = Number(q.get('relativeId'))
    const exclude = q.get('exclude')
    const found = videos.filter((v) => (!type || v.type === type) && (!name || v.name.includes(name))
      && (!applied || applied.has(v.id)) && (!relativeId || (v.relativeIds ?? []).includes(relativeId))
      && (!exclude || String(v.id) !== exclude))
    return ok(pageOf(found, q.get('page'), q.get('pageSize') ?? found.length))
  }),

  http.get(api('/system/xcxVideo/userLikeVideoList'), signedIn(({ request }) =>
    ok(paged(mine(studentOf(request)!.id).liked, new URL(request.url).searchParams)))),

  http.get(api('/system/xcxVideo/userCollectVideoList'), signedIn(({ request }) =>
    ok(paged(mine(studentOf(request)!.id).collected, new URL(request.url).searchParams)))),

  http.get(api('/system/xcxVideo/userHistory'), signedIn(({ request }) =>
    ok(paged(mine(studentOf(request)!.id).history, new URL(request.url).searchParams)))),

  http.post(api('/system/xcxVideo/deleteHistory'), signedIn(async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { historyIds?: unknown }
    const ids = typeof body.historyIds === 'string' ? body.historyIds.split(',').filter(Boolean) : []
    if (ids.length === 0) return fail('请选择要删除的记录')
    const s = mine(studentOf(request)!.id)
    s.history = s.history.filter((h) => !ids.includes(String(h.historyId)))
    return ok(null, '删除成功')
  })),
]
