// The demo back end's one resume store. Everything the resume screens, the
// section editors, the growth records and the job screens read or change
// about the demo student's resume lives in `store`, so that a change made on
// one screen shows on the others:
//   store.resume      the online resume (null while the student has none), with
//                     its section lists; pay codes are those of the pay
//                     dictionary `pay_range_key` of the demo dictionaries
//   store.records     the growth records; those not yet copied into the
//                     resume (`syncCount` 0) are offered for synchronisation
//   store.files       the attachment resumes (at most 5)
//   store.templates   the resume templates (two pages of 10)
// Later areas add their calls here and read `store`; `reset()` puts the
// fixtures back. The page pictures and the documents are served from the
// demo itself (`demoFile`), the PDF being a small real one.
import { http, HttpResponse } from 'msw'
import type {
  GrowthRecordSet, Resume, ResumeFile, ResumeHonor, ResumeIntention, ResumeJob, ResumeProject, ResumeTemplate,
} from '@/common/api/types'
import { timestampText } from '@/common/util/dates'
import { imageHost } from '@/config'
import { api, fail, ok, pageOf } from '../api'
import { demoStudent, signedIn } from './session'

/**
 * The save handler's refusal text spells out the 5 itself, so the two have to change together.
 */
export const MAX_FILES = 5

/** Address of a picture or document the demo serves. */
export const demoFile = (name: string): string => api('/demo/resume/' + encodeURIComponent(name))

/**
 * Returns a new object each time, so edits made to one resume never reach the next reset.
 * `resumeId` in the entries repeats the resume's own id, 7001.
 */
function demoResume(): Resume {
  return {
    id: 7001,
    studentId: demoStudent.id,
    evaluation: '',
    intentionDtoList: [{
      id: 7101, resumeId: 7001, studentId: demoStudent.id,
      positionId: '20103', positionName: 'Java 开发工程师',
      industryIds: '101,102', industryNames: '互联网,软件服务', industryId: '', name: '',
      payRangeLow: '3', payRangeHigh: '5', areaIds: '310100', areaIdsName: '上海',
    }],
    eduDtoList: [{
      id: 7201, resumeId: 7001, studentId: demoStudent.id,
      name: 'Tavelo 示范大学', profession: '软件技术', education: '专科', startTime: '2021-09', endTime: '2024-06', content: '',
    }],
    projectDtoList: [],
    jobDtoList: [],
    honorDtoList: [],
  }
}

/**
 * The return type makes each list present and not null, which lets the handlers push and filter
 * without checks. `syncCount: 0` in `common` is what gets these records offered for
 * synchronisation.
 */
function demoRecords(): Required<{ [K in keyof GrowthRecordSet]: NonNullable<GrowthRecordSet[K]> }> {
  const common = { studentId: demoStudent.id, studentNumber: demoStudent.studentNumber, status: 1, syncCount: 0, fileUrl: '' }
  return {
    internshipList: [
      { ...common, id: 8101, name: '星河软件有限公司', companyNature: '民营企业', post: '前端开发实习生', startTime: '2023-07', endTime: '2023-09', context: '参与管理后台的页面开发与联调。' },
      { ...common, id: 8102, name: '云帆数据科技', companyNature: '国有企业', post: '数据标注实习生', startTime: '2023-01', endTime: '2023-02', context: '整理与校对训练数据。' },
    ],
    projectList: [
      { ...common, id: 8201, name: '校园二手交易小程序', startTime: '2022-10', endTime: '2023-05', context: '负责商品发布与搜索模块。' },
    ],
    honorList: [
      { ...common, id: 8301, type: 0, name: '全国大学生软件设计大赛', level: '省级', result: '二等奖', startTime: '2023', context: '团队作品获省赛二等奖。' },
      { ...common, id: 8302, type: 1, name: '优秀学生干部', startTime: '2022', context: '担任班级学习委员。' },
    ],
    certificateList: [
      { ...common, id: 8401, name: '全国计算机等级考试二级', startTime: '2022', context: 'C 语言程序设计。' },
    ],
  }
}

