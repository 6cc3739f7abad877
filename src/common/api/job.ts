// Back-end calls for employment: postings, companies, applications, activities,
// intentions and registrations, the encyclopedia, areas, catalogues, dictionaries,
// the online resume with its sections, attachment resumes and growth records.
// Each call forwards to `request` with its own path and method; the method is
// passed exactly as written, and the paths keep the back end's spelling.
import { request } from '@/common/request'
import { regeo } from '@/platform'
import { seg } from './path'
import type {
  ApiResponse, AreaNode, Body, DictItem, GrowthRecordSet, Id, IndustryNode, PageResult, PositionNode, Query, ResolvedLocation, Resume,
  ResumeEdu, ResumeFile, ResumeHonor, ResumeIntention, ResumeJob, ResumeProject, StudentRecord, UserInfo,
} from './types'

/**
 * A record given to a GET becomes the query, so `{ q: 'x', n: 56 }` goes out as `?q=x&n=56`.
 */
export const getInfo = (data?: Query): Promise<ApiResponse<UserInfo>> => request('/system/user/getInfo', data, 'GET')
export const getStudentIdentity = (data?: Query): Promise<ApiResponse> => request('/system/student/getStudentIdentity', data, 'GET')
// Answers the student record itself, without the envelope.
export const getStudent = (id: Id): Promise<StudentRecord> => request('/system/student/info/' + seg(id), undefined, 'GET')
export const checkStatus = (data?: Query): Promise<ApiResponse> => request('/system/student/checkStatus', data, 'GET')
export const updateStuStatus = (data?: Body): Promise<ApiResponse> => request('/system/student/updateStuStatus', data, 'PUT')
/**
 * A dictionary with its type fixed in the path. Unlike `dictsAll`, it passes a caller's record on
 * as the query.
 */
export const studentStatus = (data?: Query): Promise<ApiResponse<DictItem[]>> => request('/system/dict/data/type/student_school_census_status', data, 'GET')
export const xcxGetNewestJob = (data?: Query): Promise<ApiResponse> => request('/employment/companyjob/xcxGetNewestJob', data, 'GET')
export const getNearbyJob = (data?: Query): Promise<ApiResponse> => request('/employment/companyjob/getNearbyJob', data, 'GET')
/**
 * Asks for `stuJobDetails`, while `getJob` below asks for `stuJob`. The function names hardly show
 * the difference, so compare the paths before replacing one by the other.
 */
export const getCompanyjob = (data?: Query): Promise<ApiResponse> => request('/employment/companyjob/stuJobDetails', data, 'GET')
export const getJob = (data?: Query): Promise<ApiResponse> => request('/employment/companyjob/stuJob', data, 'GET')
export const studentJob = (data?: Query): Promise<ApiResponse> => request('/employment/pushDetail/studentJob', data, 'GET')
// The resume intentions (the employment intentions are `listIntention`).
export const getIntention = (data?: Query): Promise<ApiResponse<ResumeIntention[]>> => request('/employment/resumeIntention/studentList', data, 'GET')
/**
 * The name speaks of positions and the path of students; the path is what the table test fixes.
 */
export const getAmountPosition = (data?: Query): Promise<ApiResponse> => request('/employment/companyjob/getAmountOfStudent', data, 'GET')
export const listCompany = (data?: Query): Promise<ApiResponse> => request('/employment/company/xcxList', data, 'GET')
export const listCompanyPosition = (data?: Query): Promise<ApiResponse> => request('/employment/company/containRecruitPosition', data, 'GET')
/**
 * The id travels in the path, so `data` is undefined and no query is added.
 */
export const getCompany = (id: Id): Promise<ApiResponse> => request('/employment/company/getXcxInfo/' + seg(id), undefined, 'GET')
export const getIncludePublishJob = (data?: Query): Promise<ApiResponse> => request('/employment/company/getIncludePublishJob', data, 'GET')
export const getAffiliatedInfo = (id: Id): Promise<ApiResponse> => request('/employment/company/getAffiliatedInfo/' + seg(id), undefined, 'GET')
/**
 * For a POST, PUT or DELETE the record is sent as a JSON body. Keep the method in upper case: the
 * write guard tests expect a quick repeat of a lower-case "post" to go out twice.
 */
