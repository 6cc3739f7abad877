import { getStorageSync } from '@/platform'

/** Session keys of the persistent storage. */
export const SESSION_KEYS = {
  token: 'token',
  isLogin: 'isLogin',
  userId: 'userId',
  userName: 'userName',
  classId: 'classId',
  userNumber: 'userNumber',
  userstuId: 'userstuId',
  avatar: 'avatar',
  getInfo: 'getInfo',
  enterpriseId: 'enterpriseId',
  sourceName: 'sourceName',
  studentName: 'studentName',
  studentNumber: 'studentNumber',
  schoolId: 'schoolId',
  schoolName: 'schoolName',
} as const

/** A student counts as signed in only while the stored flag is true. */
export function isSignedIn(): boolean {
  return getStorageSync(SESSION_KEYS.isLogin) === true
}
