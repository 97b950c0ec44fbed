// Demo notices of the work server: for each member 25 unread and 6 read, one of them written by a
// word processor (with script, handler, script link, font element and a wide table), attachments of
// four kinds, and one notice with more attachment ids than names.
import { deflateSync } from 'node:zlib'
import { pdfDocument } from './pdf'

export interface DemoNotice {
  id: string
  personId: string
  title: string
  receivingDate: string
  status: 'WAIT_READ' | 'READ'
  content: string
  attachmentIds: string[]
  attachmentNames: string
}

export interface DemoFile {
  mime: string
  data: Buffer
}

export const WORD_CONTENT = [
  '<!--[if gte mso 9]><xml><w:WordDocument><w:View>Normal</w:View></w:WordDocument></xml><![endif]-->',
  '<p class="MsoNormal" style="mso-pagination:widow-orphan;text-indent:2em;color:#1F3864"><span lang="EN-US" style="mso-bidi-font-size:10.5pt">各位会员：协会定于2027年1月15日召开年度会员代表大会，请准时参加。<o:p></o:p></span></p>',
  '<p class="MsoNormal"><span style="mso-spacerun:yes"> </span></p>',
  '<p class="MsoBodyText"><font color="red" face="宋体">请携带执业证原件。</font></p>',
  '<p><script>window.__noticeScriptRan = true</script></p>',
  // the venue map the conference shows; a handler for either outcome of loading it, both to be stripped
  '<p><img src="/site/venue-map.svg" onload="window.__noticeHandlerRan = true" onerror="window.__noticeHandlerRan = true" alt="会场示意"></p>',
  '<p><a href="javascript:window.__noticeLinkRan = true">点此报名</a> 或访问 <a href="https://www.example.org/meeting">会议页面</a></p>',
  '<table class="MsoTableGrid" style="mso-yfti-tbllook:1184;width:900px"><tr><td style="width:300px">时间</td><td style="width:300px">地点</td><td style="width:300px">议程</td></tr>',
  '<tr><td>09:00</td><td>协会报告厅</td><td>工作报告 &amp; 财务报告</td></tr></table>',
].join('\n')

const TITLES = ['年度会员代表大会通知', '执业年度考核安排', '继续教育课程更新', '会费缴纳提醒', '律师节活动报名', '行业规范征求意见']

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

export function demoNotices(personId: string): DemoNotice[] {
  const notices: DemoNotice[] = []
  for (let n = 1; n <= 31; n++) {
    const unread = n <= 25
    const first = n === 1
    notices.push({
      id: `${personId}-N${pad(n)}`,
      personId,
      title: first ? '关于召开年度会员代表大会的通知' : `${TITLES[n % TITLES.length]}（第${n}期）`,
      receivingDate: `2026-12-${pad(31 - (n % 28))} ${pad(8 + (n % 10))}:${pad((n * 7) % 60)}`,
      status: unread ? 'WAIT_READ' : 'READ',
      content: first ? WORD_CONTENT : `<p>这是第${n}期通知的正文。</p>`,
      // the first notice has one attachment of each kind and one that is gone; the second has fewer names than ids
      attachmentIds: first ? ['file-png', 'file-pdf', 'file-docx', 'file-doc', 'file-gone'] : n === 2 ? ['file-pdf', 'file-png'] : [],
      attachmentNames: first
        ? '会场示意.png (2.1KB);,会议议程.pdf (1.2KB);,报名表.docx (8KB);,旧版规范.DOC (20KB);,已删除的文件.pdf (1KB)'
        : n === 2 ? '考核办法.pdf (1.2KB)' : '',
    })
  }
  return notices
}

/** A PNG of one colour. */
function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (data: Buffer) => {
    let c = 0xffffffff
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([length, body, sum])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())])
  const pixels = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0)),
  ])
}

// The word files are stand-ins: the app only offers them to be saved.
export const noticeFiles: Readonly<Record<string, DemoFile>> = {
  'file-png': { mime: 'image/png', data: solidPng(64, 40, [31, 138, 243]) },
  'file-pdf': { mime: 'application/pdf', data: pdfDocument(['Meeting agenda']) },
  'file-docx': { mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', data: Buffer.from('PK demo registration form') },
  'file-doc': { mime: 'application/msword', data: Buffer.from('demo word document') },
}
