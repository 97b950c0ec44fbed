export { networkTimeout } from '@/platform/timeouts'
