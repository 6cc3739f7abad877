// The demo's employment area: job postings and companies, and what each
// student did with them (collections, sends, views), kept in memory. Later
// areas (the record lists, activities, the job tab, home) extend it and read
// `jobStore`; the pay dictionary lives in ./dicts, the geocoding of every
// address here in ./map (through `jobGeocodes`). Answers:
//   GET  /employment/companyjob/stuJobDetails        one posting with the student's
//        flags (`companyJobId`; `studentId` also records a view); data null when gone
//   GET  /employment/company/getXcxInfo/:id          one company
//   GET  /employment/company/getAffiliatedInfo/:id   its hours, tags, welfare, album; data null when none
//   GET  /employment/company/getIncludePublishJob    the company with `publishJob` (by `publishState`)
//   GET  /employment/company/containRecruitPosition  the well-known companies, with their open postings counted
//   POST /employment/stuJobCollection, GET .../cancel        collect, cancel
//   POST /employment/stuJobSend, GET .../cancel              send a resume, withdraw
import { http, HttpResponse } from 'msw'
import type { Company, CompanyJob } from '@/pages/job/cards'
import type { CompanyAffiliatedInfo } from '@/pages/job/enterprise'
import { timestampText } from '@/common/util/dates'
import { api, fail, ok } from '../api'
import { demoStudent, signedIn } from './session'
import { store as resumeStore } from './resume'

/** Address of a picture the demo serves (logos and album pictures). */
export const jobPicture = (name: string): string => api('/demo/job/' + encodeURIComponent(name) + '.svg')

interface Place {
  province: string
  city: string
  /** '' where the city has no district. */
  district: string
  lng: number
  lat: number
}

const PLACES: Place[] = [
  { province: '上海市', city: '上海市', district: '浦东新区', lng: 121.5907, lat: 31.2036 },
  { province: '上海市', city: '上海市', district: '黄浦区', lng: 121.4905, lat: 31.2397 },
  { province: '北京市', city: '北京市', district: '朝阳区', lng: 116.4436, lat: 39.9219 },
  { province: '北京市', city: '北京市', district: '海淀区', lng: 116.3103, lat: 39.9929 },
  { province: '广东省', city: '深圳市', district: '南山区', lng: 113.9305, lat: 22.5333 },
  { province: '广东省', city: '东莞市', district: '', lng: 113.7518, lat: 23.0207 },
  { province: '山东省', city: '济南市', district: '历下区', lng: 117.0264, lat: 36.6651 },
  { province: '湖北省', city: '武汉市', district: '江汉区', lng: 114.2708, lat: 30.6010 },
]

export interface DemoCompany extends Company {
  id: number
  /** Where in PLACES it is. */
  place: number
  affiliated: CompanyAffiliatedInfo | null
}

const introduce = (name: string) =>
  `<p><img src="${jobPicture('banner-' + name)}"></p>`
  + `<p style="color: rgb(51, 51, 51); font-size: 14px">${name}成立于2010年，专注于为客户提供优质的产品与服务。</p>`
  + `<p>公司重视人才培养，为应届毕业生提供完善的培训体系和<span style="color:#333">清晰的晋升通道</span>。</p>`
  + `<p><strong style="color: #000">欢迎优秀的你加入我们！</strong></p>`

const album = (name: string, n: number) => Array.from({ length: n }, (_, i) => ({ url: jobPicture(`album-${name}-${i + 1}`) }))

