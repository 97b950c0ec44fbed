// What the conference forms with pictures check before they send: no picture still on its way, then
// the organiser's required fields.
import { fillFields, type FieldAnswer, type FilledForm, type SigningEntry } from '@/components/conference/form/signingField'

export const PICTURES_UPLOADING_TEXT = '图片上传中，请稍候'

/** The entry list to send, or the message of why not yet. */
export function fieldsToSend(fields: readonly SigningEntry[], answers: ReadonlyArray<FieldAnswer | undefined>, uploading: boolean): FilledForm {
  return uploading ? { ok: false, message: PICTURES_UPLOADING_TEXT } : fillFields(fields, answers)
}
