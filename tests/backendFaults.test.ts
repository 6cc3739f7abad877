/*
 * Opens every screen of the app while its back end fails and checks that nothing is left hanging:
 * no error, overlay, spinner or busy control. The rows in SCREENS are data plus an optional act
 * function. The cases at the bottom cross each row with each fault and hand the pair to
 * openUnderFault with the signed-in storage; the state it reports is compared as a whole. A
 * separate test holds the rows to the app's own page list. Because answers fail, several rows put
 * records or forms straight into the screen's instance before tapping what depends on them.
 */
import { describe, expect, it, vi } from 'vitest'
import { appScreens } from '@/runtime/registry'
import { firstPage } from '@tests/support/firstPage'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { FAULTS, openUnderFault, type Fault, type FaultRow } from './support/backendFaults'
import type { Screen } from './support/screen'
import { choosePickedFile } from './support/filePicker'
import { $emit } from '@/runtime'
import { fake } from './support/fakePlatform'

/**
 * The token and the student's ids come from the mock session module instead of being written out
 * here, so a change of the demo student there carries over to these rows.
 */
const signedIn = {
  token: demoToken, isLogin: true, userId: demoStudent.id, classId: demoStudent.classId,
  userName: demoStudent.name, enterpriseId: '1001',
}

/**
 * Clicks the first match and lets the screen settle before the next step. A selector that finds
 * nothing makes trigger throw, so a control that has gone missing fails the row instead of being
 * passed over.
 */
const tap = async (s: Screen, selector: string) => {
  await s.wrapper.find(selector).trigger('click')
  await s.flush()
}

/** Fills a resume editor's whole form, saves it and deletes the entry. */
const saveAndDelete = (fields: Record<string, unknown>) => async (s: Screen) => {
  // Merges into the form the editor already holds, so a field that a row does not name keeps its
  // value.
  Object.assign(s.vm().editor.form, fields)
  await tap(s, '[data-test="save"]')
  // The remove control must still be on screen after the save, or tap throws. Each row that uses
  // this helper passes an id in its query, so the editor is opened on an existing entry.
  await tap(s, '[data-test="remove"]')
}
/**
 * Spread into the three experience editors. The honour and certificate rows fill honorTime
 * instead, and the job intention has no months at all.
 */
const months = { startTime: '2022-01', endTime: '2022-06' }

