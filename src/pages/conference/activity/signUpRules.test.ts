import { describe, expect, it } from 'vitest'
import { countdownDigits, countdownMs, signUpButton, type SignUpFacts } from './signUpRules'

const NOW = new Date(2026, 5, 10, 9, 30, 20).getTime()
const at = (h: number, m: number, s = 0) => new Date(2026, 5, 10, h, m, s).getTime()
const open: SignUpFacts = { reportStatus: '', signUpStartDate: at(8, 0), signUpEndDate: at(18, 0) }

describe('the sign-up button, first row that holds', () => {
  it.each<[string, Partial<SignUpFacts>, string]>([
    ['1 approved before the start', { reportStatus: 'PASS', signUpStartDate: at(12, 0) }, 'approved'],
    ['2 not started', { signUpStartDate: at(9, 31) }, 'countdown'],
    ['2 start 09:30:45 counts as 09:30, so open now', { signUpStartDate: at(9, 30, 45) }, 'signUp'],
    ['3 ended, though waiting', { reportStatus: 'WAIT_APPROVAL', signUpEndDate: at(9, 29) }, 'ended'],
    ['4 waiting on a full activity', { reportStatus: 'WAIT_APPROVAL', isLimitNumber: true, surplus: 0 }, 'cancel'],
    ['5 invited', { reportStatus: 'INVITATION' }, 'cancel'],
    ['6 refused', { reportStatus: 'REFUSE' }, 'reason'],
    ['7 full', { isLimitNumber: true, surplus: 0 }, 'full'],
    ['7 full: no surplus written', { isLimitNumber: true, surplus: null }, 'full'],
    ['7 full: surplus as the text "0"', { isLimitNumber: true, surplus: '0' }, 'full'],
    ['8 places left as a text', { isLimitNumber: true, surplus: '3' }, 'signUp'],
    ['8 surplus 0 without a limit', { isLimitNumber: false, surplus: 0 }, 'signUp'],
    ['8 no sign-up times', { signUpStartDate: undefined, signUpEndDate: undefined }, 'signUp'],
  ])('%s', (_row, facts, kind) => {
    expect(signUpButton({ ...open, ...facts }, NOW).kind).toBe(kind)
  })

  it('turns from the count-down into the sign-up button at the start minute', () => {
    const facts = { ...open, signUpStartDate: at(9, 31, 40) }
    expect(signUpButton(facts, at(9, 30, 59)).kind).toBe('countdown')
    expect(signUpButton(facts, at(9, 31, 0)).kind).toBe('signUp')
    expect(countdownMs(facts.signUpStartDate, NOW)).toBe(40_000)
  })
})

describe('count-down digits', () => {
  it.each([
    [{ days: 2, hours: 9, minutes: 5, seconds: 7 }, ['2', '09', '5', '7']],
    [{ days: 0, hours: 10, minutes: 0, seconds: 0 }, ['0', '10', '0', '0']],
    [{}, ['0', '00', '0', '0']],
  ])('%j shows %j', (time, digits) => {
    expect(countdownDigits(time)).toEqual(digits)
  })
})
