// Pictures of a guide that the server addresses under "/backend" point at the conference server: its
// address without its first "/backend" goes in front. Only `<img src="/backend…">` written exactly so
// (src first, double quotes, lower case) is rewritten; the text then goes through the shared sanitiser.
const BACKEND_PICTURE = /<img\s+src="(\/backend[^"]*)"/g

export function pictureBase(conferenceUrl: string): string {
  return conferenceUrl.replace('/backend', '')
}

export function richTextNodes(html: string, conferenceUrl: string): string {
  const base = pictureBase(conferenceUrl)
  return html.replace(BACKEND_PICTURE, (_tag, src: string) => `<img src="${base}${src}"`)
}
