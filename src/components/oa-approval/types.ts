// Shapes the approval components take.

/** The tabs of an approval list: 0 my applications, 1 waiting for me, 2 handled by me. */
export type ListTab = 0 | 1 | 2

export type ChipTone = 'orange' | 'green' | 'red'

export interface RowLine {
  caption: string
  value: string
}

export interface FieldRow {
  caption: string
  value: string
  /** The value is a link: tapping it emits `link` with this key. */
  link?: string
}

export interface LaunchEntry<Key extends string = string> {
  key: Key
  text: string
}
