import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountInPage } from '@/platform/testing/pageHarness'
import { usePageTestBed } from '@/platform/testing/pageTestBed'
import { emitGlobalEvent } from '@/utils/events'
import { cards, day, holdScheduleLists, marked, refresh } from '@/components/calendar/scheduleTestKit'
import CalendarTab from './CalendarTab.vue'

// the lunar library, fetched by the first calendar, loaded with the file rather than inside a test
await import('lunar-typescript')

const bed = usePageTestBed()
const pending = holdScheduleLists(bed)

describe('calendar tab', () => {
  it('the tab reloads on request and lists the chosen day again', async () => {
    const page = bed.track(mountInPage(CalendarTab, '/pages/index/index'))
    await flushPromises()
    const wrapper = page.wrapper
    pending[0].answer([day('2024-01-31', '周例会')])
    await flushPromises()
    await wrapper.find('[data-on-screen] [data-date="2024-01-12"]').trigger('click')
    emitGlobalEvent('updateScheduleList')
    page.show()
    expect(pending).toHaveLength(1)
    void refresh(wrapper, CalendarTab)
    await flushPromises()
    pending[1].answer([day('2024-01-31', '周例会'), day('2024-01-12', '加上的')])
    await flushPromises()
    expect(cards(wrapper)).toEqual(['加上的'])
    expect(marked(wrapper)).toEqual(['2024-01-12', '2024-01-31'])
  })
})
