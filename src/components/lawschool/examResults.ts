// Rules of the exam centre, result and record pages: chances left, right or wrong, passing, and the
// record's date and time.
import type { ExamEntry, ExamRecordEntry, ExamResult } from '@/types/training'
import { readFlag } from '@/utils/flag'

const numberOr0 = (value: unknown) => {
  const number = Number(value)
  return value === null || value === undefined || value === '' || !Number.isFinite(number) ? 0 : number
}

/** Attempts left: `repeatLimit` − `times`. */
export function chancesLeft(entry: ExamEntry): number {
  return numberOr0(entry.properties?.repeatLimit) - numberOr0(entry.properties?.times)
}

const answerValues = (answer: unknown) => (answer === null || answer === undefined ? '' : String(answer))
  .split(',').filter((value) => value !== '').sort()

/**
 * Right when the answer given holds the same values as the correct one: 1 against "1", and in any
 * order for a multiple choice ("B,A" against "A,B"), as the server scores it.
 */
export function isRightAnswer(answer: unknown, myAnswer: unknown): boolean {
  const expected = answerValues(answer)
  const given = answerValues(myAnswer)
  return expected.length === given.length && expected.every((value, index) => value === given[index])
}

export interface ResultView {
  name: string
  score: number
  passScore: number
  questions: boolean[]
}

export function resultView(result: ExamResult | null | undefined): ResultView {
  return {
    name: result?.name === null || result?.name === undefined ? '' : String(result.name),
    score: numberOr0(result?.score),
    passScore: numberOr0(result?.passScore),
    questions: (result?.questions ?? []).map((question) => isRightAnswer(question?.answer, question?.myAnswer)),
  }
}

/** Equal to the pass mark passes. */
export const isPassed = (view: Pick<ResultView, 'score' | 'passScore'>): boolean => view.score >= view.passScore

export interface RecordRow {
  date: string
  time: string
  score: unknown
  isPass: boolean
}

/** Splits the attempt's time at the "T": the date before, the time of day after. */
export function recordRow(entry: ExamRecordEntry): RecordRow {
  const stamp = entry.time === null || entry.time === undefined ? '' : String(entry.time)
  const at = stamp.indexOf('T')
  return {
    date: at < 0 ? stamp : stamp.slice(0, at),
    time: at < 0 ? '' : stamp.slice(at + 1),
    score: entry.score,
    isPass: readFlag(entry.isPass),
  }
}
