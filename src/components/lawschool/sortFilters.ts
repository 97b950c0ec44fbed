// The filters of the course square's bar: what each offers and what is chosen.
import type { CourseType } from '@/types/training'

export interface FilterOption {
  name: string
  value: string
  children?: Array<{ id: string; name: string }>
}

export interface SelectFilter {
  /** The label while nothing is chosen. */
  title: string
  /** The chosen option's label; empty at first. */
  name: string
  modal: 'typeModal' | 'sortModal'
  value: string
  list: FilterOption[]
}

export const ALL_TYPES: FilterOption = { name: '全部', value: '' }

export function initialFilters(): SelectFilter[] {
  return [
    { title: '类型', name: '', modal: 'typeModal', value: '', list: [{ ...ALL_TYPES }] },
    {
      title: '排序', name: '', modal: 'sortModal', value: '', list: [
        { name: '按播放量', value: 'properties.viewNumber' },
        { name: '按收藏量', value: 'properties.collectNumber' },
        { name: '按更新时间', value: 'properties.publishTime' },
      ],
    },
  ]
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** "全部" and one option per type of the server, with its sub-types. */
export function typeOptions(types: readonly CourseType[] | null | undefined): FilterOption[] {
  if (!Array.isArray(types)) return [{ ...ALL_TYPES }]
  return [{ ...ALL_TYPES }, ...types.map((type: CourseType) => ({
    name: text(type.name),
    value: text(type.id),
    children: (type.children ?? []).map((child) => ({ id: text(child.id), name: text(child.name) })),
  }))]
}

/** The bar writes a choice into the filter entry the page handed it. */
export function chooseOption(filter: SelectFilter, name: string, value: string): void {
  filter.name = name
  filter.value = value
}
