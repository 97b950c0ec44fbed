// One path prefix per stand-in server, on the sandbox's single origin.
// The app's sandbox build takes its base addresses from this table (see scripts/sandboxEnv.mjs).
export const prefixes = {
  oa: '/oa', // baseUrl: OA and app server
  training: '/training', // lawschoolUrl
  passport: '/ketra/backend', // ketraPassportUrl
  cityPassport: '/city-passport', // hvPassportUrl
  stats: '/stats/backend', // ausUrl
  discipline: '/discipline/backend', // punishUrl
  conference: '/conference/backend', // jwtUrlObj.conference
  work: '/work/backend', // jwtUrlObj.work
  site: '/site', // agreement, privacy and ICP pages of the association's web site
} as const

export type ServerName = keyof typeof prefixes