function demoCompanies(): DemoCompany[] {
  return [
    {
      id: 6001, place: 0, companyName: '上海星海科技有限公司', companySort: '星海科技', logoUrl: jobPicture('logo-星海'),
      natureKey: '民营企业', industryName: '互联网', companySizeKey: '500-999人', registerCapitalNumber: 5000,
      introduce: introduce('星海科技'), siteUrl: 'https://www.xinghai.example.com', contactUsername: '王经理', contactEmail: 'hr@xinghai.example.com',
      address: '张江路100号', welfareTag: '五险一金,带薪年假,年终奖',
      affiliated: { startTime: '08:30:00', endTime: '17:30:00', restTag: '双休', workTag: '弹性工作', welfareTag: '五险一金,带薪年假,餐补,年终奖,旅游', images: album('星海', 3) },
    },
    {
      id: 6002, place: 1, companyName: '上海外滩金融服务有限公司', companySort: '外滩金融服务', natureKey: '国有企业', industryName: '金融',
      companySizeKey: '1000人以上', registerCapitalNumber: 20000, introduce: introduce('外滩金融'), contactUsername: '李女士',
      address: '南京东路1号', welfareTag: '五险一金',
      affiliated: { startTime: '09:00:00', endTime: '18:00:00', restTag: '双休', welfareTag: '六险一金，补充医疗', images: album('外滩', 2) },
    },
    {
      id: 6003, place: 2, companyName: '北京朝阳文化传媒有限公司', companySort: '朝阳传媒', logoUrl: jobPicture('logo-朝阳'),
      natureKey: '民营企业', companySizeKey: '100-499人', introduce: introduce('朝阳传媒'), contactEmail: 'job@chaoyang.example.com',
      address: '工体北路8号',
      affiliated: { startTime: '10:00:00', endTime: '19:00:00', workTag: '大小周', welfareTag: '带薪年假,节日福利', images: [] },
    },
    {
      id: 6004, place: 3, companyName: '北京海淀智能制造股份有限公司', companySort: '海淀智造', industryName: '智能制造',
      registerCapitalNumber: 8000, introduce: introduce('海淀智造'), siteUrl: 'https://www.hdzz.example.com',
      address: '中关村大街27号', affiliated: null,
    },
    {
      id: 6005, place: 4, companyName: '深圳南山电子有限公司', companySort: '南山电子', logoUrl: jobPicture('logo-南山'),
      natureKey: '外资企业', industryName: '电子', companySizeKey: '1000人以上', registerCapitalNumber: 12000,
      introduce: introduce('南山电子'), contactUsername: '陈先生', contactEmail: 'hr@nanshan.example.com', address: '科技园南区1号',
      affiliated: { startTime: '08:00:00', endTime: '17:00:00', restTag: '单休', welfareTag: '包吃住,交通补贴,全勤奖', images: album('南山', 4) },
    },
    {
      id: 6006, place: 5, companyName: '东莞鸿福物流有限公司', companySort: '鸿福物流', natureKey: '民营企业', industryName: '物流',
      companySizeKey: '100-499人', address: '鸿福路200号',
      affiliated: { restTag: '排班轮休' },
    },
    {
      id: 6007, place: 6, companyName: '济南泉城教育咨询有限公司', companySort: '泉城教育', natureKey: '事业单位', industryName: '教育',
      companySizeKey: '20-99人', registerCapitalNumber: 300, introduce: introduce('泉城教育'), address: '泉城路1号',
      affiliated: { startTime: '08:30:00', endTime: '17:30:00', welfareTag: '寒暑假,五险一金', images: album('泉城', 1) },
    },
    {
      id: 6008, place: 7, companyName: '武汉江汉新能源有限公司', companySort: '江汉新能源科技', natureKey: '合资企业', industryName: '新能源',
      companySizeKey: '500-999人', registerCapitalNumber: 6000, introduce: introduce('江汉新能源'), address: '解放大道688号',
      affiliated: { startTime: '09:00:00', endTime: '17:30:00', restTag: '双休', workTag: '不加班', welfareTag: '五险一金,住房补贴', images: album('江汉', 2) },
    },
  ]
}

const TITLES: Array<[string, string]> = [
  ['Java开发工程师', 'Java开发'], ['前端开发工程师', '前端开发'], ['测试工程师', '软件测试'], ['产品助理', '产品经理'],
  ['数据分析师', '数据分析'], ['运营专员', '运营'], ['财务助理', '财务'], ['人力资源专员', '人力资源'], ['销售代表', '销售'],
  ['UI设计师', '视觉设计'],
]
const WELFARE = ['五险一金，带薪年假,节日福利', '五险一金,餐补,交通补贴', '包吃住', undefined, '年终奖']
const PAY: Array<[string | undefined, string | undefined]> = [['3', '5'], ['5', '8'], ['-1', '-1'], ['8', '15'], [undefined, undefined], ['2', '4']]
const EDUCATION = ['本科', '大专', undefined, '硕士']
const EXPERIENCE = ['不限', '1-3年', '应届毕业生']
const STREETS = ['一号楼', '二号楼', '三号楼']

const jobDesc = (title: string) =>
  `<p>岗位职责：</p><p>1. 负责${title}相关的日常工作；</p><p>2. 配合团队完成项目目标；</p>`
  + `<p>3. 持续学习，提升专业能力。</p><p>任职要求：</p><p>1. 相关专业毕业，热爱本行业；</p>`
  + `<p>2. 有良好的沟通能力与团队合作精神；</p><p>3. 能吃苦耐劳，责任心强。</p><script>alert(1)</script>`