/** Records already copied into the resume, with a picture and a PDF attached and a description with markup. */
function syncedRecords(): ReturnType<typeof demoRecords> {
  // The count of 1 keeps these records out of `syncRecordList`, while `xcxInfo` still returns
  // them.
  const common = { studentId: demoStudent.id, studentNumber: demoStudent.studentNumber, status: 1, syncCount: 1 }
  return {
    internshipList: [],
    projectList: [
      {
        ...common, id: 8203, name: '实验室设备预约系统', startTime: '2022-03-01', endTime: '2022-06-30', fileUrl: demoFile('设备预约系统说明.pdf'),
        context: '<p>负责<b>预约日历</b>与审批流程。</p><p>使用 Vue 3 与 TypeScript 开发，覆盖 12 个实验室、300 余台设备。</p>'
          + '<p>上线后预约冲突减少了 80%，获评校级优秀项目。</p><p>项目期间撰写了接口文档与用户手册。</p>',
      },
    ],
    honorList: [],
    certificateList: [
      { ...common, id: 8402, name: '英语四级证书', startTime: '2021', fileUrl: imageHost + '/app/growth/cet4.png', context: '成绩 560 分。' },
    ],
  }
}

/** The fixtures: the open records, then those already synchronised. */
function allRecords(): ReturnType<typeof demoRecords> {
  const open = demoRecords()
  const synced = syncedRecords()
  // Pushes into the arrays `demoRecords` has just made, so no shared fixture changes. Open records
  // stay in front: the projects become 8201, 8203 and the certificates 8401, 8402.
  for (const k of Object.keys(open) as Array<keyof typeof open>) (open[k] as unknown[]).push(...synced[k])
  return open
}

function demoFiles(): ResumeFile[] {
  return [
    { id: 7301, studentId: demoStudent.id, name: '张三的简历', fileName: '张三的简历.pdf', url: demoFile('张三的简历.pdf'), ossId: 'demo-1', result: 2, createTime: '2024-03-01 10:20:00' },
    { id: 7302, studentId: demoStudent.id, name: '张三的简历（Word）', fileName: '张三的简历.docx', url: demoFile('张三的简历.docx'), ossId: 'demo-2', result: 0, createTime: '2024-03-02 16:05:00' },
  ]
}

const TEMPLATE_NAMES = ['简约蓝', '商务灰', '清新绿', '经典黑白', '活力橙', '雅致紫', '学院风', '极简线条', '科技感', '稳重棕', '时尚红', '留白', '双栏']

/**
 * Thirteen names give the ids 7401 to 7413. The previews have no stored files: the picture handler
 * at the end draws `template-1.svg` and the others from their names.
 */
function demoTemplates(): ResumeTemplate[] {
  return TEMPLATE_NAMES.map((name, i) => ({
    id: 7401 + i,
    name,
    preview: demoFile(`template-${i + 1}.svg`),
    remark: i % 3 === 0 ? '适合应届毕业生，突出教育与项目经历。' : '',
  }))
}

/**
 * Importers hold this one object, so its fields are replaced but never the object itself. Read
 * `store.files` or `store.resume` afresh each time, because a reset or a deletion puts a new value
 * there.
 */
export const store = {
  resume: null as Resume | null,
  records: allRecords(),
  files: [] as ResumeFile[],
  templates: [] as ResumeTemplate[],
  nextId: 9001,
}

/**
 * The counter returns to 9001, above the ids of all fixtures, so new entries cannot collide with
 * them.
 */
export function reset(): void {
  store.resume = demoResume()
  store.records = allRecords()
  store.files = demoFiles()
  store.templates = demoTemplates()
  store.nextId = 9001
}
reset()

