// Demo summary reports, one per plan at most, and their teachers' reviews.
// The fixtures hold a rejected and a reviewed report (an upload adds a
// pending one, and a plan without a report is the no-report state); addReprot, updateReprot and
// delReprot change them, and the plan list and detail carry them in
// `reportVo`. The report template and the fixture reports download from the
// demo file host.
import { http, HttpResponse } from 'msw'
import type { ReportFile, ReviewRecord } from '@/common/api/types'
import { api, fail, ok, pageOf } from '../api'
import { signedIn } from './session'

/** Where the demo serves its template and fixture reports. */
export const demoDocumentHost = 'https://files.tavelo.example.com/documents/'
export const templateUrl = demoDocumentHost + encodeURIComponent('实习总结报告模板.docx')

/** A stored report: the record as the plan carries it, with the fields the demo always fills. */
export type DemoReport = ReportFile & Required<Pick<ReportFile, 'url' | 'fileName' | 'createTime' | 'reviewStatus' | 'planId'>> & {
  id: number
  ossId: string
}

let reports: DemoReport[] = []
let reviews = new Map<number, ReviewRecord[]>()
let nextId = 7100

const stamp = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const daysAgo = (n: number) => stamp(new Date(Date.now() - n * 86_400_000))

function fixture(id: number, planId: number, fileName: string, reviewStatus: number, ago: number): DemoReport {
  return {
    id, planId, fileName, reviewStatus, ossId: 'fixture-' + id,
    url: demoDocumentHost + encodeURIComponent(fileName + '.pdf'),
    createTime: daysAgo(ago), studentId: 10001, teacherId: '501,502', recommend: 0, isScore: true, isComment: true,
  }
}

export function reset(): void {
  nextId = 7100
  reports = [
    fixture(7002, 102, '暑期企业认知实习总结', 2, 3),
    fixture(7001, 103, '专业见习总结', 1, 25),
  ]
  reviews = new Map([
    [7002, [{ teacherName: '赵强', reviewStatus: 2, reviewScore: null, content: '格式不符合要求，请按模板重新提交', createTime: daysAgo(2) }]],
    [7001, [
      { teacherName: '李明', reviewStatus: 1, reviewScore: 0, content: null, createTime: daysAgo(22) },
      { teacherName: '王芳', reviewStatus: 1, reviewScore: 88, content: '总结完整，反思深入', createTime: daysAgo(21) },
    ]],
  ])
}
reset()

/** The plan's report as the plan list and detail carry it, or null. */
export function reportOf(planId: unknown): DemoReport | null {
  const r = reports.find((x) => String(x.planId) === String(planId))
  return r ? { ...r } : null
}

/** A small PDF that viewers open. */
function demoPdf(title: string): Uint8Array {
  const text = `%PDF-1.4
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]>>endobj
trailer<</Root 1 0 R>>
%%EOF
% ${title}
`
  return new TextEncoder().encode(text)
}

type Body = Partial<DemoReport> & Record<string, unknown>

function fields(body: Body): Omit<DemoReport, 'id' | 'createTime'> | null {
  if (!body.planId || !body.url) return null
  return {
    planId: body.planId, url: String(body.url), ossId: String(body.ossId ?? ''), fileName: String(body.fileName ?? ''),
    reviewStatus: 0, studentId: body.studentId, classId: body.classId, teacherId: body.teacherId,
    recommend: Number(body.recommend) || 0, isScore: body.isScore !== false, isComment: body.isComment !== false,
  }
}

export const handlers = [
  http.post(api('/internship/reprot'), signedIn(async ({ request }) => {
    const f = fields(((await request.json().catch(() => null)) ?? {}) as Body)
    if (!f) return fail('请上传实习总结')
    if (reportOf(f.planId)) return fail('实习总结已提交')
    reports.push({ ...f, id: nextId++, createTime: stamp(new Date()) })
    return ok(null, '新增成功')
  })),

  http.put(api('/internship/reprot'), signedIn(async ({ request }) => {
    const body = ((await request.json().catch(() => null)) ?? {}) as Body
    const i = reports.findIndex((r) => String(r.id) === String(body.id))
    const f = fields(body)
    if (i < 0 || !f) return fail('实习总结不存在')
    reports[i] = { ...f, id: reports[i]!.id, createTime: stamp(new Date()) }
    reviews.delete(reports[i]!.id)
    return ok(null, '修改成功')
  })),

  http.delete(api('/internship/reprot/:id'), signedIn(({ params }) => {
    const i = reports.findIndex((r) => String(r.id) === String(params.id))
    if (i < 0) return fail('实习总结不存在')
    reviews.delete(reports[i]!.id)
    reports.splice(i, 1)
    return ok(null, '删除成功')
  })),

  http.get(api('/internship/reprotReview/list'), signedIn(({ request }) => {
    const q = new URL(request.url).searchParams
    const all = reviews.get(Number(q.get('reportId'))) ?? []
    return ok(pageOf(all, q.get('page'), q.get('pageSize')))
  })),

  http.get(demoDocumentHost + ':name', ({ params }) => {
    const name = decodeURIComponent(String(params.name))
    const pdf = name.endsWith('.pdf')
    const bytes = pdf ? demoPdf(name) : new TextEncoder().encode(name + '\n')
    return new HttpResponse(bytes.slice(), {
      headers: {
        'Content-Type': pdf ? 'application/pdf' : 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'Access-Control-Allow-Origin': '*',
      },
    })
  }),
]