export const addSend = (data?: Body): Promise<ApiResponse> => request('/employment/stuJobSend', data, 'POST')
// A GET that changes state, as the back end defines it.
export const updateSend = (data?: Query): Promise<ApiResponse> => request('/employment/stuJobSend/cancel', data, 'GET')
export const addCollection = (data?: Body): Promise<ApiResponse> => request('/employment/stuJobCollection', data, 'POST')
// A GET that changes state, as the back end defines it.
export const updateCollection = (data?: Query): Promise<ApiResponse> => request('/employment/stuJobCollection/cancel', data, 'GET')
export const listActivity = (data?: Query): Promise<ApiResponse> => request('/employment/activity/xcxList', data, 'GET')
export const getActivity = (data?: Query): Promise<ApiResponse> => request('/employment/activity/xcxDetails', data, 'GET')
export const ParticipatingCompany = (data?: Query): Promise<ApiResponse> => request('/employment/activity/ParticipatingCompany', data, 'GET')
export const RelativeJob = (data?: Query): Promise<ApiResponse> => request('/employment/activity/RelativeJob', data, 'GET')
/**
 * The template module exports a function of the same name for the resume intentions, so an import
 * from the wrong module compiles but asks another endpoint.
 */
export const listIntention = (data?: Query): Promise<ApiResponse> => request('/employment/student/intention/list', data, 'GET')
export const addIntention = (data?: Body): Promise<ApiResponse> => request('/employment/student/intention/xcxAdd', data, 'POST')
// Builds its own query text; the id is the value of `studentId`.
export const getLatestIntention = (studentId: Id): Promise<ApiResponse> => request('/employment/student/intention/student/latest?studentId=' + seg(studentId), undefined, 'GET')
/**
 * The doubled `employment` belongs to the path and must not be shortened.
 */
export const listEmployment = (data?: Query): Promise<ApiResponse> => request('/employment/employment/xcxList', data, 'GET')
export const addEmployment = (data?: Body): Promise<ApiResponse> => request('/employment/employment/xcxAdd', data, 'POST')
export const listCapacity = (data?: Query): Promise<ApiResponse> => request('/employment/capacity/xcx/list', data, 'GET')
export const getCapacity = (data?: Query): Promise<ApiResponse> => request('/employment/capacity/xcx/detail', data, 'GET')
/**
 * One area by its id. `listAreas` answers a page of areas and `cityAllList` a plain array, so the
 * three results are read differently.
 */
export const listArea = (id: Id): Promise<ApiResponse<AreaNode>> => request('/system/area/' + seg(id), undefined, 'GET')
export const listAreas = (data?: Query): Promise<ApiResponse<PageResult<AreaNode>>> => request('/system/area/list', data, 'GET')
// The whole area list; any argument is ignored.
export const cityAllList = (_ignored?: unknown): Promise<ApiResponse<AreaNode[]>> => request('/system/area/getList', {}, 'GET')
/**
 * Both industry calls declare the same node list but use different endpoints, `xcxList` and
 * `queryList`; the two position calls below are paired in the same way.
 */
export const listIndustry = (data?: Query): Promise<ApiResponse<IndustryNode[]>> => request('/employment/industry/xcxList', data, 'GET')
export const QueryListIndustry = (data?: Query): Promise<ApiResponse<IndustryNode[]>> => request('/employment/industry/queryList', data, 'GET')
export const listPosition = (data?: Query): Promise<ApiResponse<PositionNode[]>> => request('/employment/position/xcxList', data, 'GET')
export const QueryListPosition = (data?: Query): Promise<ApiResponse<PositionNode[]>> => request('/employment/position/queryList', data, 'GET')
/**
 * This and the next four calls are dictionaries with fixed types; `listPayRange()` asks for the
 * same address as `dictsAll('pay_range_key')`.
 */
export const listPayRange = (data?: Query): Promise<ApiResponse<DictItem[]>> => request('/system/dict/data/type/pay_range_key', data, 'GET')
export const listEducation = (data?: Query): Promise<ApiResponse<DictItem[]>> => request('/system/dict/data/type/education', data, 'GET')
export const listCompanyType = (data?: Query): Promise<ApiResponse<DictItem[]>> => request('/system/dict/data/type/company_type', data, 'GET')
export const jobType = (data?: Query): Promise<ApiResponse<DictItem[]>> => request('/system/dict/data/type/job_type', data, 'GET')
export const jobNature = (data?: Query): Promise<ApiResponse<DictItem[]>> => request('/system/dict/data/type/job_nature', data, 'GET')
// Any dictionary by its type name.
export const dictsAll = (type: string): Promise<ApiResponse<DictItem[]>> => request('/system/dict/data/type/' + seg(type), {}, 'GET')
export const resume = (data?: Query): Promise<ApiResponse<Resume>> => request('/employment/resume/xcxResumeOfStudent', data, 'GET')
export const updateResume = (data?: Body): Promise<ApiResponse> => request('/employment/resume', data, 'PUT')
/**
 * The resume sections (intention, education, job, project, honour) share one pattern. Adding and
 * updating use the same path and differ in the method alone, so a wrong method turns one into the
 * other; deleting goes to `/batch/` with ids, and reading one entry appends its id.
 */
