/*
 * Sends the calls of seven API modules through the real `request` and compares what goes out with
 * a written list. A catch-all mock handler records method, address and body in the shared `sent`
 * array, which is emptied before each test. The list drives one test per row and is then held
 * against the modules' exports, so that neither can change without the other. Further tests cover
 * the encoding of appended values and quick repeats of a write. `call` leads from the table and
 * function name in a row to the function itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@tests/support/server'
import { apiBase } from '@/config'
import * as internshipApi from './internshipApi'
import * as job from './job'
import * as certificateApi from './certificateApi'
import * as recommendApi from './recommendApi'
import * as resumeTemplateApi from './resumeTemplateApi'
import * as videoApi from './videoApi'
import * as guidanceApi from './guidanceApi'

/**
 * The keys are the table names used in the rows, the titles and the export check. Function names
 * alone would not do: `listArea` is in both `internshipApi` and `job`, and `listIntention` in both
 * `job` and `resumeTemplateApi`.
 */
const tables = { internshipApi, job, certificateApi, recommendApi, resumeTemplateApi, videoApi, guidanceApi }
/**
 * Derived from the object, so a misspelt table name in a row fails type checking. Function names
 * are plain strings and are looked up at run time.
 */
type Table = keyof typeof tables

/**
 * One recorded request, in the form in which a row states it. The body stays text, so the
 * comparison also fixes the order of the JSON keys: `{"b":"y","n":6}` differs from
 * `{"n":6,"b":"y"}`.
 */
interface Sent {
  method: string
  /** Path and query after the base address. */
  url: string
  /** The body text, or undefined when none was sent. */
  body: string | undefined
}
/**
 * The handler appends here and the tests read it after awaiting their call. It is reassigned
 * before each test, so read the variable itself and do not keep an older reference to the array.
 */
let sent: Sent[] = []

beforeEach(() => {
  // Without this, requests of earlier tests would remain, and the comparisons with a single entry
  // would fail.
  sent = []
  // Handlers given to `use` come before those the server already has. The star matches any address
  // and `all` any method, so a call with a wrong path or method is still recorded and shows up as
  // a readable difference.
  server.use(
    http.all('*', async ({ request }) => {
      // Read as text because `json()` would reject on a request without a body; as text, a missing
      // body is an empty string.
      const text = await request.text()
      // The cut goes by length and relies on the address starting with `apiBase`; base plus
      // `/system/area/42` leaves `/system/area/42`. An empty text becomes undefined, which keeps a
      // GET apart from a DELETE such as `delReprot`, whose body is `{}`.
      sent.push({ method: request.method, url: request.url.slice(apiBase.length), body: text === '' ? undefined : text })
      // The tests here discard the results, so one answer with null data serves all calls,
      // whatever type they declare.
      return HttpResponse.json({ code: 200, msg: '操作成功', data: null })
    }),
  )
})

/**
 * Runs one function with the arguments of a row. The caller must await the promise: the request is
 * recorded while it is pending, and an earlier check could find `sent` still empty.
 */
function call(table: Table, name: string, args: unknown[]): Promise<unknown> {
  // The cast drops the declared signatures, as a row knows its function by string alone. An
  // unknown name gives undefined, and the next line then throws, so such a row fails instead of
  // passing unnoticed.
  const fn = (tables[table] as Record<string, (...a: unknown[]) => Promise<unknown>>)[name]
  // Spreading keeps the number of arguments: `[]` calls `checkToken` with none, and `[8, { userId:
  // 3 }]` gives `getQuestionnaireList` an id for the path and a record for the query, together
  // `/internship/jxjw/questionnaire/8?userId=3`.
  return fn(...args)
}

