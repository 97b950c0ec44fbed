// The picture field's uploads: picked pictures go up one at a time, in pick order, to the conference
// server's file service. An entry keeps its own file id, so deleting or picking again while uploads run
// never pairs an id with another picture; a failed upload keeps its picture marked and gives no id.
import { computed, ref, toRaw } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { conferenceUpload } from '@/utils/api/families'
import { usePageScope } from '@/composables/usePageScope'
import { uploadedFileId } from './signingField'

export const MAX_PICTURES = 6
export const UPLOAD_PATH = '/service/rest/tk.File/collection/upload'

/** One picture of the grid, as the kit's uploader draws it ("done": uploaded), with its file id. */
export type PictureEntry = UploaderFileListItem & { fileId?: string }

/** What the uploader hands over after a pick. */
export interface PickedPicture {
  file?: File
  content?: string
  objectUrl?: string
}

// the picked file, unwrapped: it tells an entry apart whatever proxy the list hands out
const fileOf = (entry: PictureEntry | PickedPicture) => toRaw(entry).file

export function useImageField(onChange: (ids: string[], uploading: boolean) => void) {
  const scope = usePageScope()
  const entries = ref<PictureEntry[]>([])
  const ids = computed(() => entries.value.flatMap((entry) => (entry.status === 'done' && entry.fileId ? [entry.fileId] : [])))
  const uploading = computed(() => entries.value.some((entry) => entry.status === 'uploading'))
  const report = () => onChange(ids.value, uploading.value)
  let queue: Promise<void> = Promise.resolve()

  async function upload(entry: PictureEntry): Promise<void> {
    let fileId: string | undefined
    try {
      const file = fileOf(entry)
      if (file) {
        const reply = await scope.guard(conferenceUpload(UPLOAD_PATH, file, file.name, scope.control))
        if (reply.statusCode === 200) fileId = uploadedFileId(reply.data)
      }
    } catch {
      // no reply: the picture stays marked as failed
    }
    // the reactive entry, found again: it may have been deleted meanwhile
    const current = entries.value.find((candidate) => fileOf(candidate) === fileOf(entry) && candidate.status === 'uploading')
    if (!current) return
    if (fileId) Object.assign(current, { status: 'done', message: '', fileId })
    else Object.assign(current, { status: 'failed', message: '上传失败' })
    report()
  }

  /** The kit has appended the picked pictures to `entries`; each is marked and queued. */
  function afterRead(picked: PickedPicture | PickedPicture[]): void {
    const list = Array.isArray(picked) ? picked : [picked]
    const fresh = entries.value.filter((entry) => list.some((item) => fileOf(item) === fileOf(entry)))
    for (const entry of fresh) Object.assign(entry, { status: 'uploading', message: '上传中' })
    report()
    for (const entry of fresh) queue = queue.then(() => upload(entry))
  }

  function afterDelete(): void {
    report()
  }

  return { entries, ids, uploading, afterRead, afterDelete }
}