// Every built screen, opened with the back end failing in each of the four
// ways. A new screen joins by adding one row here: its route, the query it is
// opened with, the storage it needs when a signed-in student is not enough,
// and in `act` the taps that send its other calls (a form's submit, a
// sub-tab that loads). A pull-down is made on every route that has one. See
// "Screens under back-end faults" in src/runtime/README.md.
const SCREENS: FaultRow[] = [
  {
    route: 'pages/internship/index',
    act: async (s) => {
      // nth-child counts from 1 and counts all siblings, so this is the sub-tab that is the second
      // child of its parent, not simply the second match.
      await tap(s, '.subtab:nth-child(2)')
    },
  },
  {
    route: 'pages/internship/statistics',
    query: { planId: 101, planName: '顶岗实习', teacherIds: '501', startTime: '2024-01-01', endTime: '2099-12-31', taskId: 71 },
    act: async (s) => {
      await tap(s, '[data-test="position-row"]')
      await tap(s, '[data-test="clock-button"]')
    },
  },
  { route: 'pages/internship/clockRules', query: { planId: 101, checkCount: 1 } },
  {
    route: 'pages/internship/replaceClock',
    query: { planId: 101, teacherIds: '501', clockTime: '2024-06-17 00:00:00', rangeTime: '08:00:00,18:00:00' },
    act: async (s) => {
      // The attribute sits on the field itself here. Where it sits on a wrapper, as in the search
      // rows further down, the selector goes on to the inner input, because setValue throws on an
      // element that takes no value.
      await s.wrapper.find('[data-test="reason"]').setValue('手机没电')
      await tap(s, '[data-test="submit"]')
    },
  },
  {
    route: 'pages/internship/logWrite',
    // an edited log: the log, the rule and the list behind it are all asked
    query: { type: 0, planId: 101, id: 8003, teacherIds: '501', taskId: 1012, startTime: '2024-01-01', endTime: '2099-12-31' },
    act: async (s) => {
      await s.wrapper.find('[data-test="title"]').setValue('标题')
      await tap(s, '[data-test="date"]')
      await tap(s, '[data-test="submit"]')
    },
  },
  { route: 'pages/internship/recommendDetail', query: { id: 1, havenView: 'false' } },
  { route: 'pages/mine/agreement' },
  {
    route: 'pages/index/index',
    act: async (s) => {
      await tap(s, '[data-test="menu-大赛"]')
      // This call and the next are started without waiting for either; the flush after them gives
      // both time to settle before act ends.
      s.vm().reloadNotices()
      s.vm().countView('0')
      await s.flush()
    },
  },
  {
    route: 'pages/index/news',
    act: async (s) => {
      s.vm().page.page = 1
      await s.vm().listNotification()
    },
  },
  { route: 'pages/index/newsDetails', query: { id: 5, type: 1 } },
  {
    route: 'pages/video/index',
    act: async (s) => {
      // Needs at least one menu item to be drawn even though the back end fails: with none, index
      // 0 is undefined and the step throws.
      await s.wrapper.findAll('[data-test="menu-item"]')[0].trigger('click')
      await s.flush()
    },
  },
  {
    route: 'pages/video/videoType',
    query: { current: '-1' },
    act: async (s) => {
      await s.wrapper.find('[data-test="search"] input').setValue('职场')
      await s.flush()
    },
  },
  {
    route: 'pages/video/videoLike',
    act: async (s) => {
      await tap(s, '[data-test="tab"]:nth-child(2)')
    },
  },
  { route: 'pages/video/videoCollect' },
  {
    route: 'pages/video/browseRecords',
    // entries put in place so that a deletion is sent under the fault too
    act: async (s) => {
      s.vm().list = [{ historyId: 1, videoId: 1, category: 0, chosen: false }]
      // Vue redraws after the change, not during it, so without this flush the entry put in above
      // would have no controls to tap yet.
      await s.flush()
      await tap(s, '[data-test="toggle"]')
      await tap(s, '[data-test="mark"]')
      await tap(s, '[data-test="delete"]')
    },
  },
  { route: 'pages/video/videoApply' },
  {
    route: 'pages/index/ovraStation',
    query: { keyword: '校园' },
    act: async (s) => {
      await s.wrapper.find('[data-test="station-search"] input').setValue('资讯')
      await s.flush()
    },
  },
  { route: 'pages/index/skill' },
  { route: 'pages/index/skillDetail', query: { id: 5 } },
  {
    route: 'pages/index/certificate',
    act: async (s) => {
      await tap(s, '[data-test="tab-1"]')
      await tap(s, '[data-test="tab-2"]')
    },
  },
  { route: 'pages/index/certificateType', query: { id: 3 } },
  { route: 'pages/index/certificateSearch', query: { keyword: '职业' } },
  {
    route: 'pages/index/certificateDetail',
    query: { id: 1 },
    act: async (s) => {
      await tap(s, '[data-test="tab-1"]')
      await tap(s, '[data-test="tab-2"]')
    },
  },
  {
    route: 'pages/index/classDetail',
    query: { category: 1, id: 52, videoDetailId: 5201 },
    act: async (s) => {
      await tap(s, '[data-test="apply"]')
      await tap(s, '[data-test="consult"]')
    },
  },
  {
    route: 'pages/index/ovraDetails',
    query: { id: 1, index: 0 },
    act: async (s) => {
      await tap(s, '[data-test="like"]')
    },
  },
  {
    route: 'pages/mine/resume',
    act: async (s) => {
      await tap(s, '.nature')
      await tap(s, '.publish')
      s.vm().showResumes(2)
      await s.vm().syncResume()
      await s.flush()
    },
  },
  {
    route: 'pages/mine/educationExperience',
    query: { resumeId: 7001, id: 7201, index: 2 },
    act: saveAndDelete({ ...months, name: '学校', profession: '专业', education: '本科', content: '经历' }),
  },
  {
    route: 'pages/mine/projectExperience',
    query: { resumeId: 7001, id: 1 },
    act: saveAndDelete({ ...months, companyName: '公司', companyNature: '民营企业', post: '职位', content: '内容' }),
  },
  { route: 'pages/mine/projectsExperience', query: { resumeId: 7001, id: 1 }, act: saveAndDelete({ ...months, name: '项目', content: '介绍' }) },
  { route: 'pages/mine/getHonor', query: { resumeId: 7001, id: 1, studentNumber: 'N1' }, act: saveAndDelete({ honorTime: '2023', honorName: '奖' }) },
  { route: 'pages/mine/getCertificate', query: { resumeId: 7001, id: 1, studentNumber: 'N1' }, act: saveAndDelete({ honorTime: '2023', honorName: '证' }) },
  {
    route: 'pages/mine/jobIntention',
    query: { resumeId: 7001, id: 7101, index: 2 },
    act: saveAndDelete({ positionId: '20103', industryIds: '1001', payRangeLow: '3', payRangeHigh: '5', areaIds: '310100' }),
  },
  {
    route: 'pages/mine/personalProfile',
    query: { resumeId: 7001, evaluation: 'x' },
    act: async (s) => {
      await tap(s, '[data-test="save"]')
    },
  },
  {
    route: 'pages/mine/positionType',
    query: { positionId: '20103' },
    act: async (s) => {
      await s.wrapper.find('.van-search input').setValue('开发')
      await s.flush()
    },
  },
  {
    route: 'pages/mine/industryType',
    query: { industryIds: '1001', industryNames: '软件开发' },
    act: async (s) => {
      await s.wrapper.find('.van-search input').setValue('软件')
      await s.flush()
      await tap(s, '[data-test="confirm"]')
    },
  },
  {
    route: 'pages/mine/cityType',
    query: { cityId: '310100' },
    act: async (s) => {
      await s.wrapper.find('.van-search input').setValue('州')
      await s.flush()
    },
  },
  { route: 'pages/mine/myResume' },
  { route: 'pages/mine/resumeTemplate' },
  {
    route: 'pages/mine/generateResume',
    query: { data: encodeURIComponent(JSON.stringify({ templateId: 7401, intentionId: 7101, studentId: demoStudent.id, positionName: 'Java' })) },
    act: async (s) => {
      await s.vm().save('pdf')
      await s.flush()
    },
  },
  {
    route: 'pages/mine/archives',
    act: async (s) => {
      // The lists never arrive here, so records are put in place for the sync controls.
      s.vm().lists = { 1: [], 2: [{ record: { id: 1, name: '甲', syncCount: 0 }, start: '', end: '', marked: false }], 3: [], 4: [] }
      await s.flush()
      await tap(s, '[data-test="sync"]')
      // The bar is pressed once before the record is marked and once after, so its handler runs in
      // both states. Keep the mark between the two presses.
      await tap(s, '[data-test="bar-sync"]')
      await tap(s, '[data-test="mark"]')
      await tap(s, '[data-test="bar-sync"]')
      s.vm().syncChosen()
      await s.flush()
    },
  },
  {
    route: 'pages/mine/archivesDetail',
    query: { data: encodeURIComponent(JSON.stringify({ id: 8201, name: '甲', syncCount: 0, fileUrl: 'https://files.example.com/a.pdf' })), type: 2 },
    act: async (s) => {
      // This record travels in the query as encoded JSON, so unlike the list row above nothing has
      // to be put in place before its controls are tapped.
      await tap(s, '[data-test="sync"]')
      await tap(s, '[data-test="attachment"]')
    },
  },
  {
    route: 'pages/mine/archivesAdd',
    act: async (s) => {
      fake().chosenImages = ['/fake/_temp/a.png']
      // The picture's path and its bytes are both set up before the control is tapped: the list
      // names what is chosen, and the file store holds the content under the same path.
      fake().files.set('/fake/_temp/a.png', new Uint8Array([1]))
      fake().answerActionSheet(0, 1)
      await tap(s, '[data-test="attachment"]')
      await tap(s, '[data-test="attachment"]')
      await choosePickedFile(s, 'a.pdf')
      // Merging keeps anything the attachment steps above have left in the form; assigning a new
      // object here would drop it.
      Object.assign(s.vm().form, { name: '甲', startTime: '2022-01', endTime: '2022-06', context: '乙' })
      await s.flush()
      await s.vm().submit()
      await s.flush()
    },
  },
  {
    route: 'pages/internship/internshipDetails',
    query: { planId: 101, startTime: '2024-01-01', endTime: '2099-12-31', teachers: '李明', teacherIds: '501', name: '顶岗实习' },
  },
  { route: 'pages/internship/myReport', query: { planId: 101, teacherIds: '501', endTime: '2099-12-31' } },
  {
    route: 'pages/internship/submitReport',
    query: { planId: 101, teacherIds: '501', endTime: '2099-12-31', isComment: 'true', isScore: 'true' },
    act: async (s) => {
      await tap(s, '[data-test="phone-upload"]')
      await choosePickedFile(s, 'a.pdf')
    },
  },
  {
    route: 'pages/internship/internshipInfo',
    query: { planId: 101 },
    act: async (s) => {
      await tap(s, '[data-test="areas"] [data-test="area-picker"]')
      // Replaces the whole form instead of merging, so a field missing from this literal is
      // missing from the submit too. A new form field of the screen may have to be added here.
      s.vm().form = {
        planId: 101, name: '甲', position: '乙', correspond: true, duration: '8', averagePay: '1', contract: false,
        provinceId: '310000', province: '上海市', cityId: '310100', city: '上海市', areaId: '310115', area: '浦东新区',
        address: '丙', introduce: '丁', contact: '戊', contactPhone: '1', charge: '己', chargePhone: '2', parent: '庚', parentPhone: '3',
      }
      s.vm().pickArea(0, { id: '310000', fullName: '上海市' }, 0)
      await tap(s, '[data-test="submit"]')
    },
  },
  {
    route: 'pages/internship/internshipData',
    query: { planId: 101 },
    act: async (s) => {
      await tap(s, '[data-test="section-1"] [data-test="tile"]')
      await choosePickedFile(s, 'a.pdf')
    },
  },
  { route: 'pages/internship/evaluate', query: { planId: 101, teachers: '李明', teacherIds: '501', taskId: 1013 } },
  {
    route: 'pages/internship/evaluateInfo',
    query: { planId: 101, teacherIds: '501', evaluateId: 801, type: 2 },
    act: async (s) => {
      await tap(s, '[data-test="submit"]')
    },
  },
  {
    route: 'pages/internship/log',
    query: { type: 'd', planId: 101, teacherIds: '501', taskId: 1011, startTime: '2020-01-01', endTime: '2099-12-31' },
  },
  {
    route: 'pages/internship/logDetails',
    query: { logId: 1, reviewStatus: 2, type: 0, teacherIds: '501', taskId: 1011, startTime: '2020-01-01', endTime: '2099-12-31' },
  },
  {
    route: 'pages/job/positioinDetails',
    query: { id: 5001, pushId: 9, pushDetailId: 90 },
    act: async (s) => {
      await tap(s, '[data-test="collect"]')
      await tap(s, '[data-test="send"]')
      await tap(s, '[data-test="map"]')
    },
  },
  {
    route: 'pages/job/enterprise',
    query: { id: 6001 },
    act: async (s) => {
      await tap(s, '[data-test="navigate"]')
      await tap(s, '[data-test="bar"]')
    },
  },
  {
    route: 'pages/job/activityDetails',
    query: { id: 3011 },
    act: async (s) => {
      await tap(s, '[data-test="tab-1"]')
      await tap(s, '[data-test="tab-2"]')
      // Ends on the first tab again, so that coming back to a tab already shown is run as well;
      // the certificate rows only move forward.
      await tap(s, '[data-test="tab-0"]')
    },
  },
  { route: 'pages/job/webView', query: { url: encodeURIComponent('https://live.example.com/room?id=1&x=%25') } },
  {
    route: 'pages/job/job',
    act: async (s) => {
      // The identity never arrives here, so the statement and the pickers are opened directly.
      s.vm().popups.confirm = true
      // The popup has to be drawn before its send button can be found, and setting the flag alone
      // does not draw it.
      await s.flush()
      await tap(s, '[data-test="send"]')
      // These two pickers are only opened and drawn; nothing in them is tapped.
      s.vm().popups.industry = true
      s.vm().popups.area = true
      await s.flush()
    },
  },
  {
    route: 'pages/job/cityType',
    act: async (s) => {
      await s.wrapper.find('.van-search input').setValue('广东')
      await s.flush()
      await tap(s, '[data-test="relocate"]')
    },
  },
  {
    route: 'pages/job/mapSearch',
    query: { latlong: '31.2036,121.5907' },
    act: async (s) => {
      await s.wrapper.find('[data-test="keyword"]').setValue('张江')
      await tap(s, '[data-test="search"]')
      await tap(s, '[data-test="map"]')
    },
  },
  {
    route: 'pages/job/index',
    act: async (s) => {
      // the other lists of the job-list panel, reach-bottom, then the two other panels
      await tap(s, '[data-test="list-tab-1"]')
      await tap(s, '[data-test="list-tab-2"]')
      // $vm is what the screen exposed, with its refs unwrapped by the runtime, so panel is read
      // without .value. The page is taken from the bottom of the stack by index, and the optional
      // call does nothing while no panel is set.
      s.stack()[0].$vm.panel?.onReach()
      await tap(s, '[data-test="panel-1"]')
      await tap(s, '[data-test="panel-2"]')
      // The panel is looked up afresh here, after the two taps, so the call goes to the panel that
      // is in place now and not to the one used above.
      s.stack()[0].$vm.panel?.onReach()
      s.stack()[0].$vm.confirm()
      await s.flush()
    },
  },
  {
    route: 'pages/job/search',
    query: { city: '{"provinceId":"310000"}', keyword: 'Java' },
    act: async (s) => {
      await s.wrapper.find('[data-test="search-box"] input').setValue('Java开发')
      await s.flush()
      await tap(s, '[data-test="list-tab-1"]')
      await tap(s, '[data-test="list-tab-2"]')
    },
  },
  {
    route: 'pages/job/addJob',
    query: { stuStatus: '29' },
    act: async (s) => {
      // The area lists never arrive here, so the filled form is set directly.
      s.vm().form = {
        ...s.vm().form, name: '甲', companyNature: '乙', positionName: '丙', jobNatureKey: '0', employmentTime: '2024-07-01',
        internshipSalary: '1', regularSalary: '2', professionalCounterpart: 1, positionContact: '丁',
        areaName: '上海市,上海市,浦东新区', areaId: '310000,310100,310115',
      }
      // Tapped before the attachment steps, so the form's submit does not wait on an upload that
      // is going to fail.
      await tap(s, '[data-test="submit"]')
      fake().files.set('/fake/_temp/a.jpg', new Uint8Array([1]))
      fake().chosenImages = ['/fake/_temp/a.jpg']
      fake().answerActionSheet(0, 1)
      await tap(s, '[data-test="attach"]')
      // The control is tapped a second time because the two attachment choices are taken one after
      // the other; the picked file follows only after this tap.
      await tap(s, '[data-test="attach"]')
      await choosePickedFile(s, 'a.pdf')
    },
  },
  {
    route: 'pages/mine/index',
    act: async (s) => {
      await s.vm().load()
      await s.flush()
      await tap(s, '[data-test="entry-职位测评"]')
    },
  },
  {
    route: 'pages/mine/personalInfo',
    act: async (s) => {
      fake().files.set('/fake/_doc/avatar/1.jpg', new Uint8Array([1]))
      // The event is sent directly, so the cropper screen need not be opened. It carries only a
      // path, which is why the bytes are put into the fake file store first.
      $emit('avatarCropped', '/fake/_doc/avatar/1.jpg')
      await tap(s, '[data-test="sex"]')
      await tap(s, '[data-test="status"]')
    },
  },
  { route: 'avatarCropper', query: { destWidth: 300, rectWidth: 200, fileType: 'jpg' } },
  {
    route: 'pages/mine/setting',
    act: async (s) => {
      fake().weChatCode = 'wx'
      await tap(s, '[data-test="wechat"]')
      // Logging out stays last, so that the tap above still runs for a signed-in student.
      await tap(s, '[data-test="logout"]')
    },
  },
  {
    route: 'pages/mine/updatePhone',
    act: async (s) => {
      await s.wrapper.find('[data-test="phone-input"]').setValue('13700001111')
      await tap(s, '[data-test="code-button"]')
      // The slider is not dragged; its change event is emitted on the component with the payload
      // the screen listens for. It is found by its component name, so renaming the component
      // breaks this step. The code is typed and bound only after this has settled.
      s.wrapper.findComponent({ name: 'sliderVerify' }).vm.$emit('change', { state: true, verification: 1 })
      await s.flush()
      await s.wrapper.find('[data-test="code-input"]').setValue('123456')
      await tap(s, '[data-test="bind"]')
    },
  },
  { route: 'pages/mine/questionnaire', query: { studentNumber: '2021123456', name: encodeURIComponent('张三') } },
  {
    route: 'pages/mine/questionnaireDetails',
    query: { id: 62, questionnaireName: encodeURIComponent('调查'), submitState: 0, studentId: demoStudent.id },
    act: async (s) => {
      // The items never arrive here, so one answered item is put in place for the save.
      s.vm().items = [{ id: 1, itemName: '建议', itemType: '1', result: '好', num: 1, show: false, scoreList: [] }]
      // Set by hand to match the single answered item above, since putting the items in place does
      // not go through the answering that would count them.
      s.vm().answered = 1
      await s.flush()
      await tap(s, '[data-test="submit"]')
    },
  },
  { route: 'pages/mine/paper' },
  {
    route: 'pages/mine/subscribe/guideAppointment/index',
    act: async (s) => {
      s.vm().dayChanged('2099-01-02')
      await s.flush()
    },
  },
  {
    route: 'pages/mine/subscribe/guideAppointment/teacherOrder',
    query: { data: encodeURIComponent(JSON.stringify({ id: 801, teacherName: '李明', sex: 0 })), schoolName: '示范大学', dataValue: '2099-01-01' },
    act: async (s) => {
      // One free slot, with the morning count below set to 1 to agree with it. The date lies far
      // ahead, so the outcome does not depend on the day the tests run.
      s.vm().slots = [{ id: 1, date: '2099-01-01', time: '09:00-10:00', remainCount: 2, select: false, pmam: '上午', disabled: false }]
      s.vm().morning = 1
      await s.flush()
      await tap(s, '[data-test="slot"]')
      await tap(s, '.van-dialog__confirm')
      // Without an answer the confirm stays busy until cancel.
      if (s.wrapper.find('.van-dialog__cancel').exists()) await tap(s, '.van-dialog__cancel')
    },
  },
  { route: 'pages/mine/subscribe/guidanceRecord/index' },
  {
    route: 'pages/mine/subscribe/guidanceRecord/record',
    query: { guidanceId: 9002, date: '' },
    act: async (s) => {
      for (const status of [0, 1]) {
        // Each pass sets the record and its detail together with the same status and id, so the
        // screen never holds a pair that disagrees when the action is tapped.
        s.vm().record = { guidanceId: 9002, status, date: '2099-01-01', time: '09:00-10:00', submitTime2: '2099-01-01 08:00:00' }
        s.vm().detail = { guidanceId: 9002, status, remark: '有事' }
        await s.flush()
        await tap(s, '[data-test="action"]')
        await tap(s, '.van-dialog__confirm')
        // Closes a dialog that the failed call has left open, so that the pass for status 1 does
        // not start with the dialog of status 0. When the confirm has closed it already, there is
        // nothing to cancel.
        if (s.wrapper.find('.van-dialog__cancel').exists()) await tap(s, '.van-dialog__cancel')
      }
    },
  },
  { route: 'pages/mine/helpFeedback' },
  { route: 'pages/mine/helpFeedbackDetails', query: { forget: 1 } },
  { route: 'pages/mine/aboutWe' },
  { route: 'pages/mine/productIntroduction' },
  { route: 'pages/mine/contact', act: async (s) => { await tap(s, '[data-test="number"]') } },
  { route: 'pages/mine/customerService' },
  { route: 'pages/mine/proposal' },
  { route: 'pages/mine/webView' },
  { route: 'pages/job/recommendPosition', act: async (s) => { await s.vm().reachBottom() } },
  {
    route: 'pages/job/putPosition',
    query: { sendCheck: 'true' },
    act: async (s) => {
      await tap(s, '[data-test="tab"]:nth-child(2)')
      await tap(s, '[data-test="tab"]:nth-child(3)')
    },
  },
  { route: 'pages/job/collectionPosition' },
  { route: 'pages/job/browseRecords' },
  {
    route: 'pages/job/positionEncy',
    act: async (s) => {
      await s.wrapper.find('[data-test="search"] input').setValue('工程师')
      await s.flush()
    },
  },
  // The entry never arrives under a fault, so there is no bar to tap.
  { route: 'pages/job/positionEncyDetail', query: { id: 8001 } },
  {
    route: 'pages/video/videoDateil',
    query: { id: 1, videoDetailId: 11, index: 0 },
    act: async (s) => {
      await tap(s, '[data-test="like"]')
      await tap(s, '[data-test="collect"]')
      // Sharing goes to the phone, not the back end: the card is sent.
      const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
      await tap(s, '[data-test="share"]')
      // The one check made inside a row. It runs once per fault, so sharing has to work however
      // the back end fails.
      expect(info).toHaveBeenCalledWith('share: sent', expect.any(String))
    },
  },
  {
    route: 'pages/video/albumVideoDateil',
    query: { id: 2, videoDetailId: 21, index: 0 },
    act: async (s) => {
      await tap(s, '[data-test="like"]')
      await tap(s, '[data-test="collect"]')
      await tap(s, '[data-test="more"]')
      await tap(s, '[data-test="tab-1"]')
    },
  },
  {
    route: 'pages/video/albumDateil',
    query: { id: 2 },
    act: async (s) => {
      await tap(s, '[data-test="tab-1"]')
      await tap(s, '[data-test="tab-2"]')
    },
  },
]

