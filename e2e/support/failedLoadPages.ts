// The pages of the failed-load table: how each is opened, and where one legitimately ends elsewhere.
// Every page of the page table has one entry; a page whose first load asks no server still has to
// show text.
import type { SessionOptions } from './sandbox'

export interface FailedLoadCase {
  /** The page's query, as a caller opens it. */
  query?: string
  /** The session the page is opened in; signed in everywhere by default. */
  session?: SessionOptions
  /** Where the page ends instead of staying on top (the launch page goes on to the login page). */
  endsAt?: string
  /** Where it ends under one kind of failure, by the kind's name, where that differs from `endsAt`. */
  endsAtUnder?: Record<string, string>
  /** Not opened by this test, and why. */
  skip?: string
}

export const failedLoadCases: Record<string, FailedLoadCase> = {
  // steer
  // with a stored session the launch page goes on to the home page
  '/pages/steer/steer': { endsAt: '/pages/index/index' },
  // common
  '/pages/common/app-update': {},
  '/pages/common/transit': {},
  '/pages/common/qcc': {},
  '/pages/common/fa-xin': { skip: 'asks no server itself at first load: it frames the OA server\'s page, which shows its own failure, and signs in only once that page signals' },
  '/pages/common/face-verify': {},
  '/pages/common/web-view': {},
  // index
  '/pages/index/index': {},
  // login
  '/pages/login/login': {},
  // a stored session goes straight on to the conference home
  '/pages/login/pad-login': { endsAt: '/pages/conference/index' },
  '/pages/login/force-password-change': {},
  // forgot-password
  '/pages/forgot-password/forgot-password': {},
  '/pages/forgot-password/reset-password-success': {},
  // calculator
  '/pages/calculator/calculator': {},
  // dunmore-mba
  '/pages/dunmore-mba/dunmore-mba': {},
  // archival-proof
  '/pages/archival-proof/list': {},
  '/pages/archival-proof/detail': {},
  '/pages/archival-proof/create-or-edit': {},
  // home
  '/pages/home/scan-code-authorization': {},
  '/pages/home/scan-code-content': {},
  // lawschool
  '/pages/lawschool/my-collect/my-collect': {},
  '/pages/lawschool/apply-list/apply-list': {},
  '/pages/lawschool/train-plan/train-plan': {},
  '/pages/lawschool/exam-center/exam-center': { query: 'titleText=考试中心' },
  '/pages/lawschool/exam-page/exam-page': { query: 'id=exam-ethics' },
  '/pages/lawschool/exam-page-result/exam-page-result': { query: 'id=attempt-1' },
  '/pages/lawschool/exam-record/exam-record': { query: 'id=exam-2024' },
  '/pages/lawschool/class-square/class-square': {},
  '/pages/lawschool/apply-detail/apply-detail': { query: 'id=event-9' },
  '/pages/lawschool/class-detail/class-detail': { query: 'id=course-101&classId=plan-2025' },
  '/pages/lawschool/my-score/my-score': { query: 'courseId=course-101' },
  '/pages/lawschool/teacher-detail/teacher-detail': { query: 'id=lecturer-01' },
  // address-book
  '/pages/address-book/index': {},
  '/pages/address-book/detail': {},
  // weekly-internship-record
  '/pages/weekly-internship-record/index/index': {},
  '/pages/weekly-internship-record/add-weekly-record/add-weekly-record': { query: 'pageTitle=查看周记&id=wr1&display=viewWeeklyRecordDisplay' },
  // oa-approval
  '/pages/oa-approval/index/index': { query: 'titleText=OA审批' },
  '/pages/oa-approval/cash/index': {},
  '/pages/oa-approval/cash/detail': { query: 'id=cash-0001&typeId=4489cb81c0cf4615a080b82505f3204f&status=1' },
  '/pages/oa-approval/cash/oppose': {},
  '/pages/oa-approval/vacate/index': {},
  '/pages/oa-approval/vacate/detail': { query: 'id=vacate-0001&typeId=1657f472b6c5e0cb6bd24c5edce1ebf0&status=1' },
  '/pages/oa-approval/vacate/oppose': {},
  '/pages/oa-approval/launchvacate/index': { query: 'type=不出国' },
  '/pages/oa-approval/launchvacate/detail': { query: 'type=不出国请假&reason=PERSONAL' },
  '/pages/oa-approval/overtime/index': {},
  '/pages/oa-approval/overtime/detail': { query: 'id=overtime-0001&typeId=165756a01b502abc20e126fe52f4d56d&status=1' },
  '/pages/oa-approval/overtime/oppose': {},
  '/pages/oa-approval/webview/webview': {
    skip: 'asks no server itself: it frames the OA server\'s project page, which shows its own failure inside the frame',
  },
  '/pages/oa-approval/applyovertime/index': {},
  '/pages/oa-approval/away-on-business/register': {},
  '/pages/oa-approval/away-on-business/list': {},
  '/pages/oa-approval/away-on-business/detail': { query: 'id=awayOnBusiness-0001&typeId=189726dbcd87cc41aa37585993bd61e8&status=1' },
  '/pages/oa-approval/away-on-business/oppose': {},
  '/pages/oa-approval/away-on-personal/register': {},
  '/pages/oa-approval/away-on-personal/list': {},
  '/pages/oa-approval/away-on-personal/detail': { query: 'id=awayOnPersonal-0001&typeId=189726c6177131f7467b5b679786658d&status=1' },
  '/pages/oa-approval/away-on-personal/oppose': {},
  '/pages/oa-approval/business-trip/list': {},
  '/pages/oa-approval/business-trip/detail': { query: 'id=businessTrip-0001&typeId=c9fbd17f8d6a452da056745a40b196ab&status=1' },
  '/pages/oa-approval/business-trip/oppose': {},
  '/pages/oa-approval/activity-approval/list': {},
  '/pages/oa-approval/activity-approval/detail': { query: 'id=activity-001&status=1' },
  '/pages/oa-approval/activity-approval/oppose': {},
  '/pages/oa-approval/research-result/oppose': {},
  '/pages/oa-approval/research-result/list': {},
  '/pages/oa-approval/research-result/detail': { query: 'id=research-001&status=1' },
  // lawyer-law-office
  '/pages/lawyer-law-office/lawOffice/list': {},
  '/pages/lawyer-law-office/lawOffice/detail': {},
  '/pages/lawyer-law-office/lawyers/list': {},
  '/pages/lawyer-law-office/lawyers/detail': {},
  '/pages/lawyer-law-office/tabs/tabs': {},
  // proof-apply
  '/pages/proof-apply/index/index': {},
  '/pages/proof-apply/add/add': {},
  '/pages/proof-apply/result/result': {},
  '/pages/proof-apply/detail/detail': {},
  // ketra-passport
  '/pages/ketra-passport/index/index': {},
  // a failed record fetch ends the e-passport session: its entry page sends the member on to the face
  // verification (a dropped connection ends nothing and the home page stays)
  // a failed record ends the e-passport session; a dropped one keeps it and the home page stays
  '/pages/ketra-passport/home/index': { endsAt: '/pages/common/face-verify', endsAtUnder: { 'a dropped connection': '/pages/ketra-passport/home/index' } },
  '/pages/ketra-passport/my-detail/my-detail': {},
  '/pages/ketra-passport/info-confirm/info-confirm': {},
  '/pages/ketra-passport/sign/sign': {},
  '/pages/ketra-passport/pcLogin/pcLogin': {},
  // calendar
  '/pages/calendar/index': {},
  '/pages/calendar/detail': { query: `data=${encodeURIComponent(JSON.stringify({ id: 'E1', title: '周例会', startTime: '2024-01-31 09:00:00', endTime: '2024-01-31 10:00:00', private: true }))}` },
  '/pages/calendar/create-schedule': {},
  // my
  '/pages/my/user-avatar': {},
  // scia
  '/pages/scia/index': {},
  // external
  '/pages/external/index': { query: 'titleText=法律服务平台&code=legal-service' },
  // gscd
  '/pages/gscd/index': {},
  // velcor
  '/pages/velcor/index': {},
  // performance-registration
  '/pages/performance-registration/index': {},
  '/pages/performance-registration/list': {},
  '/pages/performance-registration/registration': {},
  '/pages/performance-registration/edit': {},
  // conference
  '/pages/conference/index': { query: 'leftBtnText=退出登录' },
  '/pages/conference/new-index': {},
  '/pages/conference/my-list': {},
  '/pages/conference/list': {},
  '/pages/conference/detail': { query: 'id=hv-assembly-2025' },
  // opened with no address: a document that fails shows in its frame, as its server answers it
  '/pages/conference/web-view': {},
  '/pages/conference/vote-manage/vote-manage': { query: 'id=hv-assembly-2025&name=' },
  '/pages/conference/vote-manage/vote-edit': { query: 'id=vote-election&conference=hv-assembly-2025' },
  '/pages/conference/vote-manage/select-staff': { query: 'type=vote&conference=hv-assembly-2025' },
  '/pages/conference/vote-manage/vote-detail': { query: 'id=vote-report&conference=hv-assembly-2025&isVoter=false' },
  '/pages/conference/vote-manage/vote': { query: 'id=vote-report&conference=hv-assembly-2025' },
  '/pages/conference/vote-manage/opinion': { query: 'id=vote-report&conference=hv-assembly-2025' },
  '/pages/conference/participant-info': { query: 'id=hv-youth-today&name=' },
  '/pages/conference/leave': { query: 'id=hv-weekly-today&type=' },
  '/pages/conference/leave-approval': { query: 'id=hv-assembly-2025&name=' },
  '/pages/conference/leave-detail': { query: 'id=hv-weekly-today&isLeaved=isLeaved&type=' },
  '/pages/conference/sign-up-list': { query: 'id=hv-assembly-2025&name=' },
  '/pages/conference/schedule': { query: 'id=hv-assembly-2025&name=' },
  '/pages/conference/mail-list': { query: 'id=hv-assembly-2025&name=' },
  '/pages/conference/attendance-certificate': { query: 'id=hv-assembly-2025&name=' },
  '/pages/conference/attendance-status': { query: 'id=hv-assembly-2025&name=' },
  '/pages/conference/materials': { query: 'id=hv-assembly-2025&name=' },
  '/pages/conference/meeting-minutes': { query: 'id=hv-assembly-2025&name=' },
  '/pages/conference/signin': { query: 'conference=hv-weekly-today' },
  '/pages/conference/sign-in-code': { query: 'id=hv-assembly-2025&name=年度会员代表大会' },
  '/pages/conference/supervisor-opinion': { query: 'id=hv-assembly-2025&name=' },
  '/pages/conference/activity/list': {},
  '/pages/conference/activity/detail': { query: 'id=act-open&type=signUp&isManager=false' },
  '/pages/conference/activity/report': { query: 'id=act-open' },
  '/pages/conference/activity/live': { query: 'id=act-running&name=&moduleType=activity&title=现场直播' },
  '/pages/conference/activity/parse': { query: 'id=act-running&name=&moduleType=activity&title=住宿指南&nodeName=accommodationGuide' },
  '/pages/conference/seat-number': { query: 'seat=A12&title=年度会员代表大会' },
  // notification-view
  '/pages/notification-view/list': {},
  '/pages/notification-view/detail': { query: 'id=P10001-N01' },
  // punish
  '/pages/punish/case-list': {},
  '/pages/punish/case-detail-total': { query: 'id=P10001-C01' },
  '/pages/punish/case-detail-respondent': {},
  '/pages/punish/case-detail-complainant': {},
}
