// Back-end calls for sign-in and session, the account, internship plans and their
// tasks, clock-in, logs, the summary report, evaluation, internship information
// and documents, home information, notifications, questionnaires and the thesis.
// Each call forwards to `request` with its own path and method; the method is
// passed exactly as written, and the paths keep the back end's spelling.
import { request } from '@/common/request'
import { seg } from './path'
import type {
  ApiResponse, AppVersionInfo, AreaNode, Body, ClockResult, ClockStates, DayClocks, DictItem, Id, InternshipPlan, LogListResponse, LoginResult, PageResult, PlanTask, PlanTeacher, Query, ReviewRecord, School, UserInfo,
} from './types'

export const appLogin = (data?: Body): Promise<ApiResponse<LoginResult>> => request('/auth/appLogin', data, 'POST')
export const getInfo = (data?: Query): Promise<ApiResponse<UserInfo>> => request('/system/user/getInfo', data, 'GET')
// Answers "令牌已失效" when the stored token is no longer valid.
export const checkToken = (): Promise<ApiResponse<null>> => request('/auth/checkToken', {}, 'POST')
export const loginOut = (): Promise<ApiResponse> => request('/auth/logout', {}, 'DELETE')
export const listSchool = (data?: Query): Promise<ApiResponse<PageResult<School>>> => request('/tenant/tenant/list', data, 'GET')
// Lower-case method on purpose: a version check is never held back by the write guard.
export const getAppversion = (data?: Query): Promise<ApiResponse<AppVersionInfo>> => request('/system/appversion/info', data, 'get')
export const updateStudent = (data?: Body): Promise<ApiResponse> => request('/system/student/updateAvatar', data, 'PUT')
export const updateStudentMessage = (data?: Body): Promise<ApiResponse> => request('/system/student/updateMessage', data, 'PUT')
export const bindWeChat = (data?: Query): Promise<ApiResponse> => request('/system/user/bindWeChat', data, 'GET')
export const unbindWeChat = (data?: Query): Promise<ApiResponse> => request('/system/user/paper/unbindWeChat', data, 'GET')
export const bindNewPhone = (data?: Body): Promise<ApiResponse> => request('/system/user/paper/bindNewPhone', data, 'PUT')
export const getPhoneCode = (data?: Query): Promise<ApiResponse> => request('/auth/sendSmsByPhone', data, 'GET')
// The resume-completeness text arrives in `msg`, also on success.
export const getTheRestOf = (data?: Query): Promise<ApiResponse> => request('/employment/resume/getTheRestOf', data, 'GET')
// Answers a bare array of plans, without the envelope.
export const requireList = (data?: Query): Promise<InternshipPlan[]> => request('/internship/plan/listDetail', data, 'GET')
export const getplanInfo = (data?: Query): Promise<ApiResponse<InternshipPlan>> => request('/internship/plan/xcx', data, 'GET')
export const getTask = (id: Id): Promise<ApiResponse<PlanTask>> => request('/internship/task/details/' + seg(id), undefined, 'GET')
export const clockList = (data?: Query): Promise<ApiResponse<DayClocks>> => request('/internship/sxClock/xcxList', data, 'GET')
export const addClock = (data?: Body): Promise<ApiResponse<ClockResult>> => request('/internship/sxClock', data, 'POST')
export const clockStatusList = (data?: Query): Promise<ApiResponse<ClockStates>> => request('/internship/sxClock/queryClockStatus', data, 'GET')
// The page (`items`, `total`) sits at the top level of the answer, beside `code`.
export const logList = (data?: Query): Promise<LogListResponse> => request('/internship/sxLog/xcxList', data, 'GET')
export const getLog = (id: Id): Promise<ApiResponse> => request('/internship/sxLog/' + seg(id), undefined, 'GET')
export const addLog = (data?: Body): Promise<ApiResponse> => request('/internship/sxLog', data, 'POST')
export const updateLog = (data?: Body): Promise<ApiResponse> => request('/internship/sxLog', data, 'PUT')
// Answers a bare array, without the envelope.
export const reviewList = (data?: Query): Promise<ReviewRecord[]> => request('/internship/review/list', data, 'GET')
export const listWeek = (data?: Query): Promise<ApiResponse> => request('/internship/cycle/list', data, 'GET')
export const addReprot = (data?: Body): Promise<ApiResponse> => request('/internship/reprot', data, 'POST')
export const updateReprot = (data?: Body): Promise<ApiResponse> => request('/internship/reprot', data, 'PUT')
export const delReprot = (id: Id): Promise<ApiResponse> => request('/internship/reprot/' + seg(id), undefined, 'DELETE')
export const reprotReviewList = (data?: Query): Promise<ApiResponse<PageResult<ReviewRecord>>> => request('/internship/reprotReview/list', data, 'GET')
export const getEvaluateDetail = (data?: Query): Promise<ApiResponse> => request('/internship/task/detailContainEvaluate', data, 'GET')
export const getEvaluate = (id: Id): Promise<ApiResponse> => request('/internship/evaluateDetail/infoDetail/' + seg(id), undefined, 'GET')
export const addEvaluate = (data?: Body): Promise<ApiResponse> => request('/internship/studentEvaluate', data, 'POST')
// Teachers by a comma list of ids; answers a bare array, without the envelope.
export const listTeacher = (ids: Id): Promise<PlanTeacher[]> => request('/system/user/selectBatchIds/' + seg(ids), undefined, 'GET')
export const getinternshipInfo = (data?: Query): Promise<ApiResponse> => request('/internship/information/getByStudent', data, 'GET')
export const saveInternshipInfo = (data?: Body): Promise<ApiResponse> => request('/internship/information/edit', data, 'POST')
export const listArea = (id: Id): Promise<ApiResponse<AreaNode>> => request('/system/area/' + seg(id), undefined, 'GET')
export const listInternshipData = (data?: Query): Promise<ApiResponse> => request('/internship/data/list', data, 'GET')
export const addinternshipData = (data?: Body): Promise<ApiResponse> => request('/internship/data', data, 'POST')
export const updateinternshipData = (data?: Body): Promise<ApiResponse> => request('/internship/data', data, 'PUT')
export const listBanner = (data?: Query): Promise<ApiResponse> => request('/system/banner/appList', data, 'GET')
export const listInformation = (data?: Query): Promise<ApiResponse> => request('/system/information/xcxList', data, 'GET')
export const listInformationType = (data?: Query): Promise<ApiResponse<DictItem[]>> => request('/system/dict/data/type/information_type', data, 'GET')
export const getInformation = (id: Id): Promise<ApiResponse> => request('/system/information/xcx/' + seg(id), undefined, 'GET')
export const addView = (id: Id): Promise<ApiResponse> => request('/system/information/addView/' + seg(id), undefined, 'GET')
export const addLike = (data?: Body): Promise<ApiResponse> => request('/system/informationLike', data, 'POST')
export const updateLike = (data?: Body): Promise<ApiResponse> => request('/system/informationLike', data, 'PUT')
export const listNotification = (data?: Query): Promise<ApiResponse> => request('/system/notification/xcxList', data, 'GET')
export const xcxRemindt = (data?: Query): Promise<ApiResponse> => request('/system/notification/xcxRemind', data, 'GET')
export const xcxTypeRemind = (data?: Query): Promise<ApiResponse> => request('/system/notification/xcxTypeRemind', data, 'GET')
export const listNotificationType = (data?: Query): Promise<ApiResponse<DictItem[]>> => request('/system/dict/data/type/notification_type', data, 'GET')
export const getNotification = (data?: Query): Promise<ApiResponse> => request('/system/notification/xcxDetail', data, 'GET')
// Lower-case method on purpose: opening the same notification twice records both.
export const clickRelative = (data?: Body): Promise<ApiResponse> => request('/system/relative', data, 'post')
export const questionnaireList = (data?: Query): Promise<ApiResponse> => request('/internship/jxjw/questionnaire/list', data, 'GET')
// The questionnaire id goes into the path, the second argument into the query.
export const getQuestionnaireList = (id: Id, query?: Query): Promise<ApiResponse> => request('/internship/jxjw/questionnaire/' + seg(id), query, 'GET')
export const addQuestion = (data?: Body): Promise<ApiResponse> => request('/internship/jxjw/questionnaire/save', data, 'POST')
export const getPaper = (data?: Query): Promise<ApiResponse> => request('/paper/student/xcx/getDesignDetail', data, 'GET')
