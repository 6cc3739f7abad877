// The demo's certificate area: the area's banners, nine certificate types with
// their tree, the certificates with their majors, and the certificate
// information by sub-type.
//   GET /system/banner/appList?position=1               the area's banners (other positions: the home's)
//   GET /system/certification/xcx/type/list            the types, as a page
//   GET /system/certification/xcx/type/treeList        the types with their certificates
//   GET /system/certification/xcx/queryList            a page, by name and type
//   GET /system/certification/xcxDetail/:id            one certificate
//   GET /system/information/certification/xcxList      information by type, certificate and sub-type
import { http } from 'msw'
import { recordPicture } from './pictures'
import { api, fail, ok, pageOf } from '../api'
import { informationItems } from './information'

const pic = recordPicture

export const certificateBanners = [
  { id: 11, img: pic('banner1.png'), type: 1, hrefs: 'https://www.example.com/cert' },
  { id: 12, img: pic('banner2.png'), type: 2, hrefs: '5' },
  { id: 13, img: pic('banner3.png'), type: 3, hrefs: '12' },
]

const TYPE_NAMES = ['计算机类', '财会类', '语言类', '设计类', '电子类', '医护类', '教育类', '建筑类', '管理类']
export const certificateTypes = TYPE_NAMES.map((name, i) => ({ id: i + 1, name, icon: pic(`type${i + 1}.png`) }))

const GUIDE = '<p class="ql-align-justify"><img src="' + pic('guide.png') + '"></p>'
  + '<p class="ql-align-justify">报考条件：在校学生均可报名，需完成相应课程学习。</p>'
  + '<p>考试时间与地点以当期通知为准，<a href="https://files.tavelo.example.com/demo/outline.pdf">考试大纲（PDF）</a>。</p>'

const CERT_NAMES: Array<[number, string, string]> = [
  [1, '计算机技术与软件专业资格', '软件技术,计算机应用,网络技术'],
  [1, 'Web 前端开发职业技能等级', '软件技术,数字媒体'],
  [1, '云计算平台运维职业技能等级', '云计算,网络技术'],
  [2, '初级会计专业技术资格', '会计,财务管理'],
  [2, '智能财税职业技能等级', '会计,税务'],
  [3, '大学英语四级', '全部专业'],
  [3, '普通话水平测试', '全部专业'],
  [4, '界面设计职业技能等级', '数字媒体,视觉传达'],
  [5, '电工职业资格', '电气自动化,机电一体化'],
  [6, '护士执业资格', '护理'],
  [7, '教师资格', '学前教育,小学教育'],
  [8, '建筑信息模型职业技能等级', '建筑工程,工程造价'],
  [9, '人力资源管理师', '人力资源管理,工商管理'],
]
export const certifications = CERT_NAMES.map(([type, name, majors], i) => ({
  id: i + 1,
  name,
  picture: pic(`cert${(i % 4) + 1}.png`),
  relateProfession: majors,
  examTime: `每年${(i % 4) * 3 + 3}月`,
  type,
  certificationType: TYPE_NAMES[type - 1],
  remark: GUIDE,
}))

export const handlers = [
  // Only the area's position; the home's banners answer the rest.
  http.get(api('/system/banner/appList'), ({ request }) =>
    new URL(request.url).searchParams.get('position') === '1' ? ok(certificateBanners) : undefined),

  http.get(api('/system/certification/xcx/type/list'), () => ok({ items: certificateTypes, total: certificateTypes.length })),

  http.get(api('/system/certification/xcx/type/treeList'), () => ok(certificateTypes.map((t) => {
    const list = certifications.filter((c) => c.type === t.id)
    return { ...t, certificationAmount: list.length, certificationList: list }
  }))),

  http.get(api('/system/certification/xcx/queryList'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const name = q.get('name')
    const type = q.get('type')
    const found = certifications.filter((c) => (!name || c.name.includes(name)) && (!type || String(c.type) === type))
    return ok(pageOf(found, q.get('page'), q.get('pageSize') ?? found.length))
  }),

  http.get(api('/system/certification/xcxDetail/:id'), ({ params: { id } }) => {
    const c = certifications.find((x) => String(x.id) === String(id))
    return c ? ok(c) : fail('证书不存在')
  }),

  http.get(api('/system/information/certification/xcxList'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const type = q.get('informationType')
    const relativeId = q.get('relativeId')
    const subType = q.get('subType')
    const found = informationItems().filter((it) => (!type || String(it.informationType) === type)
      && (!relativeId || (it.relativeIds as number[]).map(String).includes(relativeId))
      && (!subType || it.subType === subType))
    return ok(pageOf(found, q.get('page'), q.get('pageSize')))
  }),
]
