// The page table's types live with the runtime that reads them.
export type * from '@/platform/pageTypes'