/** The resume, created empty when the student has none yet. */
export function ensureResume(): Resume {
  // Calling this repeatedly is harmless: only the first call without a resume takes an id, and
  // later ones return the same object. All five section lists start as empty arrays.
  if (!store.resume) {
    store.resume = {
      id: store.nextId++, studentId: demoStudent.id, evaluation: '',
      intentionDtoList: [], eduDtoList: [], projectDtoList: [], jobDtoList: [], honorDtoList: [],
    }
  }
  return store.resume
}

/**
 * For a missing list this gives a new array that belongs to nothing. A caller that pushes into it
 * has to store it back, as `copyRecords` does.
 */
const list = <T>(l: T[] | null | undefined): T[] => {
  return Array.isArray(l) ? l : []
}
const intentions = (): ResumeIntention[] => list(store.resume?.intentionDtoList)

/**
 * Answers null for an unreadable body and for plain JSON values such as `5` or `null`, so that
 * handlers need a single check. An array passes as an object.
 */
async function body(request: Request): Promise<Record<string, any> | null> {
  const b = await request.json().catch(() => null)
  return b && typeof b === 'object' ? b as Record<string, any> : null
}

/** Copies the marked growth records into the resume's sections; answers how many were copied. */
function copyRecords(b: Record<string, any>): number {
  const r = ensureResume()
  const resumeId = r.id
  // Uses the sent entries only for their ids and returns the store's own records, in the order
  // sent. Edited texts in the request therefore have no effect, unknown ids drop out, and an id
  // sent twice is copied twice.
  const pick = <T extends { id: unknown; syncCount?: number }>(own: T[], sent: unknown): T[] =>
    list(sent as Array<{ id: unknown }>).flatMap((s) => own.filter((o) => String(o.id) === String(s?.id)))
  const jobs = list(r.jobDtoList) as ResumeJob[]
  const projects = list(r.projectDtoList) as ResumeProject[]
  const honors = list(r.honorDtoList) as ResumeHonor[]
  const copied: Array<{ syncCount?: number }> = []
  // The record's `name` becomes `companyName` and its `context` becomes `content`. `isInternship`
  // marks the job entry as coming from an internship.
  for (const x of pick(store.records.internshipList, b.internshipList)) {
    jobs.push({ id: store.nextId++, resumeId, studentId: demoStudent.id, companyName: x.name, companyNature: x.companyNature, post: x.post, startTime: x.startTime, endTime: x.endTime, content: x.context ?? '', isInternship: true })
    copied.push(x)
  }
  for (const x of pick(store.records.projectList, b.projectList)) {
    projects.push({ id: store.nextId++, resumeId, studentId: demoStudent.id, studentNumber: x.studentNumber, name: x.name, startTime: x.startTime, endTime: x.endTime, content: x.context ?? '' })
    copied.push(x)
  }
  // Honors and certificates differ only in their source list and in `honorType`, 1 or 2. The
  // record's start time becomes `honorTime`; its end time and description are not carried over.
  for (const [kind, sent, honorType] of [[store.records.honorList, b.honorList, 1], [store.records.certificateList, b.certificateList, 2]] as const) {
    for (const x of pick(kind, sent)) {
      honors.push({ id: store.nextId++, resumeId, studentId: demoStudent.id, studentNumber: x.studentNumber, honorName: x.name, honorTime: x.startTime, honorType })
      copied.push(x)
    }
  }
  // `copied` holds the store's own records, so raising the count here takes them out of the next
  // offer.
  for (const x of copied) x.syncCount = (x.syncCount ?? 0) + 1
  // Needed when the resume had no array for a section: the entries were then pushed into a
  // separate one from `list`.
  r.jobDtoList = jobs
  r.projectDtoList = projects
  r.honorDtoList = honors
  return copied.length
}