describe('screens under back-end faults', () => {
  it('has a row for every screen of the page list', () => {
    // Sorting makes the order of the rows irrelevant, but the lists must match one for one: a
    // screen without a row, a row without a screen and a route listed twice each fail. Both sorts
    // work on new arrays, so SCREENS itself keeps its order.
    expect(SCREENS.map((r) => r.route).sort()).toEqual(Object.keys(appScreens(firstPage)).sort())
  })

  // Pairs each row with each fault, so a row yields one case per key of FAULTS: four faults and 10
  // rows would give 40 cases. The route and the fault come first because the two %s in the test
  // title take the leading values; the row follows for the test body.
  const cases = SCREENS.flatMap((row) => (Object.keys(FAULTS) as Fault[]).map((fault) => [row.route, fault, row] as const))
  it.each(cases)('%s with %s settles clean', async (_route, fault, row) => {
    const left = await openUnderFault(row, fault, signedIn)
    // Compared as one object, so a failure shows everything that was left behind at once. The
    // spinner is the easiest to leave: the runtime sets ui.refreshing on a pull-down and it stays
    // set until stopPullDownRefresh is called, so a screen must make that call when its load fails
    // too, not just after a good answer.
    expect(left).toEqual({ errors: [], loadingOverlay: false, pullDownSpinner: false, busyControls: [] })
  })
})
