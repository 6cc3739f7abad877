// Records the back-end calls answer with, as far as the screens read them.
// Fields no screen reads are left out; the back end may send more.
import type { ApiResponse, PageResult, StudentInfo } from '@/common/types'

export type {
  ApiResponse, PageQuery, PageResult, DictItem, UploadResult, StudentInfo, UserAccount, School, UserInfo,
} from '@/common/types'

/** The data of a GET call: its fields become query parameters. */
export type Query = object
/** The data of a POST or PUT call: sent as the JSON body. */
export type Body = object
/** An id (or a comma list of ids) that a call appends to its path. */
export type Id = string | number

/** The answer of `appLogin`. */
export interface LoginResult {
  access_token: string
}

/** The answer of `getAppversion`: the newest version for the operating system. */
export interface AppVersionInfo {
  version: string
  /** Address of the Android installation package. */
  url: string
}

// ---- Internship plans and tasks ----

/** The clock-in rule of a plan's "打卡签到" task. */
export interface ClockRule {
  /** 1: one clock-in a day; 2: two, in two windows. */
  attendanceType: number
  /** Window bounds, HH:MM:SS. */
  startTime: string
  endTime: string
  secondStartTime?: string | null
  secondEndTime?: string | null
  /** The clock-in place; null or absent when the rule names none. */
  address?: string | null
  lat?: number | string | null
  lng?: number | string | null
  /** Metres; the allowed distance is twice this value. */
  diameter?: number | string | null
}

/** The log rule of a plan's "实习周日志" task. */
export interface LogRule {
  /** "d" day logs, "w" week logs, "m" month logs. */
  type: string
  day?: number | string | null
  dayLeastPiece?: number | string | null
  dayPiece?: number | string | null
  /** Least number of characters of a log's content. */
  dayWork?: number | string | null
  /** 1: a period other than the current one may be filed while the plan runs. */
  endSubmit?: number | string | null
  /** Set: logs may still be written after the plan has ended. */
  isDayDelay?: number | string | boolean | null
  isDayScore?: number | string | null
  isDayComment?: number | string | null
}

/** The rule of a plan's "实习报告" task. */
export interface ReportRule {
  startTime?: string | null
  endTime?: string | null
  templateUrl?: string | null
  templateName?: string | null
  /** Set when a report may still be handed in after the window. */
  isDelay?: number | string | boolean | null
  isComment?: number | string | boolean | null
  isScore?: number | string | boolean | null
}

/** The evaluation window of a plan's "实习评价" task. */
export interface EvaluationWindow {
  startTime?: string | null
  endTime?: string | null
  /** The categories with the student's answers (filled in by `getEvaluateDetail`). */
  evaluateDetailDtos?: Array<{ id?: number | string; name?: string; children?: unknown[] }> | null
}

/** One task of a plan; its kind is told by the text `task`. */
export interface PlanTask {
  id?: number | string
  /** "打卡签到", "实习周日志", "实习评价", "实习报告" (or a client tile's text). */
  task: string
  name?: string
  clockDto?: ClockRule | null
  logDto?: LogRule | null
  reportDto?: ReportRule | null
  evaluateDto?: EvaluationWindow | null
}

/** The submitted summary report of a plan. */
export interface ReportFile {
  id?: number | string
  fileName?: string
  url?: string
  ossId?: number | string
  createTime?: string
  /** 0 pending review, 2 rejected, any other value reviewed. */
  reviewStatus?: number
  planId?: number | string
  studentId?: number | string
  classId?: number | string
  teacherId?: string
  /** 1 handed in late. */
  recommend?: number
  isScore?: boolean
  isComment?: boolean
}

/**
 * An internship plan. The plan list (`requireList`) and the plan detail
 * (`getplanInfo`) carry different fields of it.
 */
export interface InternshipPlan {
  id: number | string
  name: string
  /** "YYYY-MM-DD". */
  startTime: string
  endTime: string
  // list form
  teachers?: string
  /** Comma-separated teacher ids, passed on unchanged. */
  teacherIds?: string
  remark?: string | null
  picture?: string | null
  clockPercentInteger?: number
  dayLogPercentInteger?: number
  weekLogPercentInteger?: number
  monthLogPercentInteger?: number
  evaluatePercentInteger?: number
  // both forms
  /** 1 once the internship information was submitted, 0 while not. */
  sxInformation?: number
  sxData?: number
  reportVo?: ReportFile | null
  taskDtoList: PlanTask[]
  // detail form
  sxInformationTime?: string | null
  sxDataOther?: number | string | null
  clockCounts?: number
  dayCounts?: number
  weekCounts?: number
  monthCounts?: number
  reportStartTime?: string | null
  reportEndTime?: string | null
  studentInGroup?: { teacherIds?: string } | null
}