// Every call of the seven tables with the request it must send: method, path
// with query, and body. Query calls get a record, body calls a record that
// differs per row, appended calls an id (42) or an id list ("5,9").
const expected: [Table, string, unknown[], string, string, string | undefined][] = [
  ['internshipApi', 'appLogin', [{ b: 'y', n: 0 }], 'POST', '/auth/appLogin', '{"b":"y","n":0}'],
  ['internshipApi', 'getInfo', [{ q: 'x', n: 1 }], 'GET', '/system/user/getInfo?q=x&n=1', undefined],
  ['internshipApi', 'checkToken', [], 'POST', '/auth/checkToken', '{}'],
  ['internshipApi', 'loginOut', [], 'DELETE', '/auth/logout', '{}'],
  ['internshipApi', 'listSchool', [{ q: 'x', n: 4 }], 'GET', '/tenant/tenant/list?q=x&n=4', undefined],
  ['internshipApi', 'getAppversion', [{ q: 'x', n: 5 }], 'GET', '/system/appversion/info?q=x&n=5', undefined],
  ['internshipApi', 'updateStudent', [{ b: 'y', n: 6 }], 'PUT', '/system/student/updateAvatar', '{"b":"y","n":6}'],
  ['internshipApi', 'updateStudentMessage', [{ b: 'y', n: 7 }], 'PUT', '/system/student/updateMessage', '{"b":"y","n":7}'],
  ['internshipApi', 'bindWeChat', [{ q: 'x', n: 8 }], 'GET', '/system/user/bindWeChat?q=x&n=8', undefined],
  ['internshipApi', 'unbindWeChat', [{ q: 'x', n: 9 }], 'GET', '/system/user/paper/unbindWeChat?q=x&n=9', undefined],
  ['internshipApi', 'bindNewPhone', [{ b: 'y', n: 10 }], 'PUT', '/system/user/paper/bindNewPhone', '{"b":"y","n":10}'],
  ['internshipApi', 'getPhoneCode', [{ q: 'x', n: 11 }], 'GET', '/auth/sendSmsByPhone?q=x&n=11', undefined],
  ['internshipApi', 'getTheRestOf', [{ q: 'x', n: 12 }], 'GET', '/employment/resume/getTheRestOf?q=x&n=12', undefined],
  ['internshipApi', 'requireList', [{ q: 'x', n: 13 }], 'GET', '/internship/plan/listDetail?q=x&n=13', undefined],
  ['internshipApi', 'getplanInfo', [{ q: 'x', n: 14 }], 'GET', '/internship/plan/xcx?q=x&n=14', undefined],
  ['internshipApi', 'getTask', [42], 'GET', '/internship/task/details/42', undefined],
  ['internshipApi', 'clockList', [{ q: 'x', n: 16 }], 'GET', '/internship/sxClock/xcxList?q=x&n=16', undefined],
  ['internshipApi', 'addClock', [{ b: 'y', n: 17 }], 'POST', '/internship/sxClock', '{"b":"y","n":17}'],
  ['internshipApi', 'clockStatusList', [{ q: 'x', n: 18 }], 'GET', '/internship/sxClock/queryClockStatus?q=x&n=18', undefined],
  ['internshipApi', 'logList', [{ q: 'x', n: 19 }], 'GET', '/internship/sxLog/xcxList?q=x&n=19', undefined],
  ['internshipApi', 'getLog', [42], 'GET', '/internship/sxLog/42', undefined],
  ['internshipApi', 'addLog', [{ b: 'y', n: 21 }], 'POST', '/internship/sxLog', '{"b":"y","n":21}'],
  ['internshipApi', 'updateLog', [{ b: 'y', n: 22 }], 'PUT', '/internship/sxLog', '{"b":"y","n":22}'],
  ['internshipApi', 'reviewList', [{ q: 'x', n: 23 }], 'GET', '/internship/review/list?q=x&n=23', undefined],
  ['internshipApi', 'listWeek', [{ q: 'x', n: 24 }], 'GET', '/internship/cycle/list?q=x&n=24', undefined],
  ['internshipApi', 'addReprot', [{ b: 'y', n: 25 }], 'POST', '/internship/reprot', '{"b":"y","n":25}'],
  ['internshipApi', 'updateReprot', [{ b: 'y', n: 26 }], 'PUT', '/internship/reprot', '{"b":"y","n":26}'],
  ['internshipApi', 'delReprot', [42], 'DELETE', '/internship/reprot/42', '{}'],
  ['internshipApi', 'reprotReviewList', [{ q: 'x', n: 28 }], 'GET', '/internship/reprotReview/list?q=x&n=28', undefined],
  ['internshipApi', 'getEvaluateDetail', [{ q: 'x', n: 29 }], 'GET', '/internship/task/detailContainEvaluate?q=x&n=29', undefined],
  ['internshipApi', 'getEvaluate', [42], 'GET', '/internship/evaluateDetail/infoDetail/42', undefined],
  ['internshipApi', 'addEvaluate', [{ b: 'y', n: 31 }], 'POST', '/internship/studentEvaluate', '{"b":"y","n":31}'],
  ['internshipApi', 'listTeacher', ['5,9'], 'GET', '/system/user/selectBatchIds/5,9', undefined],
  ['internshipApi', 'getinternshipInfo', [{ q: 'x', n: 33 }], 'GET', '/internship/information/getByStudent?q=x&n=33', undefined],
  ['internshipApi', 'saveInternshipInfo', [{ b: 'y', n: 34 }], 'POST', '/internship/information/edit', '{"b":"y","n":34}'],
  ['internshipApi', 'listArea', [42], 'GET', '/system/area/42', undefined],
  ['internshipApi', 'listInternshipData', [{ q: 'x', n: 36 }], 'GET', '/internship/data/list?q=x&n=36', undefined],
  ['internshipApi', 'addinternshipData', [{ b: 'y', n: 37 }], 'POST', '/internship/data', '{"b":"y","n":37}'],
  ['internshipApi', 'updateinternshipData', [{ b: 'y', n: 38 }], 'PUT', '/internship/data', '{"b":"y","n":38}'],
  ['internshipApi', 'listBanner', [{ q: 'x', n: 39 }], 'GET', '/system/banner/appList?q=x&n=39', undefined],
  ['internshipApi', 'listInformation', [{ q: 'x', n: 40 }], 'GET', '/system/information/xcxList?q=x&n=40', undefined],
  ['internshipApi', 'listInformationType', [{ q: 'x', n: 41 }], 'GET', '/system/dict/data/type/information_type?q=x&n=41', undefined],
  ['internshipApi', 'getInformation', [42], 'GET', '/system/information/xcx/42', undefined],
  ['internshipApi', 'addView', [42], 'GET', '/system/information/addView/42', undefined],
  ['internshipApi', 'addLike', [{ b: 'y', n: 44 }], 'POST', '/system/informationLike', '{"b":"y","n":44}'],
  ['internshipApi', 'updateLike', [{ b: 'y', n: 45 }], 'PUT', '/system/informationLike', '{"b":"y","n":45}'],
  ['internshipApi', 'listNotification', [{ q: 'x', n: 46 }], 'GET', '/system/notification/xcxList?q=x&n=46', undefined],
  ['internshipApi', 'xcxRemindt', [{ q: 'x', n: 47 }], 'GET', '/system/notification/xcxRemind?q=x&n=47', undefined],
  ['internshipApi', 'xcxTypeRemind', [{ q: 'x', n: 48 }], 'GET', '/system/notification/xcxTypeRemind?q=x&n=48', undefined],
  ['internshipApi', 'listNotificationType', [{ q: 'x', n: 49 }], 'GET', '/system/dict/data/type/notification_type?q=x&n=49', undefined],
  ['internshipApi', 'getNotification', [{ q: 'x', n: 50 }], 'GET', '/system/notification/xcxDetail?q=x&n=50', undefined],
  ['internshipApi', 'clickRelative', [{ b: 'y', n: 51 }], 'POST', '/system/relative', '{"b":"y","n":51}'],
  ['internshipApi', 'questionnaireList', [{ q: 'x', n: 52 }], 'GET', '/internship/jxjw/questionnaire/list?q=x&n=52', undefined],
  ['internshipApi', 'getQuestionnaireList', [8, { userId: 3 }], 'GET', '/internship/jxjw/questionnaire/8?userId=3', undefined],
  ['internshipApi', 'addQuestion', [{ b: 'y', n: 54 }], 'POST', '/internship/jxjw/questionnaire/save', '{"b":"y","n":54}'],
  ['internshipApi', 'getPaper', [{ q: 'x', n: 55 }], 'GET', '/paper/student/xcx/getDesignDetail?q=x&n=55', undefined],
  ['job', 'getInfo', [{ q: 'x', n: 56 }], 'GET', '/system/user/getInfo?q=x&n=56', undefined],
  ['job', 'getStudentIdentity', [{ q: 'x', n: 57 }], 'GET', '/system/student/getStudentIdentity?q=x&n=57', undefined],
  ['job', 'getStudent', [42], 'GET', '/system/student/info/42', undefined],
  ['job', 'checkStatus', [{ q: 'x', n: 59 }], 'GET', '/system/student/checkStatus?q=x&n=59', undefined],
  ['job', 'updateStuStatus', [{ b: 'y', n: 60 }], 'PUT', '/system/student/updateStuStatus', '{"b":"y","n":60}'],
  ['job', 'studentStatus', [{ q: 'x', n: 61 }], 'GET', '/system/dict/data/type/student_school_census_status?q=x&n=61', undefined],
  ['job', 'xcxGetNewestJob', [{ q: 'x', n: 62 }], 'GET', '/employment/companyjob/xcxGetNewestJob?q=x&n=62', undefined],
  ['job', 'getNearbyJob', [{ q: 'x', n: 63 }], 'GET', '/employment/companyjob/getNearbyJob?q=x&n=63', undefined],
  ['job', 'getCompanyjob', [{ q: 'x', n: 64 }], 'GET', '/employment/companyjob/stuJobDetails?q=x&n=64', undefined],
  ['job', 'getJob', [{ q: 'x', n: 65 }], 'GET', '/employment/companyjob/stuJob?q=x&n=65', undefined],
  ['job', 'studentJob', [{ q: 'x', n: 66 }], 'GET', '/employment/pushDetail/studentJob?q=x&n=66', undefined],
  ['job', 'getIntention', [{ q: 'x', n: 67 }], 'GET', '/employment/resumeIntention/studentList?q=x&n=67', undefined],
  ['job', 'getAmountPosition', [{ q: 'x', n: 68 }], 'GET', '/employment/companyjob/getAmountOfStudent?q=x&n=68', undefined],
  ['job', 'listCompany', [{ q: 'x', n: 69 }], 'GET', '/employment/company/xcxList?q=x&n=69', undefined],
  ['job', 'listCompanyPosition', [{ q: 'x', n: 70 }], 'GET', '/employment/company/containRecruitPosition?q=x&n=70', undefined],
  ['job', 'getCompany', [42], 'GET', '/employment/company/getXcxInfo/42', undefined],
  ['job', 'getIncludePublishJob', [{ q: 'x', n: 72 }], 'GET', '/employment/company/getIncludePublishJob?q=x&n=72', undefined],
  ['job', 'getAffiliatedInfo', [42], 'GET', '/employment/company/getAffiliatedInfo/42', undefined],
  ['job', 'addSend', [{ b: 'y', n: 74 }], 'POST', '/employment/stuJobSend', '{"b":"y","n":74}'],
  ['job', 'updateSend', [{ q: 'x', n: 75 }], 'GET', '/employment/stuJobSend/cancel?q=x&n=75', undefined],
  ['job', 'addCollection', [{ b: 'y', n: 76 }], 'POST', '/employment/stuJobCollection', '{"b":"y","n":76}'],
  ['job', 'updateCollection', [{ q: 'x', n: 77 }], 'GET', '/employment/stuJobCollection/cancel?q=x&n=77', undefined],
  ['job', 'listActivity', [{ q: 'x', n: 78 }], 'GET', '/employment/activity/xcxList?q=x&n=78', undefined],
  ['job', 'getActivity', [{ q: 'x', n: 79 }], 'GET', '/employment/activity/xcxDetails?q=x&n=79', undefined],
  ['job', 'ParticipatingCompany', [{ q: 'x', n: 80 }], 'GET', '/employment/activity/ParticipatingCompany?q=x&n=80', undefined],
  ['job', 'RelativeJob', [{ q: 'x', n: 81 }], 'GET', '/employment/activity/RelativeJob?q=x&n=81', undefined],
  ['job', 'listIntention', [{ q: 'x', n: 82 }], 'GET', '/employment/student/intention/list?q=x&n=82', undefined],
  ['job', 'addIntention', [{ b: 'y', n: 83 }], 'POST', '/employment/student/intention/xcxAdd', '{"b":"y","n":83}'],
  ['job', 'getLatestIntention', [17], 'GET', '/employment/student/intention/student/latest?studentId=17', undefined],
  ['job', 'listEmployment', [{ q: 'x', n: 85 }], 'GET', '/employment/employment/xcxList?q=x&n=85', undefined],
  ['job', 'addEmployment', [{ b: 'y', n: 86 }], 'POST', '/employment/employment/xcxAdd', '{"b":"y","n":86}'],
  ['job', 'listCapacity', [{ q: 'x', n: 87 }], 'GET', '/employment/capacity/xcx/list?q=x&n=87', undefined],
  ['job', 'getCapacity', [{ q: 'x', n: 88 }], 'GET', '/employment/capacity/xcx/detail?q=x&n=88', undefined],
  ['job', 'listArea', [42], 'GET', '/system/area/42', undefined],
  ['job', 'listAreas', [{ q: 'x', n: 90 }], 'GET', '/system/area/list?q=x&n=90', undefined],
  ['job', 'cityAllList', [{ q: 'x' }], 'GET', '/system/area/getList', undefined],
  ['job', 'listIndustry', [{ q: 'x', n: 92 }], 'GET', '/employment/industry/xcxList?q=x&n=92', undefined],
  ['job', 'QueryListIndustry', [{ q: 'x', n: 93 }], 'GET', '/employment/industry/queryList?q=x&n=93', undefined],
  ['job', 'listPosition', [{ q: 'x', n: 94 }], 'GET', '/employment/position/xcxList?q=x&n=94', undefined],
  ['job', 'QueryListPosition', [{ q: 'x', n: 95 }], 'GET', '/employment/position/queryList?q=x&n=95', undefined],
  ['job', 'listPayRange', [{ q: 'x', n: 96 }], 'GET', '/system/dict/data/type/pay_range_key?q=x&n=96', undefined],
  ['job', 'listEducation', [{ q: 'x', n: 97 }], 'GET', '/system/dict/data/type/education?q=x&n=97', undefined],
  ['job', 'listCompanyType', [{ q: 'x', n: 98 }], 'GET', '/system/dict/data/type/company_type?q=x&n=98', undefined],
  ['job', 'jobType', [{ q: 'x', n: 99 }], 'GET', '/system/dict/data/type/job_type?q=x&n=99', undefined],
  ['job', 'jobNature', [{ q: 'x', n: 100 }], 'GET', '/system/dict/data/type/job_nature?q=x&n=100', undefined],
  ['job', 'dictsAll', ['company_type'], 'GET', '/system/dict/data/type/company_type', undefined],
  ['job', 'resume', [{ q: 'x', n: 102 }], 'GET', '/employment/resume/xcxResumeOfStudent?q=x&n=102', undefined],
  ['job', 'updateResume', [{ b: 'y', n: 103 }], 'PUT', '/employment/resume', '{"b":"y","n":103}'],
  ['job', 'addResumeIntention', [{ b: 'y', n: 104 }], 'POST', '/employment/resumeIntention', '{"b":"y","n":104}'],
  ['job', 'updateResumeIntention', [{ b: 'y', n: 105 }], 'PUT', '/employment/resumeIntention', '{"b":"y","n":105}'],
  ['job', 'delResumeIntention', ['5,9'], 'DELETE', '/employment/resumeIntention/batch/5,9', '{}'],
  ['job', 'getResumeIntention', [42], 'GET', '/employment/resumeIntention/42', undefined],
  ['job', 'addResumeEdu', [{ b: 'y', n: 108 }], 'POST', '/employment/resumeEdu', '{"b":"y","n":108}'],
  ['job', 'updateResumeEdu', [{ b: 'y', n: 109 }], 'PUT', '/employment/resumeEdu', '{"b":"y","n":109}'],
  ['job', 'delResumeEdu', ['5,9'], 'DELETE', '/employment/resumeEdu/batch/5,9', '{}'],
  ['job', 'getResumeEdu', [42], 'GET', '/employment/resumeEdu/42', undefined],
  ['job', 'addResumeJob', [{ b: 'y', n: 112 }], 'POST', '/employment/resumeJob', '{"b":"y","n":112}'],
  ['job', 'updateResumeJob', [{ b: 'y', n: 113 }], 'PUT', '/employment/resumeJob', '{"b":"y","n":113}'],
  ['job', 'delResumeJob', ['5,9'], 'DELETE', '/employment/resumeJob/batch/5,9', '{}'],
  ['job', 'getResumeJob', [42], 'GET', '/employment/resumeJob/42', undefined],
  ['job', 'addProject', [{ b: 'y', n: 116 }], 'POST', '/employment/resumeProject', '{"b":"y","n":116}'],
  ['job', 'updateProject', [{ b: 'y', n: 117 }], 'PUT', '/employment/resumeProject', '{"b":"y","n":117}'],
  ['job', 'delProject', ['5,9'], 'DELETE', '/employment/resumeProject/batch/5,9', '{}'],
  ['job', 'getProject', [42], 'GET', '/employment/resumeProject/42', undefined],
  ['job', 'addResumeHonor', [{ b: 'y', n: 120 }], 'POST', '/employment/resumeHonor', '{"b":"y","n":120}'],
  ['job', 'updateResumeHonor', [{ b: 'y', n: 121 }], 'PUT', '/employment/resumeHonor', '{"b":"y","n":121}'],
  ['job', 'delResumeHonor', ['5,9'], 'DELETE', '/employment/resumeHonor/batch/5,9', '{}'],
  ['job', 'getResumeHonor', [42], 'GET', '/employment/resumeHonor/42', undefined],
  ['job', 'getExamine', [{ q: 'x', n: 124 }], 'GET', '/employment/resumeFile/list?q=x&n=124', undefined],
  ['job', 'updateResumeFile', [{ b: 'y', n: 125 }], 'PUT', '/employment/resumeFile', '{"b":"y","n":125}'],
  ['job', 'delResumeFile', ['5,9'], 'DELETE', '/employment/resumeFile/batch/5,9', '{}'],
  ['job', 'listRecord', [{ q: 'x', n: 127 }], 'GET', '/system/studentRecord/xcxInfo?q=x&n=127', undefined],
  ['job', 'listSyncRecord', [{ q: 'x', n: 128 }], 'GET', '/system/studentRecord/xcx/syncRecordList?q=x&n=128', undefined],
  ['job', 'syncResume', [{ b: 'y', n: 129 }], 'POST', '/system/studentRecord/xcx/syncResume', '{"b":"y","n":129}'],
  ['job', 'addRecordProject', [{ b: 'y', n: 130 }], 'POST', '/system/recordProject/xcx', '{"b":"y","n":130}'],
  ['job', 'addHonor', [{ b: 'y', n: 131 }], 'POST', '/system/recordHonor/xcx', '{"b":"y","n":131}'],
  ['job', 'addCertificate', [{ b: 'y', n: 132 }], 'POST', '/system/recordCertificate/xcx', '{"b":"y","n":132}'],
  ['job', 'addInternship', [{ b: 'y', n: 133 }], 'POST', '/system/recordInternship/xcx', '{"b":"y","n":133}'],
  ['certificateApi', 'listBanner', [{ q: 'x', n: 134 }], 'GET', '/system/banner/appList?q=x&n=134', undefined],
  ['certificateApi', 'listType', [{ q: 'x', n: 135 }], 'GET', '/system/certification/xcx/type/list?q=x&n=135', undefined],
  ['certificateApi', 'listCertificationType', [{ q: 'x', n: 136 }], 'GET', '/system/certification/xcx/type/treeList?q=x&n=136', undefined],
  ['certificateApi', 'listCertification', [{ q: 'x', n: 137 }], 'GET', '/system/certification/xcx/queryList?q=x&n=137', undefined],
  ['certificateApi', 'getCertification', [42], 'GET', '/system/certification/xcxDetail/42', undefined],
  ['certificateApi', 'listInformation', [{ q: 'x', n: 139 }], 'GET', '/system/information/certification/xcxList?q=x&n=139', undefined],
  ['certificateApi', 'listinformationSubType', [{ q: 'x' }], 'GET', '/system/dict/data/type/information_sub_type_4', undefined],
  ['certificateApi', 'addApplication', [{ b: 'y', n: 141 }], 'POST', '/system/xcxVideo/application', '{"b":"y","n":141}'],
  ['recommendApi', 'listRecommend', [{ q: 'x', n: 142 }], 'GET', '/internship/recommendXcx/list?q=x&n=142', undefined],
  ['recommendApi', 'getRecommend', [42], 'GET', '/internship/recommendXcx/42', undefined],
  ['recommendApi', 'addApply', [{ b: 'y', n: 144 }], 'POST', '/internship/recommendApply', '{"b":"y","n":144}'],
  ['resumeTemplateApi', 'listTemplate', [{ q: 'x', n: 145 }], 'GET', '/employment/resume/template/xcxList?q=x&n=145', undefined],
  ['resumeTemplateApi', 'listIntention', [{ q: 'x', n: 146 }], 'GET', '/employment/resumeIntention/studentList?q=x&n=146', undefined],
  ['resumeTemplateApi', 'generateResume', [{ b: 'y', n: 147 }], 'POST', '/employment/resume/download/wordResume/customized/photo', '{"b":"y","n":147}'],
  ['resumeTemplateApi', 'saveWordResumeToOnline', [{ b: 'y', n: 148 }], 'POST', '/employment/resume/saveWordResumeToOss', '{"b":"y","n":148}'],
  ['videoApi', 'listVideo', [{ q: 'x', n: 149 }], 'GET', '/system/xcxVideo/list?q=x&n=149', undefined],
  ['videoApi', 'videoType', [{ q: 'x', n: 150 }], 'GET', '/system/dict/data/type/albumvideo_classification?q=x&n=150', undefined],
  ['videoApi', 'getVideo', [{ q: 'x', n: 151 }], 'GET', '/system/xcxVideo/playVideo?q=x&n=151', undefined],
  ['videoApi', 'getAlbum', [{ q: 'x', n: 152 }], 'GET', '/system/xcxVideo/albumDetail?q=x&n=152', undefined],
  ['videoApi', 'getImage', [{ q: 'x', n: 153 }], 'GET', '/system/xcxVideo/producePptImage?q=x&n=153', undefined],
  ['videoApi', 'like', [{ b: 'y', n: 154 }], 'POST', '/system/xcxVideo/userLike', '{"b":"y","n":154}'],
  ['videoApi', 'cancelLike', [{ b: 'y', n: 155 }], 'POST', '/system/xcxVideo/userCancelLike', '{"b":"y","n":155}'],
  ['videoApi', 'collect', [{ b: 'y', n: 156 }], 'POST', '/system/xcxVideo/userCollectVideo', '{"b":"y","n":156}'],
  ['videoApi', 'cancelCollect', [{ b: 'y', n: 157 }], 'POST', '/system/xcxVideo/userCancelCollectVideo', '{"b":"y","n":157}'],
  ['videoApi', 'listLike', [{ q: 'x', n: 158 }], 'GET', '/system/xcxVideo/userLikeVideoList?q=x&n=158', undefined],
  ['videoApi', 'listCollec', [{ q: 'x', n: 159 }], 'GET', '/system/xcxVideo/userCollectVideoList?q=x&n=159', undefined],
  ['videoApi', 'addRecord', [{ b: 'y', n: 160 }], 'POST', '/system/xcxVideo/recordVideoProgress', '{"b":"y","n":160}'],
  ['videoApi', 'addPlay', [{ q: 'x', n: 161 }], 'GET', '/system/xcxVideo/videoPlayAmount?q=x&n=161', undefined],
  ['videoApi', 'listHistory', [{ q: 'x', n: 162 }], 'GET', '/system/xcxVideo/userHistory?q=x&n=162', undefined],
  ['videoApi', 'delHistory', [{ b: 'y', n: 163 }], 'POST', '/system/xcxVideo/deleteHistory', '{"b":"y","n":163}'],
  ['guidanceApi', 'xcxTeacherList', [{ q: 'x', n: 164 }], 'GET', '/employment/time/xcxTeacherList?q=x&n=164', undefined],
  ['guidanceApi', 'xcxTeacherOrderList', [{ q: 'x', n: 165 }], 'GET', '/employment/time/xcxList?q=x&n=165', undefined],
  ['guidanceApi', 'guidanceXcxAdd', [{ b: 'y', n: 166 }], 'POST', '/employment/guidance/xcxAdd', '{"b":"y","n":166}'],
  ['guidanceApi', 'guidanceXcxEdit', [{ b: 'y', n: 167 }], 'PUT', '/employment/guidance/xcxEdit', '{"b":"y","n":167}'],
  ['guidanceApi', 'guidanceXcxDetial', [42], 'GET', '/employment/guidance/xcx/42', undefined],
  ['guidanceApi', 'guidanceXcxQueryList', [{ q: 'x', n: 169 }], 'GET', '/employment/guidance/xcxQueryList?q=x&n=169', undefined],
]

