// The proof request form: its three loads, the field handlers, the two pictures and the submission.
import { reactive } from 'vue'
import { uploadToFileStore } from '@/components/fileStoreUpload'
import { usePageScope } from '@/composables/usePageScope'
import { chooseImage, ImagePickCancelledError, type ImageSource } from '@/platform/imagePicker'
import { previewImage } from '@/platform/imagePreview'
import { redirectTo } from '@/platform/pageStack'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/platform/ui'
import { showErrorAndBack } from '@/utils'
import { showTextToast } from '@/utils/api'
import { session } from '@/utils/session'
import { applyProof, listLawyerTemplate, listPurposes, type ProofPurpose, type ProofTemplate } from './api'
import { replyText } from '@/utils/replyText'
import {
  acceptedCount, applyRequestOf, cleanEmail, firstFailedCheck, needsEnglishName, COUNT_ERROR_TEXT, PURPOSE_LIMIT, UPLOAD_FAILED_TEXT,
  type ApplyFormState,
} from './applyForm'

export const RESULT_PAGE = '/pages/proof-apply/result/result'
export type PictureKind = 'intro' | 'justice'

const SOURCES: readonly ImageSource[] = ['camera', 'album']

function isPurpose(item: unknown): item is ProofPurpose {
  return typeof item === 'object' && item !== null && 'id' in item && 'name' in item
}

export function useApplyForm() {
  const scope = usePageScope()
  const state = reactive({
    userName: '',
    typeList: [] as ProofTemplate[],
    typeSelect: null as number | null,
    showEng: false as boolean,
    englishName: '',
    email: '',
    applyCount: '',
    purposeList: [] as ProofPurpose[],
    purposeSelect: null as number | null,
    value: '',
    introductionLetter: '',
    introPreview: '',
    justiceProve: '',
    justicePreview: '',
  }) satisfies ApplyFormState & Record<string, unknown>

  async function handleGetApplyType(): Promise<void> {
    let reply
    try {
      reply = await scope.guard(listLawyerTemplate(scope.control))
    } catch {
      return // the picker stays empty; a submission stops at its first check
    }
    if (reply.code === 1 && Array.isArray(reply.result)) state.typeList = reply.result
    else void showErrorAndBack(reply)
  }

  async function handleGetApplyUseful(): Promise<void> {
    let reply: unknown
    try {
      reply = await scope.guard(listPurposes(scope.control))
    } catch {
      return
    }
    // any other reply: the picker stays empty (a body that is no reply the request layer refused)
    if (Array.isArray(reply)) state.purposeList = reply.filter(isPurpose)
  }

  function handleGetUserName(): void {
    const user = session.get('userInfo')
    // The browser has no user-information service of its own: without a nickName the row keeps its placeholder.
    if (user && typeof user === 'object' && typeof user.nickName === 'string') state.userName = user.nickName
  }

  function load(): void {
    void handleGetApplyType()
    void handleGetApplyUseful()
    handleGetUserName()
  }

  function bindPickerTypeChange(index: number): void {
    state.typeSelect = index
    state.showEng = needsEnglishName(state.typeList[index])
  }

  function bindPurposePickerChange(index: number): void {
    state.purposeSelect = index
  }

  function handleChangeEngName(typed: string): void {
    state.englishName = typed
  }

  function handleChangeEmail(typed: string): void {
    state.email = cleanEmail(typed)
  }

  /** On leaving the count field. */
  function handleChangeCount(typed: string): void {
    const accepted = acceptedCount(typed)
    state.applyCount = accepted
    if (!accepted) showTextToast(COUNT_ERROR_TEXT)
  }

  function onTextInput(typed: string): void {
    state.value = typed.slice(0, PURPOSE_LIMIT)
  }

  function setPicture(kind: PictureKind, fileId: string, preview: string): void {
    const previewKey = kind === 'intro' ? 'introPreview' : 'justicePreview'
    if (state[previewKey].startsWith('blob:')) URL.revokeObjectURL(state[previewKey])
    if (kind === 'intro') state.introductionLetter = fileId
    else state.justiceProve = fileId
    state[previewKey] = preview
  }

  async function handleUplaodImg(kind: PictureKind): Promise<void> {
    let source: ImageSource
    try {
      source = SOURCES[(await showActionSheet({ itemList: ['拍照', '从相册选择'] })).tapIndex]
    } catch {
      return // the sheet was closed
    }
    let file: File
    try {
      file = await scope.guard(chooseImage({ source }))
    } catch (error) {
      if (!(error instanceof ImagePickCancelledError)) console.error('image picker failed', error)
      return
    }
    showLoading({ title: '上传中...', mask: true })
    const fileId = await scope.guard(uploadToFileStore(file, scope.control))
    hideLoading()
    if (!fileId) {
      showTextToast(UPLOAD_FAILED_TEXT)
      return
    }
    showToast({ title: '上传成功', icon: 'success' })
    setPicture(kind, fileId, URL.createObjectURL(file))
  }

  /** Removing a picture removes its file too: a deleted letter is not sent. */
  function deleteImg(kind: PictureKind): void {
    setPicture(kind, '', '')
  }

  function previewImg(kind: PictureKind): void {
    void previewImage([kind === 'intro' ? state.introPreview : state.justicePreview])
  }

  async function onSubmit(): Promise<void> {
    const failed = firstFailedCheck(state)
    if (failed) {
      showTextToast(failed)
      return
    }
    showLoading({ title: '请稍后...', mask: true })
    let reply
    try {
      reply = await scope.guard(applyProof(applyRequestOf(state), scope.control))
    } catch {
      return // the request layer's message took the indicator's place; the form stays filled
    }
    hideLoading()
    if (reply.code === 1) void redirectTo(RESULT_PAGE)
    else showTextToast(replyText(reply, '系统错误'))
  }

  scope.onEnd(() => {
    for (const preview of [state.introPreview, state.justicePreview]) if (preview.startsWith('blob:')) URL.revokeObjectURL(preview)
  })

  return {
    state, load, bindPickerTypeChange, bindPurposePickerChange, handleChangeEngName, handleChangeEmail,
    handleChangeCount, onTextInput, handleUplaodImg, deleteImg, previewImg, onSubmit,
  }
}
