// A list of picked pictures that go up one by one, each thumbnail keeping its own file id and state,
// so that deleting or picking during uploads never moves an id to another picture.
import { computed, ref, shallowRef, triggerRef } from 'vue'
import type { TransportResponse } from '@/platform/transport'
import { uploadResponseFileId } from '@/utils/uploadReply'

export type PictureState = 'uploading' | 'done' | 'failed'

export interface PictureItem {
  /** local id, stable across deletions */
  uid: number
  file: File
  /** the thumbnail's address */
  url: string
  status: PictureState
  fileId: string
}

export type PictureUpload = (file: File) => Promise<Pick<TransportResponse<unknown>, 'statusCode' | 'data'>>

export interface PictureListOptions {
  upload: PictureUpload
  maxCount?: number
  /** thumbnails of picked files; the browser's object address by default */
  thumbnail?: (file: File) => string
  release?: (url: string) => void
}

export const PICTURE_CAPTIONS: Readonly<Record<PictureState, string>> = { uploading: '上传中', done: '', failed: '上传失败' }

export function usePictureList(options: PictureListOptions) {
  const maxCount = options.maxCount ?? 5
  const thumbnail = options.thumbnail ?? ((file: File) => URL.createObjectURL(file))
  const release = options.release ?? ((url: string) => URL.revokeObjectURL(url))
  const items = shallowRef<PictureItem[]>([])
  const nextUid = ref(0)
  let queue: Promise<void> = Promise.resolve()

  const isPresent = (item: PictureItem) => items.value.includes(item)

  async function uploadOne(item: PictureItem): Promise<void> {
    if (!isPresent(item)) return
    let fileId: string
    try {
      fileId = uploadResponseFileId(await options.upload(item.file))
    } catch {
      fileId = ''
    }
    item.status = fileId ? 'done' : 'failed'
    item.fileId = fileId
    triggerRef(items)
  }

  /** Appends the picked pictures (up to the limit) and queues their uploads after those before. */
  function pick(files: readonly File[]): void {
    const room = Math.max(0, maxCount - items.value.length)
    const added = files.slice(0, room).map((file): PictureItem => ({ uid: nextUid.value++, file, url: thumbnail(file), status: 'uploading', fileId: '' }))
    if (!added.length) return
    items.value = [...items.value, ...added]
    for (const item of added) queue = queue.then(() => uploadOne(item))
  }

  function remove(index: number): void {
    const item = items.value[index]
    if (!item) return
    items.value = items.value.filter((_, position) => position !== index)
    release(item.url)
  }

  const uploading = computed(() => items.value.some((item) => item.status === 'uploading'))
  /** the ids of the uploaded pictures, in grid order */
  const fileIds = computed(() => items.value.filter((item) => item.status === 'done').map((item) => item.fileId))

  /** Resolves once every queued upload has answered. */
  const settled = () => queue

  return { items, maxCount, pick, remove, uploading, fileIds, settled }
}

export type PictureList = ReturnType<typeof usePictureList>
