/*
 * Appends bare icon elements to the app's start page and checks what the browser makes of their
 * classes. The font tests read computed styles through showIcon, then hand the glyph to
 * drawnByFont, which looks at real pixels, because a computed style looks the same whether or not
 * the font has the glyph. They also share one error list, which must still be empty when each test
 * ends. The last test measures a tile's box and fetches its background picture.
 */
import { expect, test, type Page } from './support/test'

// The global sheet's icon fonts and tile pictures as a phone (375 wide, so 1rpx = 0.5px) shows them.

interface Shown {
  family: string
  size: string
  content: string
  /**
   * Differs from `family` when the ::before rule names a font of its own instead of inheriting the
   * element's.
   */
  beforeFamily: string
  width: number
}

async function showIcon(page: Page, id: string, className: string): Promise<Shown> {
  return page.evaluate(
    async ({ id, className }) => {
      const icon = document.createElement('i')
      icon.id = id
      icon.className = className
      document.body.appendChild(icon)
      const before = getComputedStyle(icon, '::before')
      // A computed content string comes with its quotes, while the keywords for no glyph, none and
      // normal, come bare.
      const glyph = before.content.replace(/^"|"$/g, '')
      // Browsers fetch a web font only when text needs it. Loading it for this very glyph also
      // picks the right face if the family is split by character range; measuring or drawing
      // earlier could use a fallback font.
      if (glyph && glyph !== 'none' && glyph !== 'normal') await document.fonts.load(`16px ${before.fontFamily}`, glyph)
      await document.fonts.ready
      return {
        family: getComputedStyle(icon).fontFamily,
        size: getComputedStyle(icon).fontSize,
        content: before.content,
        beforeFamily: before.fontFamily,
        width: icon.getBoundingClientRect().width,
      }
    },
    { id, className },
  )
}

// Draws the glyph in the given family and in a plain fallback. A code point the icon font lacks draws
// nothing (its empty default glyph); a drawn one has ink and looks unlike the fallback's box.
async function drawnByFont(page: Page, family: string, glyph: string): Promise<{ ink: number; differs: boolean }> {
  return page.evaluate(
    ({ family, glyph }) => {
      const pixels = (font: string) => {
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = 32
        const context = canvas.getContext('2d')!
        context.font = font
        context.textBaseline = 'middle'
        context.fillText(glyph, 4, 16)
        return context.getImageData(0, 0, 32, 32).data
      }
      const own = pixels(`24px ${family}`)
      const fallback = pixels('24px sans-serif')
      let ink = 0
      let differs = false
      // Index 3 is the first pixel's alpha byte and each pixel takes four bytes, so the loop
      // visits 1024 alphas of the 32 by 32 canvas. The canvas starts transparent, so any alpha
      // above 0 is ink.
      for (let i = 3; i < own.length; i += 4) {
        if (own[i] > 0) ink++
        if (own[i] !== fallback[i]) differs = true
      }
      return { ink, differs }
    },
    { family, glyph },
  )
}

test.describe('icon fonts', () => {
  const errors: string[] = []

  test.beforeEach(async ({ page }) => {
    // Emptied in place because the list outlives a single test. The listeners below must be
    // attached before goto, or errors during loading would go unseen.
    errors.length = 0
    // failed loads are judged by their address below; the console only repeats them without it
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text())
    })
    page.on('response', (response) => {
      if (response.status() >= 400 && !response.url().endsWith('/favicon.ico')) errors.push(`${response.status()} ${response.url()}`)
    })
    await page.goto('/')
    await expect(page.locator('#app')).toBeAttached()
  })

  test('the back arrow shows in the app font at 16px', async ({ page }) => {
    const shown = await showIcon(page, 'back', 'iconfont icon-qormarrow-back')
    expect(shown.family).toMatch(/^"?iconfont"?$/)
    expect(shown.size).toBe('16px')
    // A class without a glyph fails the range check: an empty string gives 0, and the word none
    // gives its letter n, 0x6e, both below 0xe604.
    const code = shown.content.replace(/^"|"$/g, '').codePointAt(0) ?? 0
    expect(code).toBeGreaterThanOrEqual(0xe604)
    expect(code).toBeLessThanOrEqual(0xeeaa)
    const drawn = await drawnByFont(page, 'iconfont', String.fromCodePoint(code))
    expect(drawn.ink).toBeGreaterThan(10)
    expect(drawn.differs).toBe(true)
    // A family that was never declared yields undefined here, which fails the check as well.
    const face = await page.evaluate(() => [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'iconfont')?.status)
    expect(face).toBe('loaded')
    // the glyph's advance is one em
    expect(shown.width).toBeCloseTo(16, 0)
    await page.locator('#back').screenshot({ path: test.info().outputPath('back-arrow.png') })
    expect(errors).toEqual([])
  })

  test('a glyph class the fonts lack shows an empty glyph and no error', async ({ page }) => {
    for (const [id, className] of [
      ['unknown', 'iconfont icon-qormno-such-glyph'],
      ['unknown-workflow', 'iconfont-workflow icon-a-zu12673'],
    ]) {
      const shown = await showIcon(page, id, className)
      // With no generated content the inline element has nothing to lay out, hence the zero width.
      expect(['none', 'normal']).toContain(shown.content)
      expect(shown.width).toBe(0)
    }
    expect(errors).toEqual([])
  })

  test('workflow glyphs draw at 32rpx in their own font, even under the app font class', async ({ page }) => {
    const own = await showIcon(page, 'wf', 'iconfont-workflow icon-a-1')
    expect(own.family).toMatch(/^"?iconfont-workflow"?$/)
    // 32rpx at 0.5px each.
    expect(own.size).toBe('16px')
    expect(own.width).toBeCloseTo(16, 0)
    const drawn = await drawnByFont(page, 'iconfont-workflow', own.content.replace(/^"|"$/g, ''))
    expect(drawn.ink).toBeGreaterThan(10)
    expect(drawn.differs).toBe(true)
    // The element itself carries the app font class, so the glyph comes out right only if the
    // ::before rule sets the workflow family itself.
    const mixed = await showIcon(page, 'mixed', 'iconfont icon-a-1')
    expect(mixed.beforeFamily).toMatch(/^"?iconfont-workflow"?$/)
    expect(mixed.content).toBe(own.content)
    expect(errors).toEqual([])
  })
})

test('a workflow tile is a 108rpx box with its picture', async ({ page, request }) => {
  await page.goto('/')
  await expect(page.locator('#app')).toBeAttached()
  const tile = await page.evaluate(() => {
    const icon = document.createElement('i')
    icon.className = 'workflow-icon t-icon-a-share1'
    document.body.appendChild(icon)
    const style = getComputedStyle(icon)
    return { width: style.width, height: style.height, image: style.backgroundImage, bodySize: getComputedStyle(document.body).fontSize }
  })
  expect(tile).toMatchObject({ width: '54px', height: '54px', bodySize: '16px' })
  // The computed value holds an absolute address inside url("..."), which the request can fetch as
  // it is.
  const url = /url\("?([^")]+)"?\)/.exec(tile.image)?.[1] ?? ''
  expect(url).not.toMatch(/^data:/)
  const picture = await request.get(url)
  expect(picture.ok()).toBe(true)
  // A successful status alone would not prove that a picture came back, so the body must hold SVG
  // markup.
  expect(await picture.text()).toContain('<svg')
})
