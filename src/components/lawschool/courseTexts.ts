// How the course pages write a course's counts, dates and ratings.

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A count of likes as the like button shows it: above 999 it reads "999+". */
export function likeCount(count: unknown): string {
  const number = Number(count)
  if (!Number.isFinite(number)) return '0'
  return number > 999 ? '999+' : String(number)
}

/** The like button's label: "已" before the word while liked, and then the count in brackets. */
export function likeLabel(liked: boolean, count: unknown): string {
  return liked ? `已点赞(${likeCount(count)})` : '点赞'
}

export function collectLabel(collected: boolean): string {
  return collected ? '已收藏' : '收藏'
}

/** "2024-03-05T09:30:00" reads "2024-03-05 09:30:00"; none: empty. */
export function publishTimeText(value: unknown): string {
  return text(value).replace('T', ' ')
}

/** A rating with one decimal ("8.0"); undefined when it is no number. */
export function oneDecimal(value: unknown): string | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number.toFixed(1) : undefined
}

/** A rating of 0 to 10 as the filled part of five stars, in percent. */
export function starPercent(score: unknown): number {
  const number = Number(score)
  return Number.isFinite(number) ? Math.min(100, Math.max(0, number * 10)) : 0
}

/** An own rating counts once it is there and not 0. */
export function hasOwnRating(score: unknown): boolean {
  return text(score) !== '' && Number(score) !== 0
}

export const RATING_WORDS = ['超烂啊', '超烂啊', '比较差', '比较差', '一般般', '一般般', '比较好', '比较好', '完美', '完美'] as const

/** The word for a whole score from 1 to 10 ("8.0" counts as 8); nothing for any other. */
export function ratingWord(score: unknown): string {
  const number = typeof score === 'number' || typeof score === 'string' ? Number(score) : Number.NaN
  return Number.isInteger(number) && number >= 1 && number <= 10 && text(score).trim() !== '' ? RATING_WORDS[number - 1] : ''
}
