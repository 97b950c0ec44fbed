/** Time-outs in ms for requests, socket connections, uploads and downloads (part of the app configuration). */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const
