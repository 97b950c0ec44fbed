// Records of the training server as the home page and the course lists read them.

/** A text or number as the server sends ids and texts; null where a field is blank. */
export type Loose = string | number | null | undefined

/** Display texts of a course record of the first shape. */
export interface CourseDisplays {
  cover?: Loose
  type?: Loose
  name?: Loose
  lecturer?: Loose
  [field: string]: unknown
}

/**
 * One course of the training server's lists. Lists come in two shapes and a card reads both:
 * a record with raw `properties` and display texts `$displays`, or a flat record.
 */
export interface CourseCard {
  /** Id of the course's video record; when present it is the id the detail page opens. */
  video?: Loose
  id?: Loose
  $id?: Loose
  properties?: { cover?: Loose; [field: string]: unknown } | null
  $displays?: CourseDisplays | null
  /** Cover file id of a flat record. */
  cover?: Loose
  type_display?: Loose
  name?: Loose
  lecturer?: Loose
  lecturer_display?: Loose
  /** Live lists: "LiveIn" while the course is live. */
  status?: Loose
  /** Live lists: a row without it is not shown. */
  beginTime?: Loose
  [field: string]: unknown
}

/** One entry of a recommendation list. */
export interface RecommendItem<T> {
  source: T
  [field: string]: unknown
}

/** `result` of "/api/recommend/view". */
export interface RecommendView<T> {
  recommendData?: RecommendItem<T>[] | null
  [field: string]: unknown
}

/** A recommended banner: `source` is the course it opens (or empty), `cover` its picture's file id. */
export interface BannerItem {
  properties?: { source?: Loose; cover?: Loose; [field: string]: unknown } | null
  [field: string]: unknown
}

/** One report event of the OA server's event service. */
export interface ReportEvent {
  id?: Loose
  properties?: { subject?: Loose; [field: string]: unknown } | null
  [field: string]: unknown
}

/** A fixed shortcut of the training tab. */
export interface TrainingShortcut {
  /** Name of the training picture. */
  icon: 'one' | 'activity' | 'four'
  title: string
  link: string
  dropColor: string
}
