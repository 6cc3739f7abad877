// Recommended internships: the posting record, how its card and description
// read, and the view record sent the first time a student opens one.
import type { Recommendation } from '@/common/api/types'
import type { StudentInfo } from '@/common/types'

export type { Recommendation }

/** The card shows only the date part of the publication time. */
export function toCard(r: Recommendation): Recommendation {
  return r.createTime != null ? { ...r, createTime: String(r.createTime).split(' ')[0] } : r
}

const INDENT = 'text-indent:0.5cm'
const PICTURE_PARAGRAPH = 'text-indent:0'
const PICTURE = 'width:100%;height:auto;margin:20rpx auto;padding:0'

/**
 * Every paragraph starts 0.5 cm in; a paragraph that opens with a picture has
 * no indent and shows the picture across the whole width. Only real <p> tags
 * are touched (not <pre>, <param>, ...), in any letter case.
 */
export function rewriteDetail(html: string | null | undefined): string {
  if (html == null) return ''
  return String(html).replace(/(<p)(>)(<img)|(<p)(?=[\s/>])/gi, (_m, p1?: string, gt?: string, img?: string, p2?: string) =>
    img !== undefined
      ? `${p1} style="${PICTURE_PARAGRAPH}"${gt}${img} style="${PICTURE}"`
      : `${p2} style="${INDENT}"`,
  )
}

/** The view record: the posting as it came, less its id, cover and description, with the student's data. */
export function viewRecord(
  posting: Recommendation,
  student: Partial<StudentInfo>,
  stored: { userName: unknown; userId: unknown },
): Record<string, unknown> {
  const { id, coverUrl: _cover, detail: _detail, ...rest } = posting
  return {
    ...rest,
    recommendId: id,
    recommendName: posting.name,
    name: stored.userName,
    studentId: stored.userId,
    studentNumber: student.studentNumber,
    schoolId: student.schoolId,
    secondSchoolId: student.secondSchoolId,
    professionId: student.professionId,
    classId: student.classId,
    phone: student.phone,
    havenView: true,
  }
}
