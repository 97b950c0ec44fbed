// Rules shared by the weekly record list and its editor.

export const WEEKLY_LIST_PAGE = '/pages/weekly-internship-record/index/index'
export const WEEKLY_EDITOR_PAGE = '/pages/weekly-internship-record/add-weekly-record/add-weekly-record'

/** The editor's three modes, as the list names them in `display`. */
export const EDITOR_MODES = {
  add: { display: 'addWeeklyRecordDisplay', title: '添加周记' },
  view: { display: 'viewWeeklyRecordDisplay', title: '查看周记' },
  edit: { display: 'editWeeklyRecordDisplay', title: '编辑周记' },
} as const

export type EditorMode = keyof typeof EDITOR_MODES

export function modeOfDisplay(display: string | undefined): EditorMode | undefined {
  return (Object.keys(EDITOR_MODES) as EditorMode[]).find((mode) => EDITOR_MODES[mode].display === display)
}

/** The editor's address: keys in the order pageTitle, id, display; values as they stand. */
export function editorUrl(mode: EditorMode, id?: string | number): string {
  const { title, display } = EDITOR_MODES[mode]
  const idPart = id === undefined ? '' : `&id=${String(id)}`
  return `${WEEKLY_EDITOR_PAGE}?pageTitle=${title}${idPart}&display=${display}`
}

/** "yyyy/MM/dd-yyyy/MM/dd" reads "yyyy-MM-dd至yyyy-MM-dd": only the first "-" becomes "至". */
export function recordDates(dateRange: string): string {
  return String(dateRange ?? '').replace('-', '至').replaceAll('/', '-')
}

/** A handed-in record is blue; any other state green. */
export function statusTone(status: string): 'submitted' | 'other' {
  return status === '已提交' ? 'submitted' : 'other'
}

// The tile's name reaches the list only on the first opening; the editor relaunches it without a
// query, so the list keeps the name it was given for the rest of the run.
let rememberedTitle = ''

export function listTitle(titleText: string | undefined): string {
  if (titleText !== undefined) rememberedTitle = titleText
  return rememberedTitle
}
