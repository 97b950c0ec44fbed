// The form's pending visit to face verification: only its return may submit.
import { createFaceReturn } from '@/utils/faceReturn'

export const archivalFaceReturn = createFaceReturn()
