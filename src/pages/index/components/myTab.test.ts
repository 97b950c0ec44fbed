import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTapBurst, maskMobile } from './myTab'

describe('maskMobile', () => {
  it.each<[string, unknown, string]>([
    ['11 digits: first 3, four stars, last 4', '13800010001', '138****0001'],
    ['12 digits keep their last digit after the masked part', '138000100019', '138****00019'],
    ['only the first run of 11 is masked', '13800010001/13900020002', '138****0001/13900020002'],
    ['a number stored as a number', 13800010001, '138****0001'],
    ['fewer than 11 digits in a row stay', '138-0001-0001', '138-0001-0001'],
    ['ten digits stay', '1380001000', '1380001000'],
    ['empty gives 暂无', '', '暂无'],
    ['missing gives 暂无', undefined, '暂无'],
  ])('%s', (_name, mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })
})

describe('hidden tap gesture', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  function taps(gaps: number[]) {
    const open = vi.fn<() => void>()
    const burst = createTapBurst(open)
    vi.advanceTimersByTime(1000)
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap)
      burst.tap()
    }
    return open
  }

  it.each<[string, number[], number]>([
    ['three quick taps do nothing', [0, 100, 100], 0],
    ['four quick taps open the box', [0, 100, 100, 100], 1],
    ['six quick taps open it once', [0, 50, 50, 50, 50, 50], 1],
    ['gaps of 299 ms still count', [0, 299, 299, 299], 1],
    ['a gap of 300 ms lets the wait end first', [0, 100, 100, 300], 0],
    ['a pause over 300 ms after the second starts again', [0, 100, 301, 100, 100], 0],
  ])('%s', (_name, gaps, opened) => {
    const open = taps(gaps)
    vi.advanceTimersByTime(299)
    expect(open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(open).toHaveBeenCalledTimes(opened)
  })

  it('counts from zero again after a burst', () => {
    const open = taps([0, 50, 50, 50])
    vi.advanceTimersByTime(300)
    expect(open).toHaveBeenCalledTimes(1)
    const burst = createTapBurst(open)
    for (let i = 0; i < 3; i++) burst.tap()
    vi.advanceTimersByTime(300)
    expect(open).toHaveBeenCalledTimes(1)
  })
})
