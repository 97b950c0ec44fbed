// What the calendar widget tells its host and reads from it.

/** The dates the widget shows, and the selection: the payload of `init` and `swiperChange`. */
export interface CalendarRange {
  /** "yyyy-MM-dd" of the first cell of the grid on screen */
  startDate: string
  /** "yyyy-MM-dd" of its last cell */
  endDate: string
  selectedDate: string
  /** cells of the grid: 28, 35 or 42 (7 for a week) */
  count: number
}

/** A day that has schedule entries; the widget reads only its date. */
export interface MarkedDay {
  date: string
}

export interface SelectedDatePayload {
  selectedDate: string
}

export type CalendarMode = 'open' | 'close'