describe('tables of back-end calls', () => {
  // A row is spread into the parameters, and its first two values fill the title, as in
  // `job.listArea sends its request`. The `n` in a record is the row's position counted from 0;
  // the check needs just the same number in the arguments and in the expected text.
  it.each(expected)('%s.%s sends its request', async (table, name, args, method, url, body) => {
    await call(table, name, args)
    // Comparing the whole array also proves that the call makes exactly one request. The rows for
    // `cityAllList` and `listinformationSubType` pass `{ q: 'x' }` and expect no query, so they
    // fail if the argument starts to be used.
    expect(sent).toEqual([{ method, url, body }])
  })

  // Guards the list itself. A function exported without a row, a row for a function that is gone,
  // or a row entered twice makes the two sorted lists differ. A new call therefore needs its row
  // and a higher total below.
  it('export exactly the calls of the list, each once per table', () => {
    // `Object.keys` on a module gives its runtime exports; types are erased and do not appear. A
    // constant or helper that gets exported would appear and would have to be named in `notCalls`.
    const exported = Object.entries(tables).flatMap(([t, m]) => Object.keys(m).map((n) => `${t}.${n}`)).sort()
    // Table members that are no back-end call, tested on their own.
    const notCalls = ['job.getLocationAll']
    // The rows are grouped by module, not by alphabet, so both sides are sorted before they are
    // compared.
    const listed = [...expected.map(([t, n]) => `${t}.${n}`), ...notCalls].sort()
    expect(exported).toEqual(listed)
    // The 170 rows plus `job.getLocationAll` make 171: 56 rows for internshipApi, 78 for job, 8
    // for certificateApi, 3 for recommendApi, 4 for resumeTemplateApi, 15 for videoApi and 6 for
    // guidanceApi. The fixed number also notices when a call and its row are removed together,
    // which the comparison above accepts.
    expect(new Set(listed).size).toBe(171)
  })

  // These values would change the meaning of the address if appended as they are. In `a/b?c#d` the
  // slash, question mark and hash become %2F, %3F and %23, so the id stays one segment. `5,../9`
  // is encoded part by part: `5` is unchanged and `../9` becomes `..%2F9`, since dots are not
  // encoded. `17&studentId=18` remains the value of a single `studentId`, with %26 and %3D inside.
  it.each([
    ['internshipApi', 'getLog', ['a/b?c#d'], '/internship/sxLog/a%2Fb%3Fc%23d'],
    ['internshipApi', 'listTeacher', ['3,7'], '/system/user/selectBatchIds/3,7'],
    ['job', 'delResumeEdu', ['5,../9'], '/employment/resumeEdu/batch/5,..%2F9'],
    ['job', 'dictsAll', ['company_type?x=1'], '/system/dict/data/type/company_type%3Fx%3D1'],
    ['job', 'getLatestIntention', ['17&studentId=18'], '/employment/student/intention/student/latest?studentId=17%26studentId%3D18'],
  ] as const)('%s.%s keeps an appended value inside its path segment', async (table, name, args, url) => {
    // `as const` makes the argument lists read-only tuples, while `call` takes a mutable array, so
    // the values are copied.
    await call(table, name, [...args])
    // Method and body are left out, as these five calls have full rows in the list above.
    expect(sent.map((s) => s.url)).toEqual([url])
  })
})

