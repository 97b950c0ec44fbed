/*
 * Drives chooseImage through a real file input in the test document, with the parts a browser
 * would supply replaced: click() only records its input, userActivation reads a flag, and the
 * dialog is a mock. A test starts a pick, finds the marked input, sends it change or cancel, and
 * checks how the promise settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the object its factory hands out has to be created in
 * vi.hoisted.
 */
const ui = vi.hoisted(() => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('./ui', () => ui)

const { chooseImage, ImagePickCancelledError, PICKER_ATTRIBUTE } = await import('./imagePicker')

let clicks: HTMLInputElement[]
let active = true

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>(`input[${PICKER_ATTRIBUTE}]`)
  if (!input) throw new Error('no chooser open')
  return input
}

/**
 * An input's own files property does not take a plain array, so a property defined on the element
 * shadows it.
 */
function pick(input: HTMLInputElement, file: File | null): void {
  Object.defineProperty(input, 'files', { configurable: true, value: file ? [file] : [] })
  input.dispatchEvent(new Event('change'))
}

beforeEach(() => {
  vi.clearAllMocks()
  clicks = []
  active = true
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) { clicks.push(this) })
  // A getter, so that a test can change `active` after this has run.
  Object.defineProperty(navigator, 'userActivation', { configurable: true, get: () => ({ isActive: active }) })
})

afterEach(() => {
  document.querySelectorAll(`input[${PICKER_ATTRIBUTE}]`).forEach((input) => input.remove())
})

describe('image picker', () => {
  it.each([
    ['camera', 'environment'],
    ['album', null],
  ] as const)('%s opens an image chooser (capture %s) and resolves the picked picture', async (source, capture) => {
    const picked = chooseImage({ source })
    await Promise.resolve()
    const input = chooser()
    expect(clicks).toEqual([input])
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe(capture)
    const file = new File(['x'], 'me.jpg', { type: 'image/jpeg' })
    pick(input, file)
    await expect(picked).resolves.toBe(file)
    expect(document.querySelector(`input[${PICKER_ATTRIBUTE}]`)).toBeNull()
  })

  it.each([
    ['closed without a file', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['given no file', (input: HTMLInputElement) => pick(input, null)],
    ['given a file that is no picture', (input: HTMLInputElement) => pick(input, new File(['x'], 'a.pdf', { type: 'application/pdf' }))],
  ])('a chooser %s rejects as cancelled', async (_name, act) => {
    const picked = chooseImage({ source: 'album' })
    await Promise.resolve()
    act(chooser())
    await expect(picked).rejects.toBeInstanceOf(ImagePickCancelledError)
  })

  it('a tap too long ago asks for one more before the chooser opens; declining cancels', async () => {
    active = false
    // Holds for one call: the second chooseImage gets the default answer, which confirms.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await expect(chooseImage({ source: 'camera' })).rejects.toBeInstanceOf(ImagePickCancelledError)
    expect(clicks).toHaveLength(0)

    const picked = chooseImage({ source: 'camera' })
    // The input is made only after the dialog's answer has been awaited, hence the wait.
    await vi.waitFor(() => expect(clicks).toHaveLength(1))
    expect(ui.showModal).toHaveBeenLastCalledWith({ content: '点击“确定”打开相机' })
    pick(chooser(), new File(['x'], 'me.png', { type: 'image/png' }))
    await expect(picked).resolves.toBeInstanceOf(File)
  })
})
