// Toast texts of failed HTTP statuses; the two request stacks differ only in the 401 text.
const texts: Record<number, string> = {
  403: '无权限',
  404: '服务器找不到请求的网页',
  500: '服务器遇到错误，无法完成请求',
  501: '服务器不支持的请求方法',
  502: '网关无响应',
}

export function statusText(status: number, unauthorizedText: string): string {
  if (status === 401) return unauthorizedText
  return texts[status] ?? `请求错误, CODE: ${status}`
}

/** The 401 texts of the request families and of the REST client. */
export const UNAUTHORIZED_TEXT = '登录过期'
export const REST_UNAUTHORIZED_TEXT = '登录过期, 请退出重新登录'

/** Offline text of the request families. */
export const OFFLINE_TEXT = '无网络连接'
/** Offline text of the REST client and of `toastIfOffline`. */
export const NETWORK_UNAVAILABLE_TEXT = '网络不可用，请检查重试'
export const REQUEST_ERROR_TEXT = '请求错误'
