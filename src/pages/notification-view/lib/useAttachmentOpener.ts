// Opens a notice's attachment: a picture in the full-screen preview, any other file in the document
// viewer. Temporary blob addresses go when the viewer or the page closes.
import { usePageScope } from '@/composables/usePageScope'
import { openDocument } from '@/platform/documentViewer'
import { previewImage } from '@/platform/imagePreview'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { downloadNoticeFile } from './noticeApi'
import { extensionOf, isImageName, type AttachmentItem } from './notices'

const OPENING_LIMIT_MS = 100_000

/** The failure's own message; '' when it has none. */
const failureMessage = (error: unknown) => (error instanceof Error ? error.message : '')

export function useAttachmentOpener() {
  const scope = usePageScope()
  const pictures = new Set<string>()
  scope.onEnd(() => {
    for (const address of pictures) URL.revokeObjectURL(address)
    pictures.clear()
  })

  async function openPicture(item: AttachmentItem): Promise<void> {
    try {
      const address = await scope.guard(downloadNoticeFile(item.id, scope.control))
      pictures.add(address)
      await previewImage([address])
    } catch {
      showToast({ title: '图片预览失败' })
    }
  }

  async function openFile(item: AttachmentItem): Promise<void> {
    showLoading({ title: '打开中…', mask: true })
    const limit = scope.setTimeout(hideLoading, OPENING_LIMIT_MS)
    let address: string
    try {
      address = await scope.guard(downloadNoticeFile(item.id, scope.control))
    } catch (error) {
      limit.cancel()
      showToast({ title: failureMessage(error) || '下载失败' })
      return
    }
    try {
      await openDocument({ filePath: address, fileType: extensionOf(item.name), fileName: item.name })
      limit.cancel()
      hideLoading()
    } catch (error) {
      limit.cancel()
      URL.revokeObjectURL(address)
      showToast({ title: failureMessage(error) || '查看失败' })
    }
  }

  /** `downloadFilePreview`: by the extension of the name. */
  function downloadFilePreview(item: AttachmentItem): Promise<void> {
    return isImageName(item.name) ? openPicture(item) : openFile(item)
  }

  return { downloadFilePreview }
}
