// The request layer: one family of functions per server (the REST back ends have their own client).
export {
  oaGet, oaPost, oaPostForm, oaGetNoCache, oaPostNoCache, oaGetNoToken,
  trainingGet, trainingPost, disciplinePost, cityPassportPost, usageLogPost,
  type RequestData, type TrainingControl,
} from './families'
export {
  passportRequest, passportPostForm, passportGetRaw, passportLogout, expirePassportSession,
  passportAppId, PASSPORT_ENTRY_PAGE, KEEP_LOGIN_HEADER, type PassportOptions,
} from './passport'
export { apiRequest, type ApiRequestOptions } from './apiRequest'
export { expireSession, LOGIN_PAGE, EXPIRY_DELAY_MS } from './expiry'
export { showTextToast } from './toast'
export type { ApiEnvelope, PassportReply, RawResponse } from '@/types/api'