export const addResumeIntention = (data?: Body): Promise<ApiResponse> => request('/employment/resumeIntention', data, 'POST')
export const updateResumeIntention = (data?: Body): Promise<ApiResponse> => request('/employment/resumeIntention', data, 'PUT')
/**
 * Takes one id or a comma list: '5,9' gives `/employment/resumeIntention/batch/5,9`. `seg` encodes
 * the parts one by one and keeps the comma; encoding the whole text at once would turn it into
 * %2C. No record is passed, yet the tests expect the DELETE to carry the body `{}`.
 */
export const delResumeIntention = (ids: Id): Promise<ApiResponse> => request('/employment/resumeIntention/batch/' + seg(ids), undefined, 'DELETE')
export const getResumeIntention = (id: Id): Promise<ApiResponse<ResumeIntention>> => request('/employment/resumeIntention/' + seg(id), undefined, 'GET')
export const addResumeEdu = (data?: Body): Promise<ApiResponse> => request('/employment/resumeEdu', data, 'POST')
export const updateResumeEdu = (data?: Body): Promise<ApiResponse> => request('/employment/resumeEdu', data, 'PUT')
export const delResumeEdu = (ids: Id): Promise<ApiResponse> => request('/employment/resumeEdu/batch/' + seg(ids), undefined, 'DELETE')
export const getResumeEdu = (id: Id): Promise<ApiResponse<ResumeEdu>> => request('/employment/resumeEdu/' + seg(id), undefined, 'GET')
export const addResumeJob = (data?: Body): Promise<ApiResponse> => request('/employment/resumeJob', data, 'POST')
export const updateResumeJob = (data?: Body): Promise<ApiResponse> => request('/employment/resumeJob', data, 'PUT')
export const delResumeJob = (ids: Id): Promise<ApiResponse> => request('/employment/resumeJob/batch/' + seg(ids), undefined, 'DELETE')
export const getResumeJob = (id: Id): Promise<ApiResponse<ResumeJob>> => request('/employment/resumeJob/' + seg(id), undefined, 'GET')
/**
 * A project section of the online resume, although the name lacks "Resume". `addRecordProject`
 * further down posts a growth record to another path.
 */
export const addProject = (data?: Body): Promise<ApiResponse> => request('/employment/resumeProject', data, 'POST')
export const updateProject = (data?: Body): Promise<ApiResponse> => request('/employment/resumeProject', data, 'PUT')
export const delProject = (ids: Id): Promise<ApiResponse> => request('/employment/resumeProject/batch/' + seg(ids), undefined, 'DELETE')
export const getProject = (id: Id): Promise<ApiResponse<ResumeProject>> => request('/employment/resumeProject/' + seg(id), undefined, 'GET')
/**
 * Not to be confused with `addHonor`, which posts to the growth records.
 */
export const addResumeHonor = (data?: Body): Promise<ApiResponse> => request('/employment/resumeHonor', data, 'POST')
export const updateResumeHonor = (data?: Body): Promise<ApiResponse> => request('/employment/resumeHonor', data, 'PUT')
export const delResumeHonor = (ids: Id): Promise<ApiResponse> => request('/employment/resumeHonor/batch/' + seg(ids), undefined, 'DELETE')
export const getResumeHonor = (id: Id): Promise<ApiResponse<ResumeHonor>> => request('/employment/resumeHonor/' + seg(id), undefined, 'GET')
/**
 * Answers a page of attachment resumes; the function name does not show this.
 */
export const getExamine = (data?: Query): Promise<ApiResponse<PageResult<ResumeFile>>> => request('/employment/resumeFile/list', data, 'GET')
export const updateResumeFile = (data?: Body): Promise<ApiResponse> => request('/employment/resumeFile', data, 'PUT')
export const delResumeFile = (ids: Id): Promise<ApiResponse> => request('/employment/resumeFile/batch/' + seg(ids), undefined, 'DELETE')
/**
 * This and `listSyncRecord` declare the same set of records, so the compiler does not notice when
 * one is used for the other.
 */
