// The lawyer on the card, kept in global data for the details page, and the offline-identity tip that
// follows from the record.
import { ref } from 'vue'
import { usePageScope } from '@/composables/usePageScope'
import { getApp } from '@/globalData'
import { session } from '@/utils/session'
import { fetchCurrentPerson } from '../api'
import type { PassportPerson } from '../types'

export function usePassportPerson() {
  const scope = usePageScope()
  const globalData = getApp().globalData
  const peopleInfo = ref<PassportPerson>({})
  /** Non-empty once the person has been read. */
  const userName = ref('')
  const peopleStop = ref(false)
  const officeStop = ref(false)
  const portrait = ref('')
  /** The offline-identity tip bar is shown. */
  const tipIsClose = ref(false)

  function updateTip(): void {
    if (!globalData.peopleInfo.offlineIdentity) return
    const state = session.get('isClose')
    if (state === '' || state === 'open') tipIsClose.value = true
  }

  function closeTip(): void {
    tipIsClose.value = false
    session.set('isClose', 'close')
  }

  async function load(): Promise<void> {
    let reply
    try {
      reply = await fetchCurrentPerson(scope.control)
    } catch {
      return // the request layer has said why
    }
    if (!reply || reply.code !== 1) return
    const lawyer = reply.LAWYER
    if (lawyer && typeof lawyer === 'object') {
      userName.value = String(lawyer.name ?? '')
      peopleStop.value = Boolean(lawyer.halt)
      officeStop.value = Boolean(lawyer.practiceOrgHalt)
      peopleInfo.value = lawyer
      portrait.value = lawyer.portrait ? `${lawyer.portrait}?thumb=130x180` : ''
      globalData.peopleInfo = lawyer
      updateTip()
    } else {
      peopleInfo.value = { name: '系统错误' }
      peopleStop.value = false
      officeStop.value = false
      globalData.peopleInfo = {}
    }
  }

  return { peopleInfo, userName, peopleStop, officeStop, portrait, tipIsClose, load, updateTip, closeTip }
}
