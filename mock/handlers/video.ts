// The demo's video area: single videos (category 0) and albums (category 1);
// the courses of the certificate area are of type 4 (course details: courses.ts).
//   GET /system/xcxVideo/list    the videos, a page when one is asked, by type, name and certificate
import { http } from 'msw'
import { imageHost } from '@/config'
import { api, ok, pageOf } from '../api'

const pic = (name: string) => `${imageHost}/app/demo/video/${name}`

type DemoVideo = {
  id: number; name: string; category: number; coverUrl: string | null; imageVideo: string; playDetailId: number; type: string
  online?: number; keyword?: string; relativeIds?: number[]
}

export const videos: DemoVideo[] = [
  { id: 1, name: '简历写作的五个要点', category: 0, coverUrl: pic('v1.png'), imageVideo: pic('v1-frame.png'), playDetailId: 11, type: '1' },
  { id: 2, name: '求职面试全流程（合集）', category: 1, coverUrl: pic('v2.png'), imageVideo: pic('v2-frame.png'), playDetailId: 21, type: '1' },
  { id: 3, name: '职业规划入门', category: 0, coverUrl: null, imageVideo: pic('v3-frame.png'), playDetailId: 31, type: '2' },
  { id: 4, name: '职业技能证书备考课', category: 1, coverUrl: pic('v4.png'), imageVideo: pic('v4-frame.png'), playDetailId: 41, type: '3' },
  { id: 51, name: '软考备考冲刺', category: 0, coverUrl: pic('c1.png'), imageVideo: pic('c1-frame.png'), playDetailId: 5101, type: '4', online: 1, keyword: '考证,冲刺', relativeIds: [1, 2] },
  { id: 52, name: 'Web 前端证书全程班（合集）', category: 1, coverUrl: pic('c2.png'), imageVideo: pic('c2-frame.png'), playDetailId: 5201, type: '4', online: 1, keyword: '考证,就业,实操', relativeIds: [1, 2] },
  { id: 53, name: '初级会计线下集训', category: 0, coverUrl: null, imageVideo: pic('c3-frame.png'), playDetailId: 5301, type: '4', online: 0, keyword: '线下,集训', relativeIds: [1, 4] },
]

export const handlers = [
  http.get(api('/system/xcxVideo/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const type = q.get('type')
    const name = q.get('name')
    const relativeId = Number(q.get('relativeId'))
    const found = videos.filter((v) => (!type || v.type === type) && (!name || v.name.includes(name))
      && (!relativeId || (v.relativeIds ?? []).includes(relativeId)))
    return ok(pageOf(found, q.get('page'), q.get('pageSize') ?? found.length))
  }),
]
