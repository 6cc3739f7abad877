// Demo internship company information and internship documents, per plan and
// in memory. The plans that have their information (`sxInformation` 1) start
// with a stored record and an agreement; saving the information or adding a
// document marks the plan as the tab and the details read it. Every listed
// document downloads: the fixtures from the demo document host, uploads from
// the demo file store.
import { http } from 'msw'
import { api, fail, ok } from '../api'
import { demoStudent, signedIn } from './session'
import { nowStamp, updatePlan } from './internship'
import { demoDocumentHost } from './report'

type Info = Record<string, unknown>
/**
 * `id` comes from the demo's own counter, while `ossId` holds the `id` the client sent with the
 * upload. `type` is 1 or 2; `documentFields` turns away other values.
 */
export interface DemoDocument {
  id: number
  ossId: string
  type: number
  fileName: string
  url: string
  createTime: string
  planId: number
  studentId: unknown
}

/**
 * Keyed by plan id as text, the form in which the query string delivers it. The student is not
 * part of the key.
 */
let infos = new Map<string, Info>()
let documents: DemoDocument[] = []
let nextInfoId = 6100
let nextDocumentId = 6300

function fixtureInfo(planId: number): Info {
  return {
    id: nextInfoId++, planId, studentId: demoStudent.id,
    name: 'Tavelo 软件有限公司', position: '前端开发实习生', correspond: true, duration: '8', averagePay: '3000', contract: true,
    provinceId: '310000', province: '上海市', cityId: '310100', city: '上海市', areaId: '310115', area: '浦东新区',
    address: '张江路 100 号', introduce: '一家做校园应用的软件公司。', contact: '王经理', contactPhone: '13800000001',
    charge: '李主管', chargePhone: '13800000002', parent: '张父', parentPhone: '13800000003',
    createTime: '2024-09-01 10:00:00',
  }
}

function fixtureDocument(planId: number, type: number, fileName: string): DemoDocument {
  return {
    id: nextDocumentId++, ossId: 'fixture-data-' + planId + '-' + type, type, fileName,
    url: demoDocumentHost + encodeURIComponent(fileName + '.pdf'),
    createTime: '2024-09-02 09:30:00', planId, studentId: demoStudent.id,
  }
}

/**
 * The counters go back first because the fixtures draw their ids from them: records get 6100 to
 * 6102, documents 6300 to 6303, and the next upload gets 6304.
 */
export function reset(): void {
  nextInfoId = 6100
  nextDocumentId = 6300
  infos = new Map([101, 102, 103].map((id) => [String(id), fixtureInfo(id)]))
  documents = [
    fixtureDocument(101, 1, '顶岗实习协议'),
    fixtureDocument(102, 1, '认知实习协议'),
    fixtureDocument(103, 1, '见习协议'),
    fixtureDocument(103, 2, '见习安全承诺书'),
  ]
}
// Fills the store when the module loads, so the first request already finds the fixtures.
reset()

const planMark = (type: number) => (type === 1 ? { sxData: 1 } : { sxDataOther: 1 })

/**
 * Returns null when the plan id or url is missing or the type is neither 1 nor 2; the add and
 * replace handlers turn that into a failure. Type and plan id are converted to numbers, so '2' is
 * accepted as 2 and later comparisons can use `===`.
 */
function documentFields(body: Record<string, unknown>): Omit<DemoDocument, 'id' | 'createTime'> | null {
  const type = Number(body.type)
  if (!body.planId || !body.url || (type !== 1 && type !== 2)) return null
  return {
    ossId: String(body.id ?? ''), type, fileName: String(body.fileName ?? ''), url: String(body.url),
    planId: Number(body.planId), studentId: body.studentId,
  }
}

/**
 * An unreadable or non-object body becomes an empty record, so the handlers' own checks refuse it
 * instead of an exception ending the request.
 */
const json = async (request: Request): Promise<Record<string, unknown>> => {
  const body = await request.json().catch(() => null)
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
}

export const handlers = [
  http.get(api('/internship/information/getByStudent'), signedIn(({ request }) => {
    // A missing `planId` becomes '', which matches no seeded plan, and the answer is a success
    // with null data.
    const info = infos.get(new URL(request.url).searchParams.get('planId') ?? '')
    return ok(info ? { ...info } : null)
  })),

  http.post(api('/internship/information/edit'), signedIn(async ({ request }) => {
    const body = await json(request)
    const key = String(body.planId ?? '')
    const stamp = nowStamp()
    // Marking the plan comes first: when `updatePlan` finds nothing to update, the handler fails
    // before a record is stored or an id is used up.
    if (!updatePlan(key, { sxInformation: 1, sxInformationTime: stamp })) return fail('实习计划不存在')
    const before = infos.get(key)
    // The body is spread first so that the server's `id` and times win over what the client sent.
    // A first save with `id: null` after a reset gets 6103; a later save keeps that id and
    // `createTime`. The record is replaced as a whole, so fields absent from the new body are
    // gone.
    infos.set(key, { ...body, id: before?.id ?? nextInfoId++, createTime: before?.createTime ?? stamp, updateTime: stamp })
    return ok(null, before ? '修改成功' : '新增成功')
  })),

  http.get(api('/internship/data/list'), signedIn(({ request }) => {
    const planId = new URL(request.url).searchParams.get('planId')
    const items = documents.filter((d) => String(d.planId) === planId).map((d) => ({ ...d }))
    return ok({ items, total: items.length })
  })),

  http.post(api('/internship/data'), signedIn(async ({ request }) => {
    const f = documentFields(await json(request))
    if (!f) return fail('请上传实习资料')
    // The type picks the mark: 1 sets `sxData`, 2 sets `sxDataOther`. A failure here leaves the
    // document list as it was.
    if (!updatePlan(f.planId, planMark(f.type))) return fail('实习计划不存在')
    documents.push({ ...f, id: nextDocumentId++, createTime: nowStamp() })
    return ok(null, '新增成功')
  })),

  http.put(api('/internship/data'), signedIn(async ({ request }) => {
    const f = documentFields(await json(request))
    // Plan and type together identify the document to replace, and the first match is taken.
    // Invalid fields give -1 and end in the same failure as no match.
    const i = f ? documents.findIndex((d) => d.planId === f.planId && d.type === f.type) : -1
    if (!f || i < 0) return fail('实习资料不存在')
    // The slot and `id` stay, while the file fields and `createTime` are renewed.
    documents[i] = { ...f, id: documents[i]!.id, createTime: nowStamp() }
    updatePlan(f.planId, planMark(f.type))
    return ok(null, '修改成功')
  })),
]
