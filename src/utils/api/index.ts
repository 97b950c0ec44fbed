// The request layer: one family of functions per server (the REST back ends have their own client).
export {
  oaGet, oaPost, oaPostForm, oaGetNoCache, oaPostNoCache, oaGetNoToken,
  trainingGet, trainingPost, trainingPostRaw, disciplinePost, cityPassportPost, usageLogPost,
  oaDownload, oaUpload, conferenceUpload, type RequestData, type TrainingControl,
} from './families'
export {
  passportRequest, passportPostForm, passportGetRaw, passportLogout, expirePassportSession,
  passportAppId, KEEP_LOGIN_HEADER, type PassportOptions,
} from './passport'
export { apiRequest, type ApiRequestOptions } from './apiRequest'
export { expireSession, EXPIRY_DELAY_MS } from './expiry'
export { onSessionEnd, type EndedSession, type SessionEndHandler } from './sessionEnd'
export { showTextToast } from './toast'
export type { ApiEnvelope, PassportReply, RawResponse } from '@/types/api'
export { isNoAnswer } from './noAnswer'
export { InvalidReplyError } from './replyBody'
// what callers of the families test a failure against: an error of the transport (no answer at all)
export { TransportError, type DownloadResult } from '@/platform/transport'
