// The training pages' calls: the token header of this moment, ended with the page.
import { getSystemInfoSync } from '@/platform/device'
import { FALLBACK_SCREEN_WIDTH } from '@/components/courseCard'
import { createTrainingApi, lawschoolHeader, type TrainingApi } from '@/utils/api/training'
import { usePageScope, type PageScope } from './usePageScope'

export interface TrainingPage {
  scope: PageScope
  api: TrainingApi
}

export function useTrainingApi(): TrainingPage {
  const scope = usePageScope()
  return { scope, api: createTrainingApi(lawschoolHeader(), scope.control) }
}

/** The window width the course pictures are asked for; 360 when the system reports none. */
export function trainingScreenWidth(): number {
  try {
    return getSystemInfoSync().windowWidth || FALLBACK_SCREEN_WIDTH
  } catch {
    return FALLBACK_SCREEN_WIDTH
  }
}
