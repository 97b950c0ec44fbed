// One WebSocket for a page that waits for server events: heartbeat every 5 s, and after an error or
// close a retry every 5 s until a socket opens or the client is stopped. A module-level singleton.
import { connectSocket, type SocketTask } from '@/platform/socket'
import { hideLoading } from '@/platform/ui'

export interface SocketStatus {
  /** True while the connection is being re-established. */
  isShow: boolean
  messge?: string
}

export type SocketMessageHandler = (text: string) => void
export type SocketStatusHandler = (status: SocketStatus) => void

const INTERVAL = 5000
const HEARTBEAT = '心跳ing'
const RECONNECTING: SocketStatus = { isShow: true, messge: '扫描头服务正在连接...' }

let closed = true
let current: SocketTask | null = null
let address = ''
let onMessage: SocketMessageHandler | undefined
let onError: SocketStatusHandler | undefined
let onOpen: SocketStatusHandler | undefined
let heartbeatTimer: ReturnType<typeof setInterval> | undefined
let retryTimer: ReturnType<typeof setInterval> | undefined

function stopHeartbeat(): void {
  clearInterval(heartbeatTimer)
  heartbeatTimer = undefined
}

function stopRetry(): void {
  clearInterval(retryTimer)
  retryTimer = undefined
}

/** Closes and forgets the current socket; its late events are then ignored. */
function dropSocket(): void {
  const old = current
  current = null
  old?.close()
}

/**
 * Connects to `url` with the page's handlers. Returns false when the platform refused the connect
 * call (an address this build does not accept); the client then stays as it was.
 */
function connect(
  url: string,
  messageHandler?: SocketMessageHandler,
  errorHandler?: SocketStatusHandler,
  openHandler?: SocketStatusHandler,
): boolean {
  address = url
  onMessage = messageHandler
  onError = errorHandler
  onOpen = openHandler
  closed = false
  if (current) {
    dropSocket()
    stopHeartbeat()
  }

  let task: SocketTask
  try {
    task = connectSocket(url)
  } catch (error) {
    console.log(url, '报错', error instanceof Error ? error.message : error)
    return false
  }
  current = task
  console.log('websocket连接成功')
  stopRetry()

  task.onOpen(() => {
    if (task !== current) return
    console.log('WebSocket打开')
    stopRetry()
    onOpen?.({ isShow: false })
    stopHeartbeat()
    heartbeatTimer = setInterval(() => sendMsg(HEARTBEAT), INTERVAL)
  })
  // A browser reports one failure as error then close: the first drops the socket, so the second
  // belongs to a socket that is no longer current and is ignored.
  task.onError((kind) => {
    if (task !== current) return
    console.log('WebSocket连接打开失败，请检查', kind)
    stopHeartbeat()
    if (!closed) reconnect()
  })
  task.onClose(() => {
    if (task !== current) return
    console.log('WebSocket连接关闭！')
    stopHeartbeat()
    if (!closed) reconnect()
  })
  task.onMessage((data) => {
    if (task !== current) return
    // The frame may carry a one-time login token: log the kind only.
    console.log('message', 'res监听收到信息')
    hideLoading()
    if (data) onMessage?.(data)
  })
  return true
}

function reconnect(): void {
  console.log('进入断线重连', closed)
  stopRetry()
  stopHeartbeat()
  dropSocket()
  onError?.(RECONNECTING)
  retryTimer = setInterval(() => {
    console.log('在重新连接中...')
    connect(address, onMessage, onError, onOpen)
  }, INTERVAL)
}

function sendMsg(value: unknown): void {
  try {
    if (!current) throw new Error('no socket')
    current.send(JSON.stringify(value))
  } catch {
    if (!closed) reconnect()
  }
}

function stop(): void {
  closed = true
  stopHeartbeat()
  stopRetry()
  dropSocket()
}

export const socketClient = {
  sokcet: connect,
  stop,
  sendMsg,
  get isSocketClose(): boolean {
    return closed
  },
}

export default socketClient
