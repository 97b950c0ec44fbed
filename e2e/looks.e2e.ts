/*
 * Measures finished pages through computed colours and bounding boxes instead of comparing stored
 * images. The tests that need a member start signed in through `open`, look only inside the top
 * page layer and wait for the expected content or take a screenshot before measuring. The contrast
 * calculation runs wholly inside the browser, since it needs the styles of the button and all its
 * ancestors. The last test starts signed out on the password page.
 */
import { expect, test, type Locator, type Page } from './support/test'
import { resetSandbox } from './support/sandbox'
import { expectTopPage, loadingHidden, shooter, startSignedIn, topLayer } from './support/basics'

// What a member sees, measured as drawn in Chromium: the contrast of disabled buttons, one-line labels,
// the filter band of my conferences and the materials tree. LOOKS_SHOTS=<dir> keeps screenshots.

const SHOTS = process.env.LOOKS_SHOTS

test.beforeEach(async ({ request }) => resetSandbox(request))

/** Starts on `url` signed in, REST token included. */
const open = (page: Page, url: string) => startSignedIn(page, url, { jwt: true })

const shoot = shooter(SHOTS, loadingHidden)

/**
 * The contrast of a button's word against its own ground as the eye gets them: the text over the
 * button's background, both faded by every opacity on the way up and laid over the first opaque
 * ground behind the button.
 */
function contrastAsSeen(button: Locator): Promise<number> {
  return button.evaluate((element) => {
    type Rgba = [number, number, number, number]
    const parse = (css: string): Rgba => {
      // Expects the rgb() or rgba() form. rgb(10, 20, 30) has no fourth number, so its alpha
      // becomes 1; a text without numbers counts as fully transparent.
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number)
      return [r, g, b, a]
    }
    // Mixes each channel by alpha: black at 0.5 over white gives 127.5. The result is marked
    // opaque, so it can serve as the bottom of the next mix.
    const over = (top: Rgba, bottom: Rgba, alpha = top[3]): Rgba =>
      [0, 1, 2].map((i) => top[i] * alpha + bottom[i] * (1 - alpha)).concat(1) as Rgba
    let opacity = 1
    // Opacity is not inherited but multiplies down the tree: a button at 0.5 inside a parent at
    // 0.8 is seen at 0.4.
    for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity)
    // White stands in when no ancestor has an opaque background. The search starts at the parent
    // because the button's own background is mixed in separately.
    let ground: Rgba = [255, 255, 255, 1]
    for (let node = element.parentElement; node; node = node.parentElement) {
      const colour = parse(getComputedStyle(node).backgroundColor)
      if (colour[3] === 1) { ground = colour; break }
    }
    const style = getComputedStyle(element)
    const face = over(parse(style.backgroundColor), ground)
    const text = over(parse(style.color), face)
    // Opacity fades the button as one group, so text and face are joined first and faded
    // afterwards. With a total of 0.5 on white, a face channel of 100 becomes 177.5 and a text
    // channel of 0 becomes 127.5.
    const seenFace = over(face, ground, opacity)
    const seenText = over(text, ground, opacity)
    // Relative luminance as WCAG defines it: channels are made linear, then weighted, giving 0 for
    // black and 1 for white.
    const luminance = ([r, g, b]: Rgba) => {
      const [lr, lg, lb] = [r, g, b].map((v) => {
        const c = v / 255
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb
    }
    // Sorting puts the lighter one on top, so the ratio is never below 1: equal colours give 1,
    // black on white gives 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(seenFace), luminance(seenText)].sort((a, b) => b - a)
    return (light + 0.05) / (dark + 0.05)
  })
}

test('the training sign-up list: the disabled "已报名" and the closed "报名" read at 3:1 or more', async ({ page }) => {
  await open(page, '/pages/lawschool/apply-list/apply-list')
  const buttons = topLayer(page).locator('[data-test="apply-page"] [data-test="apply-row-button"]')
  await expect(buttons).toHaveText(['报名', '已报名', '报名'])
  await shoot(page, 'apply-list')
  // Chosen by position, since the first and third buttons carry the same word and only the later
  // two are disabled.
  for (const index of [1, 2]) {
    await expect(buttons.nth(index)).toBeDisabled()
    expect(await contrastAsSeen(buttons.nth(index))).toBeGreaterThanOrEqual(3)
  }
})

