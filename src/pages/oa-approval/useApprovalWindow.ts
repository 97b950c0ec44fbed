// Every approval page sets its title when it loads; its close button is the runtime's, which restarts
// the app on the page the workbench tile recorded.
import { onLoad } from '@/platform/lifecycle'
import type { PageQuery } from '@/platform/pageStack'
import { setPageTitle } from '@/utils'

export function useApprovalWindow(title?: string | ((query: PageQuery) => string)): void {
  if (title !== undefined) onLoad((query) => setPageTitle(typeof title === 'string' ? title : title(query)))
}
