// A one-page PDF with a few lines of Latin text: enough for a viewer to open and show.

function escapePdfText(text: string): string {
  // Unescaped parentheses or backslashes would break a PDF string literal; characters outside
  // printable ASCII, Chinese included, become "?".
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?')
}

export function pdfDocument(lines: string[]): Buffer {
  // The ' operator moves down one leading before it shows its text, so the first line sits at 732
  // (760 - 28), not 760.
  const content = ['BT', '/F1 20 Tf', '72 760 Td', '28 TL']
    .concat(lines.map((line) => `(${escapePdfText(line)}) '`), ['ET']).join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, index) => {
    // Measured before the object is appended, since the xref table needs the byte where "N 0 obj"
    // starts.
    offsets.push(Buffer.byteLength(out))
    out += `${index + 1} 0 obj\n${body}\nendobj\n`
  })
  const xrefAt = Buffer.byteLength(out)
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}