/** A minimal one-page PDF that names the document. */
export function demoPdf(title: string): Uint8Array {
  // Keeps printable ASCII only, so that one character is one byte in the offsets below.
  // Parentheses and backslashes go too, as they have a meaning inside a PDF text string. A title
  // made only of Chinese characters ends up empty and becomes "Resume".
  const text = title.replace(/[^\x20-\x7e]/g, '').replace(/[()\\]/g, '') || 'Resume'
  const stream = `BT /F1 24 Tf 72 760 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // The offset must be taken before the object is appended, since it marks where the object
    // starts. The header line has 9 characters, so object 1 is at 9.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each table entry must be exactly 20 bytes: 10 digits, a space, 5 digits, a space, the letter,
  // a space and the line break. The space before the break is part of that length.
  for (const o of offsets) out += String(o).padStart(10, '0') + ' 00000 n \n'
  // `Size` is 6 for five objects because the free entry 0 counts as well. `startxref` gives the
  // position saved before the table was written.
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(out)
}

/**
 * Replaces everything in one pass, so the ampersands it inserts are not escaped again: `A&B`
 * becomes `A&#38;B`.
 */
const escapeXml = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** A page picture: a sheet with a title and grey lines. */
function pagePicture(title: string): string {
  // The lines run from y = 200 to 200 + 13 * 56 = 928, inside the sheet's height of 1000. Every
  // fourth one is shorter, like the end of a paragraph.
  const lines = Array.from({ length: 14 }, (_, i) =>
    `<rect x="60" y="${200 + i * 56}" width="${i % 4 === 3 ? 300 : 480}" height="14" rx="7" fill="#e3e8ef"/>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 1000"><rect width="600" height="1000" fill="#fff"/>`
    + `<rect width="600" height="120" fill="#2f6bff"/><text x="60" y="78" font-size="40" fill="#fff">${escapeXml(title)}</text>${lines}</svg>`
}

const cors = { 'Access-Control-Allow-Origin': '*' }


// ---- The section and intention editors ----
// Each path word keeps its entries in one list of the resume; an entry sent
// without `resumeId` creates the resume. Honors and certificates share
// `honorDtoList`, told apart by `honorType`.
const SECTIONS = {
  resumeIntention: 'intentionDtoList',
  resumeEdu: 'eduDtoList',
  resumeJob: 'jobDtoList',
  resumeProject: 'projectDtoList',
  resumeHonor: 'honorDtoList',
} as const satisfies Record<string, keyof Resume>

type Entry = { id?: unknown; [field: string]: unknown }

/**
 * Returns the resume's own array, so callers edit it in place. With `create` the result is always
 * an array; without it, undefined means that the student has no resume. A missing section list is
 * attached to the resume as an empty one.
 */
function sectionOf(word: keyof typeof SECTIONS, create: boolean): Entry[] | undefined {
  const r = create ? ensureResume() : store.resume
  if (!r) return undefined
  const key = SECTIONS[word]
  if (!Array.isArray(r[key])) (r as Record<string, unknown>)[key] = []
  return r[key] as Entry[]
}

// The entry form's four add calls and the list each appends to (not yet synchronised).
const recordAdds: ReadonlyArray<[string, keyof GrowthRecordSet]> = [
  ['/system/recordProject/xcx', 'projectList'],
  ['/system/recordHonor/xcx', 'honorList'],
  ['/system/recordCertificate/xcx', 'certificateList'],
  ['/system/recordInternship/xcx', 'internshipList'],
]

/**
 * Gives each section word the same four routes: read one, add, change and delete several. They
 * come last in `handlers`, because `resumeIntention/:id` would otherwise catch the request for
 * `resumeIntention/studentList`.
 */
const sectionHandlers = Object.keys(SECTIONS).flatMap((w) => {
  const word = w as keyof typeof SECTIONS
  const path = api('/employment/' + word)
  return [
    http.get(path + '/:id', signedIn(({ params }) => {
      const entry = sectionOf(word, false)?.find((e) => String(e.id) === String(params.id))
      return entry ? ok(entry) : fail('记录不存在')
    })),
    http.post(path, signedIn(async ({ request }) => {
      const b = await body(request)
      if (!b) return fail('参数错误')
      const list = sectionOf(word, true)!
      // Only intentions are limited. The fixture resume has one, which leaves room for two more.
      if (word === 'resumeIntention' && list.length >= 3) return fail('最多添加3条')
      // The id and `resumeId` follow the spread so that they win over whatever the form sent.
      list.push({ ...b, id: store.nextId++, resumeId: ensureResume().id })
      return ok(null)
    })),
    http.put(path, signedIn(async ({ request }) => {
      const b = await body(request)
      const list = sectionOf(word, false)
      // Without a resume there is no list, and the -1 leads to the same refusal as an unknown id.
      const i = list?.findIndex((e) => String(e.id) === String(b?.id)) ?? -1
      if (!b || !list || i < 0) return fail('记录不存在')
      // Fields not sent keep their stored values. The stored id is put back last, so an id sent as
      // text does not change its type.
      list[i] = { ...list[i], ...b, id: list[i].id }
      return ok(null)
    })),
    http.delete(path + '/batch/:ids', signedIn(({ params }) => {
      const ids = String(params.ids).split(',')
      const list = sectionOf(word, false)
      // Fails only when none of the ids exists. If at least one matches, unknown ids among the
      // others are passed over.
      if (!list || !list.some((e) => ids.includes(String(e.id)))) return fail('记录不存在')
      const kept = list.filter((e) => !ids.includes(String(e.id)))
      // Empties and refills the same array, since the resume refers to it; assigning `kept` to the
      // local name would leave the resume unchanged.
      list.splice(0, list.length, ...kept)
      return ok(null)
    })),
  ]
})

export const handlers = [
  http.get(api('/employment/resume/xcxResumeOfStudent'), signedIn(() => ok(store.resume))),

  http.put(api('/employment/resume'), signedIn(async ({ request }) => {
    const b = await body(request)
    if (!b) return fail('参数错误')
    // The sent `studentId` is left out, so the resume keeps its own, and the id is restored last.
    // Fields not sent stay as they are, but a section list that is sent replaces the stored one
    // whole.
    const { studentId: _s, ...fields } = b
    Object.assign(ensureResume(), fields, { id: ensureResume().id })
    return ok(null)
  })),

  http.get(api('/system/studentRecord/xcx/syncRecordList'), signedIn(() => {
    // A record without a count is treated like 0 and offered too.
    const open = <T extends { syncCount?: number }>(l: T[]) => l.filter((x) => !x.syncCount)
    const r = store.records
    return ok({
      internshipList: open(r.internshipList), projectList: open(r.projectList),
      honorList: open(r.honorList), certificateList: open(r.certificateList),
    })
  })),

  http.get(api('/system/studentRecord/xcxInfo'), signedIn(() => ok(store.records))),

  ...recordAdds.map(([path, list]) => http.post(api(path), signedIn(async ({ request }) => {
    const b = await body(request)
    if (!b || !b.name) return fail('参数错误')
    // Drops a sent id and count: the new record takes its id from the store and starts at 0, so
    // the next synchronisation offers it.
    const { id: _id, syncCount: _count, ...fields } = b
    ;(store.records[list] as unknown[]).push({ ...fields, id: store.nextId++, syncCount: 0 })
    return ok(null)
  }))),

  http.post(api('/system/studentRecord/xcx/syncResume'), signedIn(async ({ request }) => {
    const b = await body(request)
    if (!b) return fail('参数错误')
    const copied = copyRecords(b)
    return copied > 0 ? ok(true) : fail('没有可同步的数据')
  })),

  // `job`'s getIntention and the templates' listIntention share this path.
  http.get(api('/employment/resumeIntention/studentList'), signedIn(() => ok(intentions()))),

  http.get(api('/employment/resumeFile/list'), signedIn(({ request }) => {
    const result = new URL(request.url).searchParams.get('result')
    // No `result` or an empty one means all files. The query value is text, so `2` in the store is
    // compared as "2".
    const files = result === null || result === '' ? store.files : store.files.filter((f) => String(f.result) === result)
    return ok({ items: files, total: files.length })
  })),

  http.put(api('/employment/resumeFile'), signedIn(async ({ request }) => {
    const b = await body(request)
    const i = store.files.findIndex((f) => String(f.id) === String(b?.id))
    if (!b || i < 0) return fail('附件简历不存在')
    store.files[i] = { ...store.files[i], ...b, id: store.files[i].id }
    return ok(null)
  })),

  http.delete(api('/employment/resumeFile/batch/:ids'), signedIn(({ params }) => {
    const ids = String(params.ids).split(',')
    const before = store.files.length
    // The shorter length afterwards is the sign that at least one id matched.
    store.files = store.files.filter((f) => !ids.includes(String(f.id)))
    return store.files.length < before ? ok(null) : fail('附件简历不存在')
  })),

  http.get(api('/employment/resume/template/xcxList'), signedIn(({ request }) => {
    const q = new URL(request.url).searchParams
    return ok(pageOf(store.templates, q.get('page'), q.get('pageSize')))
  })),

  http.post(api('/employment/resume/download/wordResume/customized/photo'), signedIn(async ({ request }) => {
    const b = await body(request)
    // Both the template and the intention must exist. No document is produced here: the answer
    // only holds addresses built from the names, and the last route makes the content when one is
    // opened.
    const template = store.templates.find((t) => String(t.id) === String(b?.templateId))
    const intention = intentions().find((i) => String(i.id) === String(b?.intentionId))
    if (!template || !intention) return fail('简历生成失败')
    const base = `${demoStudent.name}-${intention.positionName}`
    return ok({
      photoUrl: [demoFile(`${base}-${template.name}-1.svg`), demoFile(`${base}-${template.name}-2.svg`)],
      path: demoFile(`${base}.pdf`), fileName: `${base}.pdf`,
      wordPath: demoFile(`${base}.docx`), wordFileName: `${base}.docx`,
    })
  })),

  http.post(api('/employment/resume/saveWordResumeToOss'), signedIn(async ({ request }) => {
    const b = await body(request)
    if (!b || !b.path) return fail('保存失败')
    // Checked before the push, so the list never grows past the limit through this call. The two
    // fixture files leave room for three.
    if (store.files.length >= MAX_FILES) return fail('附件简历最多可保存5份')
    store.files.push({
      id: store.nextId++, studentId: b.studentId, name: String(b.name ?? ''), fileName: String(b.fileName ?? ''),
      url: String(b.path), ossId: 'demo-' + store.nextId, result: 0, createTime: timestampText(Date.now()),
    })
    return ok(null)
  })),

  http.get(api('/demo/resume/:name'), ({ params }) => {
    // The ending of the name alone decides what is served. An `.svg` becomes a page picture titled
    // with the rest of the name, each `.pdf` gets the same small document, and other names get a
    // short text under the Word type. The route is not wrapped in `signedIn`, so these addresses
    // open without a session.
    const name = String(params.name)
    if (name.endsWith('.svg')) {
      return new HttpResponse(pagePicture(name.replace(/\.svg$/, '')), { headers: { ...cors, 'Content-Type': 'image/svg+xml' } })
    }
    if (name.endsWith('.pdf')) {
      return new HttpResponse(demoPdf('Tavelo demo resume'), { headers: { ...cors, 'Content-Type': 'application/pdf' } })
    }
    return new HttpResponse(new TextEncoder().encode('Tavelo demo resume'), {
      headers: { ...cors, 'Content-Type': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
    })
  }),
  ...sectionHandlers,
]
