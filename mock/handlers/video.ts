// The demo's video area: single videos (category 0) and albums (category 1).
//   GET /system/xcxVideo/list    the videos, a page when one is asked (never the one `exclude` names)
import { http } from 'msw'
import { imageHost } from '@/config'
import { api, ok, pageOf } from '../api'

const pic = (name: string) => `${imageHost}/app/demo/video/${name}`

export const videos = [
  { id: 1, name: '简历写作的五个要点', category: 0, coverUrl: pic('v1.png'), imageVideo: pic('v1-frame.png'), playDetailId: 11, type: '1' },
  { id: 2, name: '求职面试全流程（合集）', category: 1, coverUrl: pic('v2.png'), imageVideo: pic('v2-frame.png'), playDetailId: 21, type: '1' },
  { id: 3, name: '职业规划入门', category: 0, coverUrl: null, imageVideo: pic('v3-frame.png'), playDetailId: 31, type: '2' },
  { id: 4, name: '职业技能证书备考课', category: 1, coverUrl: pic('v4.png'), imageVideo: pic('v4-frame.png'), playDetailId: 41, type: '3' },
  { id: 5, name: '线下实训课：面试礼仪', category: 0, coverUrl: pic('v5.png'), imageVideo: pic('v5-frame.png'), playDetailId: 51, type: '4', online: 0 },
]

export const handlers = [
  http.get(api('/system/xcxVideo/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const type = q.get('type')
    const name = q.get('name')
    const exclude = q.get('exclude')
    const found = videos.filter((v) => (!type || v.type === type) && (!name || v.name.includes(name)) && (!exclude || String(v.id) !== exclude))
    return ok(pageOf(found, q.get('page'), q.get('pageSize') ?? found.length))
  }),
]
