// Promise form of the platform request: resolves the raw response whatever the status.
import { request, type RequestOptions, type TransportResponse } from '@/platform/transport'

export function requestAsync<T = unknown>(options: RequestOptions): Promise<TransportResponse<T>> {
  return request<T>(options)
}
