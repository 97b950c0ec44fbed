// The training and calendar tabs come from their own areas; they load as chunks of their own.
import { defineAsyncComponent } from 'vue'

export const TrainingTab = defineAsyncComponent(() => import('./components/TrainingTab.vue'))
export const CalendarTab = defineAsyncComponent(() => import('./components/CalendarTab.vue'))
