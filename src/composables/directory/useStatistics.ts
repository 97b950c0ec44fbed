// A tab of the directory home loads its statistics once it is shown, each time it is created. The
// load belongs to the tab: a reply that comes after the tab has gone draws nothing.
import { onMounted, shallowRef, type ShallowRef } from 'vue'
import { usePageScope } from '@/composables/usePageScope'
import type { RequestControl } from '@/platform/transport'
import type { ApiEnvelope } from '@/types/api'
import { loadReply } from './loadReply'

export function useStatistics<T>(
  call: (control: RequestControl) => Promise<ApiEnvelope<T>>,
  options: { mask: boolean },
): ShallowRef<T | undefined> {
  const scope = usePageScope()
  const statistics = shallowRef<T>()
  onMounted(async () => {
    const result = await loadReply(scope, call, options)
    if (result) statistics.value = result
  })
  return statistics
}
