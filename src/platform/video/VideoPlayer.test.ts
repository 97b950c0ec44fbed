import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import VideoPlayer from './VideoPlayer.vue'
import { createVideoContext } from './videoContext'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/** A mounted player whose element reports the given length and answers play() as told. */
function player(props: { initialTime?: number; showFullscreenBtn?: boolean } = {}, play: () => Promise<void> = async () => undefined) {
  wrapper = mount(VideoPlayer, { props: { id: 'lesson', src: '/v/a.mp4', ...props }, attachTo: document.body })
  const element = wrapper.get('video').element as HTMLVideoElement
  let position = 0
  let length = Number.NaN
  Object.defineProperty(element, 'duration', { configurable: true, get: () => length })
  Object.defineProperty(element, 'currentTime', { configurable: true, get: () => position, set: (value: number) => { position = value } })
  const playSpy = vi.fn(play)
  Object.defineProperty(element, 'play', { configurable: true, value: playSpy })
  Object.defineProperty(element, 'pause', { configurable: true, value: vi.fn() })
  return {
    element,
    playSpy,
    updates: () => (wrapper!.emitted('timeupdate') ?? []).map(([detail]) => detail),
    metadata(duration: number) {
      length = duration
      element.dispatchEvent(new Event('loadedmetadata'))
    },
    at(seconds: number) {
      position = seconds
      element.dispatchEvent(new Event('timeupdate'))
    },
    end() {
      position = length
      element.dispatchEvent(new Event('ended'))
    },
  }
}

describe('video player', () => {
  it('starts at the given second once the length is known, and reports only from then on', () => {
    const video = player({ initialTime: 12 })
    video.at(0)
    expect(video.updates()).toEqual([])
    video.metadata(45)
    expect(video.element.currentTime).toBe(12)
    expect(video.playSpy).toHaveBeenCalledTimes(1)
    video.at(12.25)
    expect(video.updates()).toEqual([{ currentTime: 12.25, duration: 45 }])
  })

  it('plays a start at or past the end from the beginning', () => {
    const video = player({ initialTime: 45 })
    video.metadata(45)
    expect(video.element.currentTime).toBe(0)
  })

  it.each([
    ['without an update at the end, reports one before the end', [44.8], [{ currentTime: 44.8, duration: 45 }, { currentTime: 45, duration: 45 }]],
    ['after an update at the end, reports the end alone', [44.8, 45], [{ currentTime: 44.8, duration: 45 }, { currentTime: 45, duration: 45 }]],
  ])('%s', (_name, positions, reported) => {
    const video = player()
    video.metadata(45)
    for (const seconds of positions) video.at(seconds)
    video.end()
    expect(video.updates()).toEqual(reported)
    expect(wrapper!.emitted('ended')).toHaveLength(1)
  })

  it('plays muted when the browser refuses sound', async () => {
    const refusal = new DOMException('play() failed because the user did not interact', 'NotAllowedError')
    const video = player({}, vi.fn<() => Promise<void>>().mockRejectedValueOnce(refusal).mockResolvedValue(undefined))
    video.metadata(45)
    await vi.waitFor(() => expect(video.playSpy).toHaveBeenCalledTimes(2))
    expect(video.element.muted).toBe(true)
  })

  it('offers the full-screen button only when asked', () => {
    expect(player({ showFullscreenBtn: false }).element.getAttribute('controlslist')).toBe('nofullscreen')
    wrapper!.unmount()
    expect(player().element.hasAttribute('controlslist')).toBe(false)
  })

  it('is reached by its id while it is mounted', () => {
    const context = createVideoContext('lesson')
    const video = player()
    context.pause()
    expect(video.element.pause).toHaveBeenCalledTimes(1)
    wrapper!.unmount()
    wrapper = undefined
    context.pause()
    expect(video.element.pause).toHaveBeenCalledTimes(2) // the unmount's own pause only
  })
})