function demoPostings(companies: DemoCompany[]): CompanyJob[] {
  const hiring = companies.slice(0, 7)
  return Array.from({ length: 30 }, (_, i) => {
    const c = hiring[i % hiring.length]
    const p = PLACES[c.place]
    const [title, category] = TITLES[i % TITLES.length]
    const [low, high] = PAY[i % PAY.length]
    const job: CompanyJob = {
      id: 5001 + i,
      jobName: title,
      name: title,
      companyId: c.id,
      companyName: c.companyName,
      companySort: c.companySort,
      natureKey: c.natureKey,
      industryName: c.industryName,
      companySizeKey: c.companySizeKey,
      areaName: [p.province, p.city, p.district].filter((x) => x !== '').join(','),
      address: c.address + STREETS[i % STREETS.length],
      stationCategoryTitle: category,
      jobNatureKey: i % 3,
      jobExperienceKey: EXPERIENCE[i % EXPERIENCE.length],
      jobDesc: jobDesc(title),
      wasNew: i % 4 === 0,
      // Two closed postings, one of each closed state.
      publishState: i === 9 ? 2 : i === 19 ? 3 : 1,
      createTime: `2024-03-${String(1 + (i % 28)).padStart(2, '0')} 09:00:00`,
    }
    if (c.logoUrl) job.companyLogo = c.logoUrl
    const welfare = WELFARE[i % WELFARE.length]
    if (welfare !== undefined) job.welfare = welfare
    if (low !== undefined) job.payRangeLow = low
    if (high !== undefined) job.payRangeHigh = high
    const education = EDUCATION[i % EDUCATION.length]
    if (education !== undefined) job.schoolRecordKey = education
    if (i % 5 !== 4) job.sexRequirementKey = i % 3
    return job
  })
}

interface SendRecord {
  resumeId: unknown
  ossId?: unknown
  pushId?: unknown
  pushDetailId?: unknown
  sendTime: string
}

/** Per student (by id as text): collected posting ids, sends by posting id, views by posting id. */
export const jobStore = {
  companies: [] as DemoCompany[],
  postings: [] as CompanyJob[],
  collections: new Map<string, Map<string, string>>(),
  sends: new Map<string, Map<string, SendRecord>>(),
  views: new Map<string, Map<string, string>>(),
}

/** The demo student has sent a resume to this posting and collected the next one. */
export const SENT_POSTING = 5002
export const COLLECTED_POSTING = 5003

const stamp = () => timestampText(Date.now())
const of = <T>(m: Map<string, Map<string, T>>, student: unknown) => {
  const key = String(student)
  if (!m.has(key)) m.set(key, new Map())
  return m.get(key)!
}

export function reset(): void {
  jobStore.companies = demoCompanies()
  jobStore.postings = demoPostings(jobStore.companies)
  jobStore.collections = new Map()
  jobStore.sends = new Map()
  jobStore.views = new Map()
  const me = demoStudent.id
  of(jobStore.sends, me).set(String(SENT_POSTING), { resumeId: 7001, sendTime: '2024-03-10 10:00:00' })
  of(jobStore.collections, me).set(String(COLLECTED_POSTING), '2024-03-09 09:30:00')
  of(jobStore.views, me).set(String(SENT_POSTING), '2024-03-10 09:55:00')
}
reset()

const findPosting = (id: unknown) => jobStore.postings.find((j) => String(j.id) === String(id))
const findCompany = (id: unknown) => jobStore.companies.find((c) => String(c.id) === String(id))

/** A company as the back end answers it: without the demo's own fields. */
export function companyRecord(c: DemoCompany): Company {
  const { place, affiliated: _a, ...rest } = c
  const p = PLACES[place]
  return { ...rest, provinceName: p.province, cityName: p.city, areaName: p.district || undefined }
}

/** A posting with the flags of one student (none without a student). */
function postingFor(job: CompanyJob, student: string | null): CompanyJob {
  const id = String(job.id)
  return {
    ...job,
    hasCollection: student ? of(jobStore.collections, student).has(id) : false,
    hasSend: student ? of(jobStore.sends, student).has(id) : false,
    hasView: student ? of(jobStore.views, student).has(id) : false,
  }
}

/** Every posting and company address as the screens geocode it, with its point ("lng,lat"). */
export function jobGeocodes(): Record<string, string> {
  const points: Record<string, string> = {}
  const near = (p: Place, n: number) => `${(p.lng + n * 0.0011).toFixed(6)},${(p.lat + n * 0.0007).toFixed(6)}`
  for (const c of jobStore.companies) {
    const r = companyRecord(c)
    points[[r.provinceName, r.cityName, r.areaName, r.address].map((x) => x ?? '').join('')] = near(PLACES[c.place], 0)
  }
  jobStore.postings.forEach((j, i) => {
    const c = findCompany(j.companyId)!
    points[(String(j.areaName) + String(j.address)).replace(/,/g, '')] = near(PLACES[c.place], 1 + (i % 3))
  })
  return points
}