describe('write guard on the tables', () => {
  // Runs after the outer hook, so `sent` is already empty and the recording handler is in place.
  beforeEach(() => {
    // With the real clock, the gap between the two calls would depend on the speed of the machine;
    // `advanceTimersByTime` in the test needs the fake timers as well.
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-06-20T10:00:00'))
  })

  // The rows hold functions and not promises, so the requests start inside the test, after the
  // hooks, and can be made twice. `like` builds a new object per call with equal contents, so the
  // expected count of 1 means that the guard cannot go by object identity. `clickRelative` also
  // repeats equal contents, yet both of its requests are expected to go out.
  it.each([
    ['a guarded POST', () => internshipApi.checkToken(), 1],
    ['a guarded POST with the same record', () => videoApi.like({ videoId: 1, videoDetailId: 2, userId: 3 }), 1],
    ['the lower-case "post"', () => internshipApi.clickRelative({ notificationId: 5, studentId: 3 }), 2],
  ] as const)('%s sent twice 999 ms apart goes out %i time(s)', async (_case, send, times) => {
    // Not awaited yet; the promise is kept and waited for together with the second one.
    const first = send()
    // Moves the fake date along with the timers, so the second call starts one millisecond short
    // of a full second after the first.
    vi.advanceTimersByTime(999)
    // The second call is made here, after the clock has moved. Waiting for both lets the requests
    // reach the handler before they are counted. A repeat that is held back must still resolve, as
    // a rejected promise would end the test before the count.
    await Promise.all([first, send()])
    // Counts what reached the handler: 1 means that the repeat never went out, 2 that both did.
    expect(sent).toHaveLength(times)
  })
})
