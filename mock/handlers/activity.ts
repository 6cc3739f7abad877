// The demo's recruitment activities, dated from the day the demo starts:
// past, future and running ones of the three types (0 online, 1 on-site,
// 2 both), their participating companies and related postings from ./job,
// and the places of the on-site ones for geocoding (through
// `activityGeocodes`, read by ./map). Answers:
//   GET /employment/activity/xcxList                 the list (`type` filters; paged at 10
//                                                    when `page` is sent, else every one)
//   GET /employment/activity/xcxDetails              one activity with `detail` (`activityId`)
//   GET /employment/activity/ParticipatingCompany    its companies (`activityId`)
//   GET /employment/activity/RelativeJob             their open postings (`activityId`)
import { http } from 'msw'
import type { RecruitmentActivity } from '@/pages/job/activity'
import { timestampText } from '@/common/util/dates'
import { api, fail, ok, pageOf } from '../api'
import { companyRecord, jobPicture, jobStore } from './job'

interface DemoActivity extends RecruitmentActivity {
  id: number
  /** Ids of the participating companies. */
  companies: number[]
}

/** An online address with its own query, holding "&" and "%". */
export const LIVE_ROOM = 'https://live.example.com/room?id=3011&from=app&title=%E5%AE%A3%E8%AE%B2&share=100%25'
/** The online activity that is on now and ends in a few hours. */
export const ENDING_SOON = 3001
/** The activity of both types that is on now, with the live room above. */
export const BOTH_RUNNING = 3011

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

const detail = (name: string) =>
  `<p><img src="${jobPicture('activity-' + name)}"></p>`
  + `<p>${name}面向应届毕业生，现场与线上同步开放，欢迎同学们踊跃参加。</p>`
  + `<p>活动流程：企业宣讲、岗位介绍、现场答疑、简历投递。</p><script>alert(1)</script>`

function demoActivities(now: number): DemoActivity[] {
  const t = (offset: number) => timestampText(now + offset)
  const live = (n: number, platform?: string) => ({ id: n, ...(platform ? { platform } : {}), onlineAddress: `https://meeting.example.com/j/${n}` })
  const rows: DemoActivity[] = [
    { id: 3001, name: '星海科技2025届空中宣讲会', type: 0, tag: '互联网,名企', startTime: t(-2 * HOUR), endTime: t(3 * HOUR),
      onlineDtoList: [live(9001, '腾讯会议')], companies: [6001], recommend: true },
    { id: 3002, name: '外滩金融线上招聘专场', type: 0, tag: '金融', startTime: t(2 * DAY), endTime: t(2 * DAY + 4 * HOUR),
      onlineDtoList: [live(9002, '钉钉直播'), live(9003)], companies: [6002] },
    { id: 3003, name: '朝阳传媒空中双选会', type: 0, startTime: t(-10 * DAY), endTime: t(-10 * DAY + 3 * HOUR),
      onlineDtoList: [live(9004, '腾讯会议')], companies: [6003] },
    { id: 3004, name: '海淀智造云端宣讲', type: 0, tag: '智能制造,校招', startTime: t(-1 * HOUR), endTime: t(5 * DAY), onlineDtoList: [],
      companies: [6004] },
    { id: 3005, name: '张江科技园校园招聘会', type: 1, tag: '综合,现场面试', startTime: t(3 * DAY), endTime: t(3 * DAY + 6 * HOUR),
      areaName: '上海市,上海市,浦东新区', address: '张江路100号', companies: [6001, 6002, 6005] },
    { id: 3006, name: '朝阳区春季专场招聘会', type: 1, tag: '传媒', startTime: t(-5 * DAY), endTime: t(-5 * DAY + 5 * HOUR),
      areaName: '北京市,北京市,朝阳区', address: '工体北路8号', companies: [6003, 6004] },
    { id: 3007, name: '东莞物流行业双选会', type: 1, startTime: t(-3 * HOUR), endTime: t(1 * DAY),
      areaName: '广东省,东莞市', address: '鸿福路200号', companies: [6006] },
    { id: 3008, name: '泉城教育现场宣讲', type: 1, tag: '教育', startTime: t(7 * DAY), endTime: t(7 * DAY + 3 * HOUR),
      areaName: '山东省,济南市,历下区', address: '泉城路1号', companies: [6007] },
    { id: 3009, name: '南山电子线上线下联合招聘', type: 2, tag: '电子,高薪', startTime: t(4 * DAY), endTime: t(4 * DAY + 8 * HOUR),
      areaName: '广东省,深圳市,南山区', address: '科技园南区1号', onlineDtoList: [live(9005, '企业微信直播')], companies: [6005] },
    { id: 3010, name: '江汉新能源秋季宣讲会', type: 2, tag: '新能源', startTime: t(-20 * DAY), endTime: t(-19 * DAY),
      areaName: '湖北省,武汉市,江汉区', address: '解放大道688号', onlineDtoList: [live(9006, '腾讯会议')], companies: [6008] },
    { id: BOTH_RUNNING, name: '上海名企联合招聘周', type: 2, tag: '名企,联合招聘,实习', startTime: t(-1 * DAY), endTime: t(2 * DAY),
      areaName: '上海市,上海市,黄浦区', address: '南京东路1号',
      onlineDtoList: [{ id: 9007, platform: '云招聘直播间', onlineAddress: LIVE_ROOM }, live(9008), live(9009, '腾讯会议')],
      companies: [6001, 6002, 6003, 6005], recommend: true },
    { id: 3012, name: '济南就业指导线上讲座', type: 0, tag: '就业指导', startTime: t(1 * HOUR), endTime: t(3 * HOUR),
      onlineDtoList: [live(9010, 'B站直播')], companies: [] },
  ]
  return rows.map((r) => ({ ...r, img: jobPicture('activity-' + r.name), detail: detail(String(r.name)) }))
}

