// OA server: the file store (uploads, pictures and their thumbnails) and the user record's avatar.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { randomUUID } from 'node:crypto'
import type { SandboxContext } from '../core/context'
import { pictureSvg, thumbWidth, type PictureDesign } from '../data/pictures'
import { documentFiles } from '../data/documents'
import { pdfDocument } from '../data/pdf'
import { directoryPortraits } from '../data/directory'

interface StoredFile {
  name: string
  mime: string
  data: Buffer
}

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

// The demo members' avatars on record (see data/accounts.ts).
const seededPictures: Record<string, PictureDesign> = {
  'avatar-lawyer': { title: '林', colors: ['#2F71FB', '#7FB0FF'], shape: 'portrait' },
  'avatar-staff': { title: '陈', colors: ['#13A8A8', '#7FDCC8'], shape: 'portrait' },
  // the directory's lawyers
  ...directoryPortraits,
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const files = new Map<string, StoredFile>()
  /** Avatars changed in this run, by person id. */
  const avatars = new Map<string, string>()
  ctx.onReset(() => {
    files.clear()
    avatars.clear()
  })
  // A later sign-in of the same member sees the avatar he set.
  ctx.onSession((account, session) => {
    const avatar = avatars.get(account.personId)
    if (avatar !== undefined && session.userInfo && typeof session.userInfo === 'object') {
      session.userInfo = { ...(session.userInfo as Record<string, unknown>), avatar }
    }
  })

  const knownFile = (id: string) => files.has(id) || id in seededPictures

  // The app sends the picture alone, without a session header, as its upload service does. The
  // conference server's file service answers the same way (one demo store behind both).
  const uploadFile = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.isMultipart()) return reply.code(400).type('text/plain').send('multipart body expected')
    const part = await request.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })
    if (!part || part.fieldname !== 'file') return reply.code(400).type('text/plain').send('field "file" expected')
    const data = await part.toBuffer()
    if (part.file.truncated) return reply.code(413).type('text/plain').send('file too large')
    const fileId = randomUUID().replace(/-/g, '')
    files.set(fileId, { name: part.filename, mime: part.mimetype, data })
    // The reply is JSON text, as the file service writes it.
    return reply.type('text/plain; charset=utf-8').send(JSON.stringify({ fileId, name: part.filename, size: data.length }))
  }

  const serveFile = async (request: FastifyRequest, reply: FastifyReply) => {
    const { id } = request.params as { id: string }
    const stored = files.get(id)
    if (stored) {
      // Pictures are served as stored; only the generated ones scale.
      const mime = stored.mime.startsWith('image/') ? stored.mime : 'application/octet-stream'
      return reply.type(mime).header('cache-control', 'no-store').header('x-content-type-options', 'nosniff')
        // An uploaded SVG opened on its own runs nothing on the app's origin.
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
        .send(stored.data)
    }
    const document = documentFiles[id]
    if (document) {
      // The seeded documents (their download is served with the approvals' attachments).
      return reply.type('application/pdf').header('cache-control', 'no-store')
        .header('content-disposition', `inline; filename*=UTF-8''${encodeURIComponent(document.name)}`)
        .send(pdfDocument([document.title, 'Halvern bar association - sandbox']))
    }
    const design = seededPictures[id]
    if (!design) return reply.code(404).type('text/plain').send('file not found')
    const width = thumbWidth((request.query as { thumb?: unknown }).thumb)
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(pictureSvg(design, width))
  }
  for (const prefix of [ctx.prefixes.oa, ctx.prefixes.conference]) {
    app.post(`${prefix}/service/rest/tk.File/collection/upload`, uploadFile)
    app.get(`${prefix}/service/rest/tk.File/:id`, serveFile)
    app.get(`${prefix}/service/rest/tk.File/:id/view`, serveFile)
  }

  app.post(`${ctx.prefixes.oa}/api/open/app/user/update`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as { avatar?: unknown }
    const avatar = typeof body.avatar === 'string' ? body.avatar : ''
    if (!avatar || !knownFile(avatar)) return ctx.fail('头像文件不存在')
    avatars.set(account.personId, avatar)
    return ctx.envelope({ ...ctx.accounts.sessionUser(account), avatar })
  })
}
