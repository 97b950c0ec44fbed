// A banner pager inside a tab of the index page. A tab that is hidden (v-show) when the pager is
// built measures a width of 0: its dots would move but its pictures not, and a tap would always hit
// the first banner. So the pager measures itself again whenever its tab is shown, also when the
// index page comes back on top. A window resize it measures by itself.
import { nextTick, watch, type Ref } from 'vue'
import { onShow } from '@/platform/lifecycle'

export interface MeasuredPager {
  resize(): void
}

export function useShownPager(pager: Readonly<Ref<MeasuredPager | null | undefined>>, shown: () => boolean): void {
  const measure = () => {
    // after the tab's display has changed
    void nextTick(() => { if (shown()) pager.value?.resize() })
  }
  watch(shown, measure)
  onShow(measure)
}
