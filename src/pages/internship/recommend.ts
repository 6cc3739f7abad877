// Recommended internships: the posting record, how its card reads, and the
// view record sent the first time a student opens one.
import type { Recommendation } from '@/common/api/types'
import type { StudentInfo } from '@/common/types'

export type { Recommendation }

/** The card shows only the date part of the publication time. */
export function toCard(r: Recommendation): Recommendation {
  return r.createTime != null ? { ...r, createTime: String(r.createTime).split(' ')[0] } : r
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
