// What comes and goes faster than a poll can look (a toast that the loading indicator replaces at
// once, the camera's picture before its first frame is read): the page notes each one as it is shown.
import type { Page } from '@playwright/test'

type Watched = { __shown?: Record<string, string[]> }

/**
 * From the next document on, notes the text of every element of `selector` once it is shown: with a
 * box on the screen and not hidden, as a visibility check of the test would see it. Call it before
 * the app is opened.
 */
export async function watchShown(page: Page, selector: string): Promise<void> {
  await page.addInitScript((watched) => {
    const texts: string[] = []
    const target = window as unknown as Watched
    ;(target.__shown ??= {})[watched] = texts
    const look = () => {
      for (const element of document.querySelectorAll(watched)) {
        const box = element.getBoundingClientRect()
        if (box.width === 0 || box.height === 0 || !element.checkVisibility({ visibilityProperty: true })) continue
        const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim()
        if (!texts.includes(text)) texts.push(text)
      }
    }
    // each change is looked at in the microtask after it, before the page's next task can undo it
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  }, selector)
}

/** Whether an element of `selector` (watched by `watchShown`) has been shown, with `text` in it if given. */
export function wasShown(page: Page, selector: string, text = ''): Promise<boolean> {
  return page.evaluate(([watched, part]) => ((window as unknown as Watched).__shown?.[watched] ?? []).some((shown) => shown.includes(part)), [selector, text] as const)
}
