import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../core/context'
import * as stats from './stats'
import * as site from './site'
import * as oaCore from './oa-core'
import * as oaScan from './oa-scan'
import * as oaSignin from './oa-signin'
import * as demoPhone from './demo-phone'
import * as trainingAuth from './training-auth'
import * as cityPassport from './city-passport'
import * as face from './face'
import * as oaCalendar from './oa-calendar'
import * as ketraPassport from './ketra-passport'
import * as oaHome from './oa-home'
import * as training from './training'
import * as trainingCourses from './training-courses'
import * as oaFiles from './oa-files'
import * as oaOutside from './oa-outside'
import * as oaDirectory from './oa-directory'
import * as conference from './conference'
import * as oaApproval from './oa-approval'
import * as oaOutsideViews from './oa-outside-views'
import * as oaMemberRecords from './oa-member-records'
import * as discipline from './discipline'
import * as workNotices from './work-notices'

export interface ServerModule {
  /**
   * May return a promise, so a caller has to await the result before relying on the routes.
   */
  register(app: FastifyInstance, ctx: SandboxContext): void | Promise<void>
}

// One module per stand-in server area; each mounts its routes under its prefix of ../prefixes.ts.
export const servers: readonly ServerModule[] = [
  stats,
  site,
  oaCore,
  oaScan,
  oaSignin,
  demoPhone,
  trainingAuth,
  cityPassport,
  face,
  ketraPassport,
  oaCalendar,
  oaHome,
  training,
  trainingCourses,
  oaFiles,
  oaOutside,
  oaDirectory,
  conference,
  oaApproval,
  oaOutsideViews,
  oaMemberRecords,
  discipline,
  workNotices,
]
