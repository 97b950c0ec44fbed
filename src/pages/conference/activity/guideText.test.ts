import { describe, expect, it } from 'vitest'
import { pictureBase, richTextNodes } from './guideText'

const CONFERENCE = 'https://meet.example.org/backend'

describe('guide picture addresses', () => {
  it.each([
    ['two pictures', '<img src="/backend/a.png"><p>x</p><img\n  src="/backend/b.png" alt="b">',
      '<img src="https://meet.example.org/backend/a.png"><p>x</p><img src="https://meet.example.org/backend/b.png" alt="b">'],
    ['class before src', '<img class="c" src="/backend/a.png">', '<img class="c" src="/backend/a.png">'],
    ['single quotes', "<img src='/backend/a.png'>", "<img src='/backend/a.png'>"],
    ['no quotes', '<img src=/backend/a.png>', '<img src=/backend/a.png>'],
    ['capitals', '<IMG src="/backend/a.png">', '<IMG src="/backend/a.png">'],
    ['absolute', '<img src="https://cdn.example.org/backend/a.png">', '<img src="https://cdn.example.org/backend/a.png">'],
    ['other path', '<img src="/files/a.png">', '<img src="/files/a.png">'],
  ])('%s', (_case, html, expected) => {
    expect(richTextNodes(html, CONFERENCE)).toBe(expected)
  })

  it.each([
    ['https://meet.example.org/backend', 'https://meet.example.org'],
    ['/conference/backend', '/conference'],
    ['https://h.example.org/backend/api/backend', 'https://h.example.org/api/backend'],
    ['https://h.example.org/api', 'https://h.example.org/api'],
  ])('base of %s is %s', (url, base) => {
    expect(pictureBase(url)).toBe(base)
  })
})
