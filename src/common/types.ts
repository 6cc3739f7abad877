/** The envelope of nearly every back-end answer. */
export interface ApiResponse<T = any> {
  /** 200 means success. */
  code: number
  /** Shown to the student on failure. */
  msg?: string
  data?: T
  /** Set only on the answer a repeated write gets instead of being sent. */
  dropped?: true
}

/** A paged list request: its own filters beside page (from 1) and pageSize (10). */
export type PageQuery<F extends object = Record<string, unknown>> = F & { page: number; pageSize: number }

/** One page of a list and the number of all matching records. */
export interface PageResult<T> {
  items: T[]
  total: number
}

/** An entry of a server dictionary fetched by type name. */
export interface DictItem {
  value: string
  label: string
  sort?: number
}

/** The answer of a file upload. */
export interface UploadResult {
  url: string
  ossId?: string | number
  fileName?: string
}

/** The student as the user-information call gives it. */
export interface StudentInfo {
  id: string | number
  name: string
  studentNumber?: string
  classId?: string | number
  schoolId?: string | number
  secondSchoolId?: string | number
  professionId?: string | number
  schoolName?: string
  professionName?: string
  className?: string
  avatar?: string
  sex?: number | string
  birthday?: string
  phone?: string
  email?: string
  stuStatus?: number | string
  sendCheck?: unknown
}

/** The login account. */
export interface UserAccount {
  id: string | number
  phone?: string
  webOpenId?: string
  avatar?: string
}

/** A school, the tenant of the back end. */
export interface School {
  id: string | number
  name: string
  nick?: string
}

/** The answer of the user-information call, kept whole under `getInfo`. */
export interface UserInfo {
  student: StudentInfo
  user: UserAccount
  enterprise: School
  sourceName: string
}
