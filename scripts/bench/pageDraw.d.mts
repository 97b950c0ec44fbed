import type { Page } from '@playwright/test'

export interface DrawCase {
  url: string
  /** what the page shows from its reply (or its stored data), inside its layer */
  content: string
  session?: { passport?: boolean }
  /** the page the app opens this one from, and what shows once it has read its data */
  before?: { url: string; content: string }
}

export interface Openings {
  url: string
  times: number[]
  placeholderTimes: number[]
  median: number
  placeholderMedian: number
  /** the page's median over the placeholder page's */
  ratio: number
}

export const DRAW_BUDGET_MS: number
export const DRAW_RATIO_LIMIT: number
export const drawCases: DrawCase[]
export function timeOpenings(page: Page, pageCase: DrawCase, runs: number): Promise<Openings>
export function onHomePage(page: Page): Promise<void>