export const listRecord = (data?: Query): Promise<ApiResponse<GrowthRecordSet>> => request('/system/studentRecord/xcxInfo', data, 'GET')
export const listSyncRecord = (data?: Query): Promise<ApiResponse<GrowthRecordSet>> => request('/system/studentRecord/xcx/syncRecordList', data, 'GET')
// The call behind the resume screen's synchronisation; `data` set (neither false nor 0) means copied.
export const syncResume = (data?: Body): Promise<ApiResponse<unknown>> => request('/system/studentRecord/xcx/syncResume', data, 'POST')
/**
 * The four growth record calls post below `/system/`, each to its own path ending in `/xcx`. They
 * do not touch the resume section paths, which lie below `/employment/`.
 */
export const addRecordProject = (data?: Body): Promise<ApiResponse> => request('/system/recordProject/xcx', data, 'POST')
export const addHonor = (data?: Body): Promise<ApiResponse> => request('/system/recordHonor/xcx', data, 'POST')
export const addCertificate = (data?: Body): Promise<ApiResponse> => request('/system/recordCertificate/xcx', data, 'POST')
export const addInternship = (data?: Body): Promise<ApiResponse> => request('/system/recordInternship/xcx', data, 'POST')

// Not a back-end call: reverse geocoding of a point at the map web service with
// the given key, the names normalised for the area lookup.
const MUNICIPALITIES = ['上海市', '重庆市', '天津市', '北京市']
/**
 * Compared with the whole province name, so the entries must keep the full title; `getLocationAll`
 * cuts it off afterwards.
 */
const SPECIAL_REGIONS = ['香港特别行政区', '澳门特别行政区']
/**
 * Turns anything but a string into an empty text. An answer can hold `[]` where a name is absent,
 * and `name([])` gives '' instead of passing a list on as a name.
 */
const name = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * Names the point and calls `callback` exactly once with the result: the
 * province; the city (the province itself for a municipality, the region's
 * short name for Hong Kong and Macao); the district, or the township where
 * the place has no district. Resolves after the callback ran.
 */
export async function getLocationAll(
  longitude: number | string, latitude: number | string, key: string, callback: (result: ResolvedLocation) => void,
): Promise<void> {
  // Builds a failure with the same shape as a success, all three names empty, so a callback can
  // read `data` without checking that it exists.
  const failed = (message: string): ResolvedLocation => ({ status: false, message, data: { province: '', city: '', district: '' } })
  // Longitude comes first: 121.5 and 31.2 give "121.5,31.2". No rejection is caught here, so the
  // promise that the callback runs rests on `regeo` resolving for a failed transport or a body
  // that is not JSON as well; the tests cover both.
  const answer = await regeo(`${longitude},${latitude}`, key)
  let result: ResolvedLocation
  // Both conditions are needed. HTTP 500 with info OK in the body is a failure, and so is an
  // answer whose info is INVALID_USER_KEY.
  if (answer.status !== 200 || answer.info !== 'OK') {
    result = failed('获取地址信息失败')
  } else {
    // The service can answer OK without `regeocode`; the optional step then gives undefined, which
    // ends in the "no such place" message below.
    const c = answer.regeocode?.addressComponent
    // An array also has the type 'object' and needs its own test; without it, a list would count
    // as a place with three empty names.
    if (!c || typeof c !== 'object' || Array.isArray(c)) {
      result = failed('不存在该位置信息')
    } else {
      const province = name(c.province)
      // The province decides before `c.city` is read, because the city can be an empty list for
      // these places. 北京市 gives 北京市 again, 香港特别行政区 gives 香港, and 山东省 falls through to its own
      // city, 济南市. For a province in neither list, a city that is no string ends up empty.
      const city = MUNICIPALITIES.includes(province) ? province
        : SPECIAL_REGIONS.includes(province) ? province.replace('特别行政区', '')
          : name(c.city)
      // The township steps in for an empty list alone: 东莞市 with district `[]` and township 南城街道
      // gives 南城街道. A district that is absent altogether gives an empty text, not the township.
      const district = Array.isArray(c.district) && c.district.length === 0 ? name(c.township) : name(c.district)
      result = { status: true, message: '获取位置信息成功', data: { province, city, district } }
    }
  }
  // The branches above only assign `result`, which keeps this the single place where the callback
  // runs. An error thrown by the callback rejects the returned promise; a promise it returns is
  // not awaited.
  callback(result)
}
