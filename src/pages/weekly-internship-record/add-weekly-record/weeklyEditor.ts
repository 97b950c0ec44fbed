// The editor's checks, made after the member has confirmed the submission, first failure wins.
import type { TraineeWeek } from '@/utils/api/weeklyRecord'

export const MIN_CONTENT_LENGTH = 300
export const MAX_CONTENT_LENGTH = 5000
export const NO_WEEK_TEXT = '暂无可填写的周次'

/** The one count of every limit and of the counter: UTF-16 units, exactly as typed. */
export function contentLength(content: string): number {
  return content.length
}

export function weekLabel(week: Pick<TraineeWeek, 'index'>): string {
  return `第${String(week.index)}周`
}

function contentRefusal(content: string): string {
  if (!content) return '请填写周记内容!'
  const length = contentLength(content)
  if (length < MIN_CONTENT_LENGTH) return '周记内容不得低于300字!'
  if (length > MAX_CONTENT_LENGTH) return '周记内容不得高于5000字!'
  return ''
}

export interface NewRecordDraft {
  date: string
  date2: string
  week: Pick<TraineeWeek, 'limitDay'> | undefined
  content: string
}

/** Why a new record is refused, or '' when it may be sent. A week is open only by the boolean true. */
export function newRecordRefusal({ date, date2, week, content }: NewRecordDraft): string {
  if (!date && !date2) return '请选择第几周!'
  if (week?.limitDay !== true) return '选择的时间超过30天,无法提交!'
  return contentRefusal(content)
}

/** Why a changed record is refused: only a record the server closed (limitDay false) is locked. */
export function editRefusal({ limitDay, content }: { limitDay: unknown; content: string }): string {
  if (limitDay === false) return '已超过30天,无法提交!'
  return contentRefusal(content)
}

export const NOTICE_PARAGRAPHS = [
  '1、一般以实习人员一周的主要工作情况作为周记主要内容进行填报，周记字数原则上不得低于300字。',
  '2、如周记撰写时间恰逢节假日或集中培训等时间，实习人员可如实反映或将这段期间自己学习的心得体会、对某个案例的思考或者对社会一些法律热点问题的剖析作为周记内容。',
  '3、《实习周记》要求能全面，客观反映实习人员实务训练情况，是作为实习人员考核的重要依据之一。请实习人员务必认真仔细，如实反映，按时填写实习周记。',
  '4、实习周记只可补填一个月之内的，超期不可补填。',
] as const
