// Build settings that point the app at the sandbox's back ends (same origin, see sandbox/prefixes.ts).
export const sandboxEnv = {
  VITE_ENV: 'development',
  VITE_DEV_BASE_URL: '/oa',
  VITE_DEV_LAWSCHOOL_URL: '/training',
  VITE_DEV_KETRA_PASSPORT_URL: '/ketra/backend',
  VITE_DEV_HV_PASSPORT_URL: '/city-passport',
  VITE_DEV_JWT_CONFERENCE_URL: '/conference/backend',
  VITE_DEV_JWT_WORK_URL: '/work/backend',
  VITE_DEV_AUS_URL: '/stats/backend',
  VITE_DEV_PUNISH_URL: '/discipline/backend',
  VITE_DEV_AGREEMENT_URL: '/site/agreement.html',
  VITE_DEV_PRIVACY_URL: '/site/privacy.html',
  VITE_DEV_ICP_URL: '/site/icp.html',
  // the sandbox's OA server expects this one (sandbox/data/oaApproval.ts)
  VITE_OVERTIME_TYPES_CSRF_TOKEN: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
  VITE_DEV_LAWYER_FEE_URL: '/site/calculator/lawyer-fee.html',
  VITE_DEV_LITIGATION_FEE_URL: '/site/calculator/litigation-fee.html',
}
