// A detail page of the directory: the record named by the query's `id`, read once when the page
// loads. Until a reply with code 1 has come the page shows its empty view.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { usePageScope } from '@/composables/usePageScope'
import { onLoad, onNavigationBarButtonTap } from '@/platform/lifecycle'
import type { RequestControl } from '@/platform/transport'
import type { ApiEnvelope } from '@/types/api'
import { closeToBackPage } from '@/utils'
import { loadReply } from '@/composables/directory/loadReply'

export interface DirectoryRecord<T> {
  detail: ShallowRef<T | undefined>
  loadingCompleted: Ref<boolean>
}

export function useDirectoryRecord<T>(load: (id: string, control: RequestControl) => Promise<ApiEnvelope<T>>): DirectoryRecord<T> {
  const scope = usePageScope()
  const detail = shallowRef<T>()
  const loadingCompleted = ref(false)

  onLoad(async (query) => {
    // the id is passed on as it came (the lists send record ids unencoded)
    const id = query.id ?? ''
    if (!id) return
    const result = await loadReply(scope, (control) => load(id, control), { mask: true })
    if (result === undefined) return
    detail.value = result
    loadingCompleted.value = true
  })
  onNavigationBarButtonTap(() => void closeToBackPage())

  return { detail, loadingCompleted }
}
