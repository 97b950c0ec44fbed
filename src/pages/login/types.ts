// Replies of the sign-in servers.
import type { SessionUser } from '@/types/session'

/** Body of the password and QR logins: the outcome is in `code`, the HTTP status is 200. */
export interface LoginReply {
  /** 200 success; 500 refused (with the captcha and password-change hints); anything else failure. */
  code: number
  loginToken?: string | null
  user?: SessionUser | null
  showVerificationCode?: boolean
  mustChangePassword?: boolean
  changePasswordToken?: string | null
  errorMsg?: string | null
}

/** Body of the training server's authorisation. */
export interface TrainingAuthReply {
  code: number
  description?: string
  result?: { token: string; user?: { type?: string } } | null
}

/** The key reply: an envelope whose `result` is the public key; on failure `errorMsg` says why. */
export interface KeyReply {
  code: number
  description?: string
  errorMsg?: string | null
  result?: string | null
}

/** The QR reply's `result` of the tablet login. */
export interface QrCodeResult {
  qrImage: string
  expireTime: number
  webSocketUrl: string
}

/** A frame of the QR login socket. */
export interface QrSocketEvent {
  status?: string
  loginToken?: string
}
