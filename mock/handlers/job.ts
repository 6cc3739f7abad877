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
//   GET  /employment/company/containRecruitPosition  companies with their open postings (`publishJob`,
//        `amountOfJob`); `wellCompany` true: the well-known ones; `companyName` contains;
//        paged at 10 when `page` is sent, else every one
//   GET  /employment/company/xcxList                 the same companies as a page, for the enterprise lists
//   GET  /employment/companyjob/xcxGetNewestJob      open postings, newest first, by the area ids
//        (`provinceId`, `urbanId`, `areaId`) and `name` (contains, any case), paged
//   GET  /employment/companyjob/getNearbyJob         open postings within 100 km of `xAxis` (latitude) /
//        `yAxis` (longitude), nearest first (every one without a point), by `jobName`, paged
//   POST /employment/stuJobCollection, GET .../cancel        collect, cancel
//   POST /employment/stuJobSend, GET .../cancel              send a resume, withdraw
//   GET  /employment/companyjob/stuJob              the student's postings by relation
//        (`hasSend`, `wasChecked`, `unsuitable`, `hasCollection`, `hasView`), newest first
//   GET  /employment/pushDetail/studentJob          the postings the school pushed to her
//   GET  /employment/capacity/xcx/list, .../detail  the position encyclopedia (`name` filters)
import { http } from 'msw'
import type { Company, CompanyJob } from '@/pages/job/cards'
import type { CompanyAffiliatedInfo } from '@/pages/job/enterprise'
import { timestampText } from '@/common/util/dates'
import { api, fail, ok, pageOf } from '../api'
import { areas } from './area'
import { demoStudent, signedIn } from './session'
import { store as resumeStore } from './resume'
import { inlinePicture } from './pictures'

/** A picture the demo draws (logos and album pictures), carried inline in its answers. */
export const jobPicture = (name: string): string => inlinePicture(picture(name), name)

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
    ...moreShanghaiCompanies(),
  ]
}