export const activityStore = { activities: [] as DemoActivity[] }

export function reset(): void {
  activityStore.activities = demoActivities(Date.now())
}
reset()

/** The activity as the back end answers it: without the demo's own fields, `detail` only when asked. */
function record(a: DemoActivity, withDetail: boolean): RecruitmentActivity {
  const { companies: _c, detail: d, ...rest } = a
  return withDetail ? { ...rest, detail: d } : rest
}

const findActivity = (id: unknown) => activityStore.activities.find((a) => String(a.id) === String(id))
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The places of the on-site activities as the details geocode them, with their points ("lng,lat"). */
export function activityGeocodes(): Record<string, string> {
  const points: Record<string, string> = {}
  const base: Record<string, [number, number]> = {
    上海市上海市浦东新区: [121.5907, 31.2036], 北京市北京市朝阳区: [116.4436, 39.9219], 广东省东莞市: [113.7518, 23.0207],
    山东省济南市历下区: [117.0264, 36.6651], 广东省深圳市南山区: [113.9305, 22.5333], 湖北省武汉市江汉区: [114.2708, 30.6010],
    上海市上海市黄浦区: [121.4905, 31.2397],
  }
  for (const a of activityStore.activities) {
    if (!present(a.areaName)) continue
    const area = String(a.areaName).replace(/,/g, '')
    const p = base[area]
    if (p) points[area + String(a.address ?? '')] = `${(p[0] + 0.0021).toFixed(6)},${(p[1] + 0.0013).toFixed(6)}`
  }
  return points
}

const query = (request: Request) => new URL(request.url).searchParams

export const handlers = [
  http.get(api('/employment/activity/xcxList'), ({ request }) => {
    const q = query(request)
    const type = q.get('type')
    const all = activityStore.activities.filter((a) => !present(type) || String(a.type) === type).map((a) => record(a, false))
    return ok(present(q.get('page')) ? pageOf(all, q.get('page'), q.get('pageSize')) : { items: all, total: all.length })
  }),

  http.get(api('/employment/activity/xcxDetails'), ({ request }) => {
    const a = findActivity(query(request).get('activityId'))
    return a ? ok({ ...record(a, true), havenView: present(query(request).get('studentId')) }) : fail('活动不存在')
  }),

  http.get(api('/employment/activity/ParticipatingCompany'), ({ request }) => {
    const a = findActivity(query(request).get('activityId'))
    if (!a) return fail('活动不存在')
    const items = a.companies.flatMap((id) => jobStore.companies.filter((c) => c.id === id)).map((c) => ({
      ...companyRecord(c),
      amountOfJob: jobStore.postings.filter((j) => String(j.companyId) === String(c.id) && String(j.publishState) === '1').length,
    }))
    return ok({ items, total: items.length })
  }),

  http.get(api('/employment/activity/RelativeJob'), ({ request }) => {
    const a = findActivity(query(request).get('activityId'))
    if (!a) return fail('活动不存在')
    const items = jobStore.postings.filter((j) => a.companies.includes(Number(j.companyId)) && String(j.publishState) === '1')
    return ok({ items, total: items.length })
  }),
]