test('the archival form: "收件人手机号" on one line', async ({ page }) => {
  await open(page, '/pages/archival-proof/create-or-edit')
  await topLayer(page).locator('[data-test=archival-way-MAIL]').click()
  const label = topLayer(page).locator('[data-test=archival-phone] .van-field__label')
  await expect(label).toHaveText('收件人手机号')
  await shoot(page, 'archival-form')
  const lineHeight = await label.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight))
  // With a 24px line height the limit is 36px: one line passes, two lines at 48px fail. A line
  // height of normal parses to NaN and fails too.
  expect((await label.boundingBox())!.height).toBeLessThan(lineHeight * 1.5)
})

test('my conferences: the type box and the search field on one line', async ({ page }) => {
  await open(page, '/pages/conference/my-list')
  await shoot(page, 'my-list')
  const type = await topLayer(page).locator('[data-test=my-type]').boundingBox()
  const search = await topLayer(page).locator('.van-search__content').boundingBox()
  // Centres alone are not enough: boxes 32px and 36px high can share a centre, so the heights are
  // compared as well. One pixel is left for rounding.
  expect(Math.abs((type!.y + type!.height / 2) - (search!.y + search!.height / 2))).toBeLessThanOrEqual(1)
  expect(Math.abs(type!.height - search!.height)).toBeLessThanOrEqual(1)
})

test('materials: a top-level file reads apart from a closed folder above it and from an open folder\'s files', async ({ page }) => {
  await open(page, '/pages/conference/materials?id=hv-assembly-2025')
  const tree = topLayer(page).locator('[data-test=materials-tree]')
  await expect(tree.locator('.kelp-tree > .kelp-tree-node > [data-test=tree-row]')).toHaveText(['1 大会文件', '2 议案', '参会须知.pdf'])
  await shoot(page, 'materials')
  // The child selector matches a node by its own row only. The locator is resolved again after the
  // folder opens, and without that restriction the open folder would match through its nested
  // files.
  const topFile = tree.locator('.kelp-tree > .kelp-tree-node').filter({ has: page.locator('> [data-test=tree-row] [data-test=tree-file]') })
  expect(await topFile.evaluate((node) => parseFloat(getComputedStyle(node).borderTopWidth))).toBeGreaterThan(0)

  await tree.locator('[data-key="folder-2 议案"] > [data-test=tree-row] [data-test=tree-expand]').click()
  await expect(tree.locator('[data-key="folder-2 议案"] [data-test=tree-file]')).toHaveCount(2)
  await shoot(page, 'materials-open')
  // the open folder's files hang on a line that stops above the top-level file
  const group = tree.locator('[data-key="folder-2 议案"] > [role=group]')
  // A pseudo-element has no bounding box to ask for, so the line's width comes from its style and
  // its end is taken from the group it hangs in. If no line is generated, the width is not a
  // number and the check below fails.
  const guide = await group.evaluate((element) => {
    const line = getComputedStyle(element, '::before')
    return { width: parseFloat(line.width), bottom: element.getBoundingClientRect().bottom }
  })
  expect(guide.width).toBeGreaterThan(0)
  expect(guide.bottom).toBeLessThanOrEqual((await topFile.boundingBox())!.y)
})

test('the sign-in pages draw in the one primary colour', async ({ page }) => {
  // Must be set before the app's scripts run, hence an init script ahead of goto.
  await page.addInitScript(() => { window.__halvernStart = '/pages/forgot-password/forgot-password' })
  await page.goto('/')
  await expectTopPage(page, '/pages/forgot-password/forgot-password')
  await shoot(page, 'forgot-password')
  const colours = await topLayer(page).evaluate((layer) => {
    // Reading the variable directly would give its text as written in the sheet. A probe element
    // turns it into the same computed form as the button's background, so the two strings can be
    // compared.
    const probe = document.createElement('i')
    probe.style.color = 'var(--app-primary-color)'
    layer.append(probe)
    const primary = getComputedStyle(probe).color
    probe.remove()
    const confirm = layer.querySelector('.primary-button')!
    return { primary, confirm: getComputedStyle(confirm).backgroundColor }
  })
  expect(colours.confirm).toBe(colours.primary)
})