/** More companies around the demo base, so that its lists run over more than one page. */
function moreShanghaiCompanies(): DemoCompany[] {
  const rows: Array<[number, number, string, string, string, string]> = [
    [6009, 0, '上海张江生物医药有限公司', '张江生物', '医药', '500-999人'],
    [6010, 0, '上海浦东软件园开发有限公司', '浦东软件园', '互联网', '100-499人'],
    [6011, 0, '上海陆家嘴咨询有限公司', '陆家嘴咨询', '咨询', '20-99人'],
    [6012, 1, '上海南京路商贸有限公司', '南京路商贸', '零售', '100-499人'],
    [6013, 1, '上海黄浦设计工作室', '黄浦设计', '设计', '20-99人'],
  ]
  return rows.map(([id, place, companyName, companySort, industryName, companySizeKey]) => ({
    id, place, companyName, companySort, natureKey: '民营企业', industryName, companySizeKey, registerCapitalNumber: 1000,
    introduce: introduce(companySort), address: place === 0 ? '科苑路88号' : '南京西路99号', welfareTag: '五险一金,双休', affiliated: null,
  }))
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

/** Postings 5031 on, of the companies around the demo base: [company, how many]. */
const MORE_POSTINGS: Array<[number, number]> = [[6009, 5], [6010, 5], [6011, 4], [6012, 3], [6013, 3]]

function demoPostings(companies: DemoCompany[]): CompanyJob[] {
  const hiring = companies.slice(0, 7)
  const more = MORE_POSTINGS.flatMap(([id, n]) => Array.from({ length: n }, () => companies.find((c) => c.id === id)!))
  return Array.from({ length: 30 + more.length }, (_, i) => {
    const c = i < 30 ? hiring[i % hiring.length] : more[i - 30]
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
      createTime: i < 30 ? `2024-03-${String(1 + (i % 28)).padStart(2, '0')} 09:00:00` : `2024-04-${String(i - 29).padStart(2, '0')} 09:00:00`,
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
  /** The company has seen the application. */
  checked?: boolean
  /** Set when the company marked the application unsuitable. */
  unsuitableReason?: string
}

/** A posting the school pushed to a student; `hasView` comes from her views. */
interface PushRecord {
  postingId: number
  pushId: number
  /** Missing on one demo push, as an old push may lack it. */
  pushDetailId?: number
  pushTime: string
}

/** Per student (by id as text): collected posting ids, sends by posting id, views by posting id. */
export const jobStore = {
  companies: [] as DemoCompany[],
  postings: [] as CompanyJob[],
  collections: new Map<string, Map<string, string>>(),
  sends: new Map<string, Map<string, SendRecord>>(),
  views: new Map<string, Map<string, string>>(),
  pushes: new Map<string, PushRecord[]>(),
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

// The demo student's relation records beyond the one send, collection and view
// above: a send the company has seen, one it found unsuitable, one to a posting
// closed since; 23 pushes, some already viewed, one closed, one without a
// push detail.
export const CHECKED_POSTING = 5005
export const UNSUITABLE_POSTING = 5008
export const UNSUITABLE_REASON = '岗位要求的专业方向与您的简历不符'
export const PUSH_COUNT = 23
/** The one push without a push detail id, by its place in the list. */
export const PUSH_WITHOUT_DETAIL = 3

function seedRecords(): void {
  const me = String(demoStudent.id)
  const sends = of(jobStore.sends, me)
  sends.set(String(CHECKED_POSTING), { resumeId: 7001, sendTime: '2024-03-12 14:20:00', checked: true })
  sends.set(String(UNSUITABLE_POSTING), { resumeId: 7001, sendTime: '2024-03-11 16:05:00', checked: true, unsuitableReason: UNSUITABLE_REASON })
  sends.set('5020', { resumeId: 7001, sendTime: '2024-03-08 08:40:00', checked: true })
  // Every posting but the one closed in state 2; the one in state 3 stays among them.
  const pushed = jobStore.postings.filter((j) => j.publishState !== 2).slice(0, PUSH_COUNT)
  const pushes = pushed.map((j, k): PushRecord => {
    const day = String(28 - k).padStart(2, '0')
    const push: PushRecord = { postingId: Number(j.id), pushId: 9001 + Math.floor(k / 5), pushTime: `2024-02-${day} 10:00:00` }
    if (k !== PUSH_WITHOUT_DETAIL) push.pushDetailId = 9101 + k
    return push
  })
  jobStore.pushes.set(me, pushes)
  const views = of(jobStore.views, me)
  for (const k of [1, 4, 7, 12]) views.set(String(pushes[k].postingId), `2024-03-0${1 + (k % 8)} 12:00:00`)
}

export function reset(): void {
  jobStore.companies = demoCompanies()
  jobStore.postings = demoPostings(jobStore.companies)
  jobStore.collections = new Map()
  jobStore.sends = new Map()
  jobStore.views = new Map()
  jobStore.pushes = new Map()
  const me = demoStudent.id
  of(jobStore.sends, me).set(String(SENT_POSTING), { resumeId: 7001, sendTime: '2024-03-10 10:00:00' })
  of(jobStore.collections, me).set(String(COLLECTED_POSTING), '2024-03-09 09:30:00')
  of(jobStore.views, me).set(String(SENT_POSTING), '2024-03-10 09:55:00')
  seedRecords()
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

/** The student's postings of one relation filter, each with its relation's time. */
function relationRecords(student: string, q: URLSearchParams): Array<CompanyJob & { time: string }> {
  const yes = (k: string) => q.get(k) === 'true'
  const sends = of(jobStore.sends, student)
  const times = yes('hasSend') || yes('wasChecked') || yes('unsuitable')
    ? [...sends].filter(([, s]) => (!yes('wasChecked') || s.checked) && (!yes('unsuitable') || present(s.unsuitableReason))).map(([id, s]) => [id, s.sendTime] as const)
    : yes('hasCollection') ? [...of(jobStore.collections, student)]
      : yes('hasView') ? [...of(jobStore.views, student)] : []
  return times
    .map(([id, time]) => ({ job: findPosting(id), time }))
    .filter((r): r is { job: CompanyJob; time: string } => !!r.job)
    .sort((a, b) => b.time.localeCompare(a.time))
    .map(({ job, time }) => {
      const send = sends.get(String(job.id))
      const record: CompanyJob & { time: string } = { ...postingFor(job, student), time }
      if (send) record.sendTime = send.sendTime
      if (send?.unsuitableReason) record.unsuitableReason = send.unsuitableReason
      return record
    })
}

interface CapacityFixture {
  name: string
  introduce: string
  courses: string
  /** Related postings and companies by their place in the store; none: the fields are left out. */
  jobs?: number[]
  companies?: number[]
}

const CAPACITY: CapacityFixture[] = [
  { name: 'Java开发工程师', introduce: '使用Java语言进行服务端应用的设计与开发。', courses: 'Java程序设计,数据结构,数据库原理,计算机网络', jobs: [0, 10, 20], companies: [0, 4] },
  { name: '前端开发工程师', introduce: '负责网页与移动端界面的实现与优化。', courses: 'HTML与CSS,JavaScript,前端框架', jobs: [1, 11, 21, 19], companies: [0, 1, 2] },
  { name: '软件测试工程师', introduce: '设计测试用例，保障软件质量。', courses: '软件工程,软件测试技术', jobs: [2, 12], companies: [2] },
  { name: '产品经理', introduce: '规划产品方向，连接用户与研发。', courses: '产品设计,用户研究,项目管理', jobs: [3, 13], companies: [3] },
  { name: '数据分析师', introduce: '从数据中发现问题，支持业务决策。', courses: '统计学,Python数据分析,数据库原理', jobs: [4, 14], companies: [0, 5] },
  { name: '新媒体运营', introduce: '策划内容与活动，提升用户活跃。', courses: '新媒体概论,文案写作', jobs: [5], companies: [6] },
  { name: '财务会计', introduce: '负责账务处理与财务报表编制。', courses: '基础会计,财务管理,税法', jobs: [6, 16], companies: [1] },
  { name: '人力资源专员', introduce: '负责招聘、培训与员工关系。', courses: '人力资源管理,劳动法', jobs: [7], companies: [4, 6] },
  { name: '销售代表', introduce: '开拓客户，完成销售目标。', courses: '市场营销,商务谈判', jobs: [8, 18], companies: [5] },
  { name: 'UI设计师', introduce: '设计产品的视觉与交互界面。', courses: '平面构成,色彩构成,交互设计', jobs: [9, 29], companies: [0] },
  { name: '嵌入式开发工程师', introduce: '开发运行在硬件设备上的软件。', courses: 'C语言程序设计,单片机原理,数字电路', jobs: [22], companies: [4] },
  { name: '物流专员', introduce: '安排仓储与运输，保障货物准时送达。', courses: '物流管理,供应链管理', jobs: [], companies: [5] },
  { name: '幼儿教师', introduce: '组织幼儿的保育与教育活动。', courses: '学前教育学,儿童心理学', jobs: [6], companies: [] },
  { name: '档案管理员', introduce: '收集、整理与保管各类档案。', courses: '档案学概论,文书学' },
]
export const CAPACITY_IDS = CAPACITY.map((_, i) => String(8001 + i))
/** The entry whose record has no related postings or companies at all. */
export const CAPACITY_WITHOUT_RELATIONS = CAPACITY_IDS[CAPACITY.length - 1]

function capacityRecord(i: number, student: string | null): Record<string, unknown> {
  const c = CAPACITY[i]
  const record: Record<string, unknown> = {
    id: CAPACITY_IDS[i],
    name: c.name,
    introduce: c.introduce,
    // Pasted text: colour-first styles the screen drops, and one that starts with a size it keeps.
    duty: `<p style="color: #333333; line-height: 1.8">1. 负责${c.name}岗位的日常工作；</p>`
      + `<P STYLE="COLOR:red">2. 参与团队的方案讨论与评审；</P>`
      + `<p style="font-size: 15px; color: #ff0000">3. 按时完成上级交办的任务。</p>`,
    skill: `<p>熟悉<span style="color: rgb(0, 0, 0)">${c.courses.split(',')[0]}</span>的基本知识；</p>`
      + `<p><span style="font-size: 14px; color: #666">具备良好的沟通能力与团队合作精神。</span></p>`
      + `<p>有相关实习经历者优先。</p><img src="x" onerror="alert(1)">`,
    essentialCourse: c.courses,
  }
  if (c.jobs) record.jobDtoList = c.jobs.map((k) => postingFor(jobStore.postings[k], student))
  if (c.companies) record.companyDtoList = c.companies.map((k) => companyRecord(jobStore.companies[k]))
  return record
}

/** The well-known companies, in the order answered: none hiring, then three open postings, then four. */
export const WELL_KNOWN = [6008, 6003, 6007]
const isOpen = (j: CompanyJob) => Number(j.publishState) === 1
const openOf = (companyId: unknown) => jobStore.postings.filter((j) => String(j.companyId) === String(companyId) && isOpen(j))

/** The ids of a place in the area tree: province, city and district (none where it has none). */
function placeCodes(p: Place): { provinceId?: string; urbanId?: string; areaId?: string } {
  const child = (parent: string | undefined, name: string) =>
    parent === undefined || name === '' ? undefined : areas.find((a) => a.parentId === parent && a.fullName === name)?.id
  const provinceId = child('100000', p.province)
  const urbanId = child(provinceId, p.city)
  return { provinceId, urbanId, areaId: child(urbanId, p.district) }
}
const placeOf = (job: CompanyJob): Place => PLACES[findCompany(job.companyId)?.place ?? 0]
const contains = (value: unknown, part: string) => String(value ?? '').toLowerCase().includes(part.toLowerCase())

/** The company lists: `wellCompany`, `companyName`; state 2 is the only review state of the demo. */
function companyPage(q: URLSearchParams, logoAlways: boolean) {
  if (present(q.get('licenceCheckState')) && q.get('licenceCheckState') !== '2') return { items: [], total: 0 }
  let list = q.get('wellCompany') === 'true'
    ? WELL_KNOWN.map(findCompany).filter((c): c is DemoCompany => c !== undefined)
    : jobStore.companies
  const name = q.get('companyName')
  if (present(name)) list = list.filter((c) => contains(c.companyName, name!))
  const items = list.map((c) => {
    const publishJob = openOf(c.id).map((j) => ({ id: j.id, jobName: j.jobName, payRangeLow: j.payRangeLow, payRangeHigh: j.payRangeHigh, welfare: j.welfare }))
    const logoUrl = c.logoUrl ?? (logoAlways ? jobPicture('logo-' + c.companySort) : undefined)
    return { ...companyRecord(c), logoUrl, amountOfJob: publishJob.length, publishJob }
  })
  return q.has('page') ? pageOf(items, q.get('page'), q.get('pageSize')) : { items, total: items.length }
}

/** Kilometres between two points (small distances, flat enough). */
const km = (lat1: number, lng1: number, lat2: number, lng2: number) =>
  Math.hypot((lng2 - lng1) * Math.cos(((lat1 + lat2) / 2) * (Math.PI / 180)), lat2 - lat1) * 111.2
const NEARBY_KM = 100

const studentOf = (q: URLSearchParams) => (present(q.get('studentId')) ? String(q.get('studentId')) : null)

export const handlers = [
  http.get(api('/employment/company/containRecruitPosition'), ({ request }) => ok(companyPage(new URL(request.url).searchParams, true))),

  http.get(api('/employment/company/xcxList'), ({ request }) => ok(companyPage(new URL(request.url).searchParams, false))),

  http.get(api('/employment/companyjob/xcxGetNewestJob'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const name = q.get('name')
    const wanted = (['provinceId', 'urbanId', 'areaId'] as const).filter((k) => present(q.get(k)))
    const list = jobStore.postings
      .filter((j) => isOpen(j) && (!present(name) || contains(j.name, name!)))
      .filter((j) => { const codes = placeCodes(placeOf(j)); return wanted.every((k) => codes[k] === q.get(k)) })
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
      .map((j) => postingFor(j, studentOf(q)))
    return ok(pageOf(list, q.get('page'), q.get('pageSize')))
  }),

  http.get(api('/employment/companyjob/getNearbyJob'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const lat = Number(q.get('xAxis'))
    const lng = Number(q.get('yAxis'))
    const name = q.get('jobName')
    const points = jobGeocodes()
    const at = (j: CompanyJob) => (points[(String(j.areaName) + String(j.address)).replace(/,/g, '')] ?? '0,0').split(',').map(Number)
    let list = jobStore.postings.filter((j) => isOpen(j) && (!present(name) || contains(j.jobName, name!)))
    if (present(q.get('xAxis')) && present(q.get('yAxis')) && Number.isFinite(lat) && Number.isFinite(lng)) {
      list = list
        .map((j) => { const [jl, jt] = at(j); return { j, d: km(lat, lng, jt, jl) } })
        .filter((x) => x.d <= NEARBY_KM)
        .sort((a, b) => a.d - b.d)
        .map((x) => x.j)
    }
    return ok(pageOf(list.map((j) => postingFor(j, studentOf(q))), q.get('page'), q.get('pageSize')))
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

  http.get(api('/employment/companyjob/stuJob'), signedIn(({ request }) => {
    const q = new URL(request.url).searchParams
    if (!present(q.get('studentId'))) return fail('参数错误')
    const records = relationRecords(String(q.get('studentId')), q).map(({ time: _t, ...job }) => job)
    return ok(pageOf(records, q.get('page'), q.get('pageSize')))
  })),

  http.get(api('/employment/pushDetail/studentJob'), signedIn(({ request }) => {
    const q = new URL(request.url).searchParams
    const student = String(q.get('studentId'))
    const pushes = jobStore.pushes.get(student) ?? []
    const items = pushes.flatMap((p) => {
      const job = findPosting(p.postingId)
      if (!job) return []
      const { pushDetailId, ...push } = p
      return [{ ...postingFor(job, student), pushId: push.pushId, pushTime: push.pushTime, ...(pushDetailId ? { pushDetailId } : {}) }]
    })
    return ok(pageOf(items, q.get('page'), q.get('pageSize')))
  })),

  http.get(api('/employment/capacity/xcx/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const name = q.get('name') ?? ''
    const all = CAPACITY.map((c, i) => ({ id: CAPACITY_IDS[i], name: c.name })).filter((c) => c.name.includes(name))
    return ok(pageOf(all, q.get('page'), q.get('pageSize')))
  }),

  http.get(api('/employment/capacity/xcx/detail'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const i = CAPACITY_IDS.indexOf(String(q.get('id')))
    if (i < 0) return fail('职位不存在')
    return ok(capacityRecord(i, present(q.get('studentId')) ? String(q.get('studentId')) : null))
  }),
]
