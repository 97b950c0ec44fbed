// One application of an approval form: loaded once (or on every show, where the form says), with the
// approver's decision where it waits for him, the leave attachment and the expense project view.
import { computed, ref, shallowRef } from 'vue'
import { usePageScope } from '@/composables/usePageScope'
import { openDocument } from '@/platform/documentViewer'
import { onLoad, onShow } from '@/platform/lifecycle'
import { navigateBack, navigateTo, redirectTo } from '@/platform/pageStack'
import { releaseTempFile, saveFile } from '@/platform/savedFiles'
import { hideLoading, showLoading } from '@/platform/ui'
import { findWorkflowAction } from '@/utils'
import { oaDownload } from '@/utils/api'
import { oaApprovalApi, type WorkflowDetail } from '@/utils/api/oaApproval'
import { decodeQueryValue, encodeQueryValue } from '@/utils/queryValue'
import { stampFor } from '@/components/oa-approval/stamps'
import { offersDecision } from '@/components/oa-approval/workflow'
import { PROJECT_VIEW_PAGE, type FamilyConfig } from './approvalForms'
import { attachmentPath } from './oaAddresses'
import { pageToasts } from './pageToasts'

export const DOWNLOAD_FAILED_TEXT = '下载失败'

/** What a detail opened without an id says. */
export const MISSING_TEXT = '未找到该申请'

/** What the page shows below its title bar. */
export type DetailState = 'loading' | 'shown' | 'failed' | 'missing'

export function useApprovalDetail(config: FamilyConfig) {
  const scope = usePageScope()
  const toast = pageToasts(config.toastTime)
  const detail = shallowRef<WorkflowDetail | null>(null)
  const state = ref<DetailState>('loading')
  /** The list tab the page was opened from. */
  const listTab = ref('')

  const view = computed(() => (detail.value ? config.detail.view(detail.value.entity) : null))
  const statusWord = computed(() => detail.value?.entity?.$displays?.status ?? '')
  const stamp = computed(() => stampFor(config.detail.stamps, statusWord.value))
  const steps = computed(() => detail.value?.stepInfos ?? [])
  const task = computed(() => detail.value?.workflowTasks?.[0])
  const decides = computed(() => offersDecision(
    statusWord.value, detail.value?.workflowTasks, listTab.value, config.detail.pendingWord,
  ))
  let target = { id: '', typeId: '' }

  async function load(): Promise<void> {
    const { id, typeId } = target
    if (!id) {
      state.value = 'missing'
      return
    }
    showLoading({ title: '加载中', mask: true })
    try {
      const reply = await scope.guard(oaApprovalApi.getWorkflowDetail({ id, typeId }, scope.control))
      hideLoading()
      if (reply?.code === 1 && reply.result) {
        detail.value = reply.result
        state.value = 'shown'
        return
      }
      if (reply) toast.say(reply.description)
    } catch {
      // the request layer has said why
      hideLoading()
    }
    // a reload that fails keeps what the page showed
    if (!detail.value) state.value = 'failed'
  }

  onLoad((query) => {
    listTab.value = query.status ?? ''
    target = { id: decodeQueryValue(query.id), typeId: decodeQueryValue(query.typeId) }
    if (!config.detail.reloadOnShow) void load()
  })
  if (config.detail.reloadOnShow) onShow(() => { void load() })

  function leaveFor(url: string): void {
    redirectTo(url).catch((error: unknown) => console.error('cannot open', url, error))
  }

  function openOpinion(word: string): void {
    const current = task.value
    const action = findWorkflowAction(current, word, 'word')
    // no action to send, and nothing happens
    if (!current || !action) return
    let url = `${config.opinionPage}?entryId=${encodeQueryValue(current.entryId)}&action=${encodeQueryValue(String(action.id))}`
    if (config.detail.approveWithOpinion) url += `&actionName=${encodeQueryValue(word)}`
    if (config.detail.opinionOnTop) navigateTo(url).catch((error: unknown) => console.error('cannot open', url, error))
    else leaveFor(url)
  }

  /** The opinion page, on top of this page or in its place, as the form has it. */
  function reject(): void {
    openOpinion(config.detail.rejectWord)
  }

  async function approve(): Promise<void> {
    if (config.detail.approveWithOpinion) {
      openOpinion(config.detail.approveWord)
      return
    }
    const current = task.value
    // never a rejecting action, and nothing at all when none approves
    const action = findWorkflowAction(current, config.detail.approveWord, 'word')
    if (!current || !action) return
    showLoading({ title: config.detail.loadingText, mask: true })
    try {
      const reply = await scope.guard(oaApprovalApi.doWorkflowAction(
        { entryId: current.entryId, action: String(action.id), advise: action.name }, scope.control,
      ))
      if (reply?.code === 1) {
        hideLoading()
        toast.succeed('操作成功')
        await scope.sleep(config.detail.leaveAfterMs)
        if (config.detail.afterApprove === 'back') navigateBack(1).catch(() => undefined)
        else leaveFor(config.listPage)
      } else if (reply) {
        toast.say(reply.description)
      } else {
        hideLoading()
      }
    } catch {
      // the request layer has said why; the buttons stay
      hideLoading()
    }
  }

  /** Downloads the leave attachment without any session header, opens it and keeps it. */
  async function openAttachment(name: string, fileId: string): Promise<void> {
    let download
    try {
      download = await scope.guard(oaDownload(attachmentPath(fileId)))
    } catch {
      toast.say(DOWNLOAD_FAILED_TEXT)
      return
    }
    if (download.statusCode !== 200) {
      releaseTempFile(download.tempFilePath)
      toast.say(DOWNLOAD_FAILED_TEXT)
      return
    }
    const opened = () => toast.succeed('打开成功')
    openDocument({ filePath: download.tempFilePath, fileName: name }).then(opened, () => undefined)
    saveFile({ tempFilePath: download.tempFilePath }).then(opened, () => undefined)
  }

  function openProject(): void {
    const id = detail.value?.entity?.id ?? ''
    leaveFor(`${PROJECT_VIEW_PAGE}?id=${encodeQueryValue(String(id))}`)
  }

  return { state, view, stamp, steps, decides, reject, approve, openAttachment, openProject }
}