/** A teacher's review of a make-up clock-in request. */
export interface ClockReview {
  viewStatus: number
  remark?: string | null
  teacherName?: string
  createTime?: string
}

/** One clock-in record. */
export interface ClockRecord {
  id?: number | string
  /** 1 normal, 2 make-up request, 3 abnormal. */
  clockStatus: number
  /** "YYYY-MM-DD HH:mm:ss". */
  clockTime: string
  /** The window filled: its start and end joined by ",". */
  rangeTime?: string | null
  address?: string
  lat?: number | string
  lng?: number | string
  studentId?: number | string
  planId?: number | string
  teacherId?: string
  clockDevice?: string
  remark?: string
  /** Make-up approval: 0 pending, 1 approved, 2 rejected. */
  viewStatus?: number | null
  reviewDto?: ClockReview | null
}

/** The data of `clockList`: the clock-ins required a day and the day's records. */
export interface DayClocks {
  checkCount: number
  clockList: ClockRecord[]
}

/** The data of `clockStatusList`: each date "YYYY-MM-DD" mapped to its state (1, 2 or 3, number or text). */
export type ClockStates = Record<string, number | string>

/** The data of `addClock`: `operation` 0 means the back end refused it, and says why. */
export interface ClockResult {
  operation?: number | string
  operationMsg?: string
}

/** A teacher of a plan, as `listTeacher` returns it. */
export interface PlanTeacher {
  id: number | string
  nickName: string
}

/** A teacher's review of a log or of the summary report. */
export interface ReviewRecord {
  teacherName?: string
  /** 1 passed, 2 not passed. */
  reviewStatus?: number
  reviewScore?: number | null
  content?: string | null
  createTime?: string
}

/** The answer of `logList`: the page sits beside `code`, not in `data`. */
export type LogListResponse<T = any> = ApiResponse<never> & Partial<PageResult<T>>

// ---- Recommended internships ----

export interface Recommendation {
  id: number | string
  name: string
  coverUrl?: string | null
  createTime?: string | null
  viewAmount?: number
  startTime?: string
  endTime?: string
  havenView?: boolean
  havenSubmit?: boolean
  /** The description, HTML. */
  detail?: string | null
  [field: string]: unknown
}

/** The view record of a recommendation: the posting as it came, plus the student. */
export interface RecommendApply {
  recommendId: number | string
  recommendName: string
  name: string
  studentId: number | string
  studentNumber?: string
  schoolId?: number | string
  secondSchoolId?: number | string
  professionId?: number | string
  classId?: number | string
  phone?: string
  havenView: true
  [field: string]: unknown
}

// ---- Employment catalogues and the resume ----

/** A node of the administrative area tree. */
export interface AreaNode {
  /** Six-digit division code; the root is "100000". */
  id: string
  parentId?: string
  /** Ids from the root to the parent, joined by ",". */
  parentIds?: string
  fullName: string
  /** Names from the country down, joined by ",". */
  mergerName?: string
  /** 2 = city level. */
  levelType?: number | string
  child?: AreaNode[]
}

/** A node of the two-level industry catalogue. */
export interface IndustryNode {
  id: string
  name: string
  children?: IndustryNode[]
  /** On a child: the id of its top node. */
  parentId?: string
}

/** A node of the two-level job-category catalogue. */
export interface PositionNode {
  id: string
  name: string
  children?: PositionNode[]
}

