// Demo recommended internships: more than two pages of postings, the
// posting detail and the view record, which marks the posting as viewed.
import { http } from 'msw'
import { imageHost } from '@/config'
import type { Recommendation } from '@/common/api/types'
import { api, fail, ok, pageOf } from '../api'
import { dayFromToday } from './internship'
import { signedIn } from './session'

const companies = ['星河软件', '云帆数据', '蓝鲸智能制造', '东方物流', '青禾教育科技', '远航汽车电子', '丰泰食品', '万象传媒']
const roles = ['Java 开发实习生', '前端开发实习生', '数据分析实习生', '测试工程师实习生', '运营助理实习生', '设备维护实习生']

/**
 * Derives every field from the index, so the postings are the same on each build except for the
 * dates, which move with today. For i = 4 the id is 3005, the cover is null, the time 13:30:00,
 * the view count 12 + 148 = 160, and the posting starts out not viewed.
 */
function build(): Recommendation[] {
  // With 8 companies and 6 roles a pair comes back only after 24 postings, so the 23 names all
  // differ.
  return Array.from({ length: 23 }, (_, i) => {
    const id = 3001 + i
    const company = companies[i % companies.length]
    const role = roles[i % roles.length]
    return {
      id,
      name: `${company} · ${role}`,
      // every fifth posting has no cover
      coverUrl: i % 5 === 4 ? null : `${imageHost}/demo/recommend-${(i % 6) + 1}.png`,
      createTime: `${dayFromToday(-i)} ${String(9 + (i % 9)).padStart(2, '0')}:30:00`,
      viewAmount: 12 + ((i * 37) % 180),
      startTime: dayFromToday(-i),
      endTime: dayFromToday(30 - i),
      havenView: i % 3 === 0,
      havenSubmit: false,
      companyName: company,
      detail:
        `<p><img src="${imageHost}/demo/recommend-banner.png"></p>` +
        `<p>${company}面向在校学生招募${role}，实习期三个月，表现优秀者可获得留用机会。</p>` +
        '<p><strong>岗位职责：</strong>参与团队日常项目，在导师指导下完成分配的任务。</p>' +
        '<p><strong>任职要求：</strong>相关专业在读，学习能力强，每周可实习四天以上。</p>',
    }
  })
}

let postings: Recommendation[] = []
let views: Record<string, unknown>[] = []

/**
 * Rebuilds the postings because the view handler changes them in place. The call below fills them
 * at load, before a request can come in.
 */
export function reset(): void {
  postings = build()
  views = []
}
reset()

/** The view records sent while the demo runs. */
export const viewRecords = () => views

export const handlers = [
  http.get(api('/internship/recommendXcx/list'), signedIn(({ request }) => {
    const q = new URL(request.url).searchParams
    return ok(pageOf(postings, q.get('page'), q.get('pageSize')))
  })),

  http.get(api('/internship/recommendXcx/:id'), signedIn(({ params: { id } }) => {
    // The path gives the id as text while postings hold numbers, so both sides are compared as
    // strings.
    const posting = postings.find((p) => String(p.id) === String(id))
    return posting ? ok(posting) : fail('实习推荐不存在')
  })),

  http.post(api('/internship/recommendApply'), signedIn(async ({ request }) => {
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
    const posting = body && postings.find((p) => String(p.id) === String(body.recommendId))
    // An unreadable body and an unknown `recommendId` get the same answer, and nothing is recorded
    // for either.
    if (!body || !posting) return fail('实习推荐不存在')
    // Must run before the flag is set: only the first view of a posting raises its count. Repeated
    // views are still added to `views`.
    if (!posting.havenView) posting.viewAmount = (posting.viewAmount ?? 0) + 1
    posting.havenView = true
    views.push(body)
    return ok(null)
  })),
]
