// The e-passport's way back from face verification: the entry page is the return address, and only
// the return of its own pending visit may set a keep-login id (see utils/faceReturn).
import { createFaceReturn, FACE_VERIFY_PAGE, NONCE_KEY } from '@/utils/faceReturn'

export const ENTRY_PAGE = '/pages/ketra-passport/index/index'
export { FACE_VERIFY_PAGE, NONCE_KEY }

const entryReturn = createFaceReturn()

export function faceVerificationUrl(symbol: string): string {
  return entryReturn.verificationUrl(ENTRY_PAGE, symbol)
}

export const takeFaceToken = entryReturn.takeToken
export const endFaceVisit = entryReturn.endVisit
export const resetFaceReturn = entryReturn.reset