async function body(request: Request): Promise<Record<string, any> | null> {
  const b = await request.json().catch(() => null)
  return b && typeof b === 'object' ? b as Record<string, any> : null
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

function picture(name: string): string {
  const hue = [...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 7)
  const label = name.replace(/^(logo|album|banner)-/, '').replace(/[<>&"']/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 360"><rect width="600" height="360" fill="hsl(${hue},55%,55%)"/>`
    + `<text x="300" y="200" font-size="64" text-anchor="middle" fill="#fff">${label}</text></svg>`
}

/** The home tab's well-known companies, in the order answered: none hiring, then three open postings, then four. */
export const WELL_KNOWN = [6008, 6003, 6007]
const openPostings = (companyId: number) =>
  jobStore.postings.filter((j) => String(j.companyId) === String(companyId) && Number(j.publishState) === 1).length

export const handlers = [
  http.get(api('/employment/company/containRecruitPosition'), () => {
    const items = WELL_KNOWN.map(findCompany).filter((c) => c !== undefined)
      .map((c) => ({ id: c.id, companyName: c.companyName, logoUrl: c.logoUrl ?? jobPicture('logo-' + c.companySort), amountOfJob: openPostings(c.id) }))
    return ok({ items, total: items.length })
  }),

  http.get(api('/employment/companyjob/stuJobDetails'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const job = findPosting(q.get('companyJobId'))
    if (!job) return ok(null)
    const student = present(q.get('studentId')) ? String(q.get('studentId')) : null
    if (student) of(jobStore.views, student).set(String(job.id), stamp())
    return ok(postingFor(job, student))
  }),

  http.get(api('/employment/company/getXcxInfo/:id'), ({ params }) => {
    const c = findCompany(params.id)
    return c ? ok(companyRecord(c)) : fail('企业不存在')
  }),

  http.get(api('/employment/company/getAffiliatedInfo/:id'), ({ params }) => ok(findCompany(params.id)?.affiliated ?? null)),

  http.get(api('/employment/company/getIncludePublishJob'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const c = findCompany(q.get('companyId'))
    if (!c) return fail('企业不存在')
    const state = q.get('publishState')
    const publishJob = jobStore.postings
      .filter((j) => String(j.companyId) === String(c.id) && (!present(state) || String(j.publishState) === state))
      .map((j) => postingFor(j, null))
    return ok({ ...companyRecord(c), publishJob })
  }),

  http.post(api('/employment/stuJobCollection'), signedIn(async ({ request }) => {
    const b = await body(request)
    if (!b || !present(b.studentId) || !findPosting(b.companyjobId)) return fail('参数错误')
    const mine = of(jobStore.collections, b.studentId)
    if (mine.has(String(b.companyjobId))) return fail('已自选该职位')
    mine.set(String(b.companyjobId), stamp())
    return ok(null)
  })),

  http.get(api('/employment/stuJobCollection/cancel'), signedIn(({ request }) => {
    const q = new URL(request.url).searchParams
    const mine = of(jobStore.collections, q.get('studentId'))
    if (!mine.delete(String(q.get('companyJobId')))) return fail('未自选该职位')
    return ok(null)
  })),

  http.post(api('/employment/stuJobSend'), signedIn(async ({ request }) => {
    const b = await body(request)
    const job = b ? findPosting(b.companyjobId) : undefined
    if (!b || !present(b.studentId) || !job) return fail('参数错误')
    if (String(job.publishState) !== '1') return fail('职位已关闭')
    const resume = resumeStore.resume
    if (!resume || String(resume.id) !== String(b.resumeId) || Number(resume.publishState) !== 1) return fail('您的简历未发布，请先发布简历！')
    if (present(b.ossId) && !resumeStore.files.some((f) => String(f.id) === String(b.ossId) && Number(f.result) === 2)) {
      return fail('附件简历未通过审核')
    }
    const mine = of(jobStore.sends, b.studentId)
    if (mine.has(String(job.id))) return fail('已投递该职位')
    mine.set(String(job.id), { resumeId: b.resumeId, ossId: b.ossId, pushId: b.pushId, pushDetailId: b.pushDetailId, sendTime: stamp() })
    return ok(null)
  })),

  http.get(api('/employment/stuJobSend/cancel'), signedIn(({ request }) => {
    const q = new URL(request.url).searchParams
    const mine = of(jobStore.sends, q.get('studentId'))
    if (!mine.delete(String(q.get('companyJobId')))) return fail('未投递该职位')
    return ok(null)
  })),

  http.get(api('/demo/job/:name'), ({ params }) =>
    new HttpResponse(picture(String(params.name).replace(/\.svg$/, '')), {
      headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'image/svg+xml' },
    })),
]