/** One job intention of the online resume. */
export interface ResumeIntention {
  /** Absent for a new intention. */
  id?: number | string
  resumeId?: number | string
  studentId?: number | string
  positionId?: number | string
  positionName: string
  /** One to three industries: ids and names, each joined by ",". */
  industryIds?: string
  industryNames?: string
  industryId?: number | string
  name?: string
  /** Codes of the pay dictionary `pay_range_key`; -1 is negotiable pay. */
  payRangeLow?: number | string | null
  payRangeHigh?: number | string | null
  /** The city's division code and its name. */
  areaIds?: string
  areaIdsName?: string
  [field: string]: unknown
}
/** An education and training entry; dates are "YYYY-MM" texts. */
export interface ResumeEdu {
  id?: number | string
  resumeId?: number | string
  studentId?: number | string
  /** The school. */
  name: string
  profession?: string
  /** The `value` of an entry of the dictionary `education`. */
  education?: string
  startTime?: string
  endTime?: string
  content?: string
  [field: string]: unknown
}
/** A work experience entry. */
export interface ResumeJob {
  id?: number | string
  resumeId?: number | string
  studentId?: number | string
  companyName: string
  companyNature?: string
  post?: string
  startTime?: string
  endTime?: string
  content?: string
  /** True when the experience was an internship. */
  isInternship?: boolean
  [field: string]: unknown
}
/** A project experience entry. */
export interface ResumeProject {
  id?: number | string
  resumeId?: number | string
  studentId?: number | string
  studentNumber?: string
  name: string
  startTime?: string
  endTime?: string
  content?: string
  [field: string]: unknown
}
/** An honor (`honorType` 1) or a certificate (2) of the resume. */
export interface ResumeHonor {
  id?: number | string
  resumeId?: number | string
  studentId?: number | string
  studentNumber?: string
  honorName: string
  /** A year. */
  honorTime?: string | number
  honorType: number
  [field: string]: unknown
}
/** The student's online resume; `id` and `publishState` are absent while the student has none. */
export interface Resume {
  id?: number | string
  /** 1 published, 0 closed, absent while never set. */
  publishState?: number | null
  /** 0 full time, 1 part time, 2 internship; absent while never set. */
  jobNatureKey?: number | null
  /** The self-introduction, at most 500 characters. */
  evaluation?: string | null
  intentionDtoList?: ResumeIntention[] | null
  eduDtoList?: ResumeEdu[] | null
  projectDtoList?: ResumeProject[] | null
  jobDtoList?: ResumeJob[] | null
  honorDtoList?: ResumeHonor[] | null
  [field: string]: unknown
}

// ---- Growth records ----
/** Fields every growth record carries. */
interface GrowthRecord {
  id: number | string
  name: string
  /** The description. */
  context?: string
  /** Address of an attached picture or document; empty when none. */
  fileUrl?: string
  studentId?: number | string
  studentNumber?: string
  /** 1 for records added from the app. */
  status?: number
  /** Above 0 once copied into the resume. */
  syncCount?: number
  [field: string]: unknown
}
/** A project; dates are "YYYY-MM" months. */
export interface RecordProject extends GrowthRecord {
  startTime?: string
  endTime?: string
}
/** An award (`type` 0) or an honor (1); `startTime` is the year obtained. */
export interface RecordHonor extends GrowthRecord {
  type?: number
  level?: string
  result?: string
  startTime?: string | number
}
/** A certificate; `startTime` is the year obtained. */
export interface RecordCertificate extends GrowthRecord {
  startTime?: string | number
}
/** An internship; `name` is the unit. */
export interface RecordInternship extends GrowthRecord {
  companyNature?: string
  post?: string
  startTime?: string
  endTime?: string
}
/** The student's growth records, one list of each kind. */
export interface GrowthRecordSet {
  internshipList?: RecordInternship[] | null
  projectList?: RecordProject[] | null
  honorList?: RecordHonor[] | null
  certificateList?: RecordCertificate[] | null
}

// ---- Attachment and generated resumes ----
/** An attachment resume; only `result` 2 may be sent with an application. */
export interface ResumeFile {
  id: number | string
  studentId?: number | string
  /** The display name. */
  name: string
  /** The stored document's file name; its extension chooses the icon. */
  fileName?: string
  url?: string
  ossId?: number | string
  result?: number
  /** Shown as the time of the last update. */
  createTime?: string
  [field: string]: unknown
}
/** A template for generating an attachment resume. */
export interface ResumeTemplate {
  id: number | string
  name: string
  /** Address of a preview picture. */
  preview?: string
  remark?: string | null
}
/** The online resume rendered with a template. */
export interface GeneratedResume {
  /** Page pictures in page order. */
  photoUrl?: string[]
  /** The PDF document. */
  path?: string
  fileName?: string
  /** The Word document. */
  wordPath?: string
  wordFileName?: string
}
/** The student record itself, as `getStudent` answers it (no envelope). */
export type StudentRecord = StudentInfo

// ---- Places ----

/** The result of `getLocationAll`: the normalised names of a point. */
export interface ResolvedLocation {
  /** True when the point was named. */
  status: boolean
  message: string
  data: { province: string; city: string; district: string }
}

/** The payload of the app-wide event `city`: the picked province, city and district. */
export interface CitySelection {
  provinceId: string
  urbanId: string
  areaId: string
  province: string
  city: string
  district: string
}

/** The payload of the app-wide event `addressObj`: a picked place. */
export interface PickedAddress {
  address: string
  latitude: number
  longitude: number
}
