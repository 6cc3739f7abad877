// Demo thesis: a topic in state 4, a task book with a returned file, an
// opening report with an HTML opinion and a middle check whose opinion is only
// tags and spaces; stage 4 is not in use, so the middle check does not show.
import { http } from 'msw'
import { api, ok } from '../api'
import { signedIn } from './session'
import { demoDocumentHost } from './report'

const file = (name: string) => demoDocumentHost + encodeURIComponent(name)

const design = {
  instructor: '李明',
  designRequire: '<p>1. 选题须结合专业方向，具有一定的实践意义。</p><p>2. 论文正文不少于 8000 字，格式参照学院模板。</p>'
    + '<p>3. 按时提交任务书、开题报告与论文初稿，每个阶段须经指导老师审核通过。</p><p>4. 引用文献须注明出处。</p>',
  processSteps: '1,2,3,5',
  topic: { name: '基于 Vue 的校园招聘平台设计与实现', version: 2, submitTime: '2026-02-20 10:12:00', topicState: 4, remark: '<p>选题合适，<b>同意</b>。</p>' },
  assignment: {
    fileName: '任务书.docx', fileUrl: file('任务书.docx'), editFileName: '任务书-批改.docx', editFileUrl: file('任务书-批改.docx'),
    version: 1, submitTime: '2026-03-02 09:00:00', assignmentState: 2, remark: '<p>请补充进度安排。</p>',
  },
  open: {
    fileName: '开题报告.pdf', fileUrl: file('开题报告.pdf'), editFileName: '', editFileUrl: '',
    version: 1, submitTime: '2026-03-20 15:30:00', openState: 3, remark: '<p> </p> <br/>',
  },
  middle: null,
  paper: null,
}

export const handlers = [
  http.get(api('/paper/student/xcx/getDesignDetail'), signedIn(() => ok(structuredClone(design)))),
]
