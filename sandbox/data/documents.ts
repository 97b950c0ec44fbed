// The PDF documents the OA file service holds from the start: the approvals' attachments and the
// signed proofs and archival certificates, by file id.
import { attachments } from './oaApproval'
import { seededDocuments } from './proofs'

export const documentFiles: Readonly<Record<string, { name: string; title: string }>> = { ...attachments, ...seededDocuments }
