// The training and calendar tabs are built by their own areas; the index page mounts them lazily,
// so the home screen keeps working while one of them is missing from a build.
import { defineAsyncComponent, type Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>([
  './components/TrainingTab.vue',
  './components/CalendarTab.vue',
])

function slot(file: string): Component | null {
  const load = modules[file]
  return load ? defineAsyncComponent(load) : null
}

export const TrainingTab = slot('./components/TrainingTab.vue')
export const CalendarTab = slot('./components/CalendarTab.vue')
