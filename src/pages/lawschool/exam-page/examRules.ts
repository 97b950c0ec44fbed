// The exam page's pure rules: writing a choice into an answer, what shows as chosen, the letters
// of the options and the clock text.
import type { ExamQuestion } from '@/types/training'

export const MULTIPLE_CHOICE = 'MULTIPLECHOICE'

function valuesOf(answer: string): string[] {
  return answer === '' ? [] : answer.split(',')
}

/**
 * The answer after choosing `value`: a single choice takes the value; a multiple choice appends a new
 * value and takes out one already chosen, the others keeping the order they were chosen in.
 */
export function answerAfterChoice(type: unknown, answer: string, value: unknown): string {
  const chosen = String(value ?? '')
  if (type !== MULTIPLE_CHOICE) return chosen
  const values = valuesOf(answer)
  return (values.includes(chosen) ? values.filter((each) => each !== chosen) : [...values, chosen]).join(',')
}

/** Whether an option shows chosen: its value is one of the answer's values ("10" does not choose "1"). */
export function isChosen(answer: string, value: unknown): boolean {
  return valuesOf(answer).includes(String(value ?? ''))
}

export const isAnswered = (question: ExamQuestion): boolean => question.answer !== ''

/** "A" for the first option, then B, C, …; past the sixth the alphabet goes on (G, H, …). */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index)
}

const fillZero = (value: number) => (value < 10 ? `0${value}` : String(value))

/** Hours, minutes and seconds joined by ":", each of at least two figures. */
export function formatTime(seconds: number): string {
  const left = Math.max(0, seconds)
  return [Math.floor(left / 3600), Math.floor((left % 3600) / 60), left % 60].map(fillZero).join(':')
}

/** The whole seconds an attempt's `time` counts down from; 0 (time up at once) when not a number of at least 1. */
export function countdownSeconds(time: unknown): number {
  const seconds = typeof time === 'number' ? time : typeof time === 'string' && time.trim() !== '' ? Number(time) : NaN
  return Number.isFinite(seconds) && seconds >= 1 ? Math.floor(seconds) : 0
}

/** The seconds the clock shows with `msLeft` to the deadline: rounded up, so 0 only once it has passed. */
export function secondsLeft(msLeft: number): number {
  return msLeft <= 0 ? 0 : Math.ceil(msLeft / 1000)
}
