// The demo's student-status check: a graduating student is asked for the
// current status until a keep or a change arrives; a change is what the
// user information then carries.
//   GET /system/student/checkStatus       1 while the student is to be asked
//   PUT /system/student/updateStuStatus   keeps or changes the status
import { http } from 'msw'
import { api, fail, ok } from '../api'
import { demoStudent, secondStudent, signedIn, studentOf } from './session'

const initial = new Map<object, number | string>([[demoStudent, demoStudent.stuStatus], [secondStudent, secondStudent.stuStatus]])
let answered = new Set<number>()

export function reset(): void {
  answered = new Set()
  for (const [s, status] of initial) (s as { stuStatus: number | string }).stuStatus = status
}

export const handlers = [
  http.get(api('/system/student/checkStatus'), signedIn(({ request }) => ok(answered.has(studentOf(request)!.id) ? 0 : 1))),

  http.put(api('/system/student/updateStuStatus'), signedIn(async ({ request }) => {
    const body = (await request.json().catch(() => null)) as { id?: unknown; stuStatus?: unknown } | null
    const s = studentOf(request)! as { id: number; stuStatus: number | string }
    const status = body?.stuStatus
    if (!body || String(body.id) !== String(s.id) || status === undefined || status === null || String(status).trim() === '') {
      return fail('参数错误')
    }
    s.stuStatus = status as number | string
    answered.add(s.id)
    return ok(null, '修改成功')
  })),
]
