// The base address of every server and the association's documents, chosen by the build settings.
// A build without VITE_ENV (or with "production") takes the VITE_PROD_* values.
import { appVersionCode } from '@/platform/device'

export type EnvironmentName = 'development' | 'production'

export interface EnvironmentConfig {
  env: string
  /** OA and app server. */
  baseUrl: string
  /** Training server. */
  lawschoolUrl: string
  /** National e-passport back end (ends in /backend). */
  ketraPassportUrl: string
  /** City passport server: account lookup and password recovery. */
  hvPassportUrl: string
  /** REST back ends (each ends in /backend). */
  jwtUrlObj: { conference: string; work: string }
  /** Application code sent with every usage record. */
  application: string
  /** Usage-statistics server (ends in /backend). */
  ausUrl: string
  /** Discipline-case server (ends in /backend). */
  punishUrl: string
  agreementUrl: string
  privacyUrl: string
  icpUrl: string
  /** Pages of the two fee calculators (passed to the web view unencoded). */
  feeCalculatorUrls: { lawyer: string; litigation: string }
  /** Ids of the mini programs the app opens in the messaging app. */
  miniProgramIds: MiniProgramIds
  /** Version code of the installed app resources; the App component keeps it current. */
  wgtVersionCode: number
  /** The fixed `_csrftoken` (a UUID) the OA server asks of its overtime-type enumeration. */
  overtimeTypesCsrfToken: string
  /** The training plan page: the year a lawyer's plans open at, and the earliest year offered. */
  trainingPlanYears: { first: string; earliest: number }
}

export interface MiniProgramIds {
  /** The outside service opened by `/pages/velcor/index`. */
  velc: string
  /** The national e-passport's own mini program. */
  ketraPassport: string
  /** The business school's event registration. */
  dunmore: string
}

export type EnvSettings = Partial<Record<string, string | boolean | undefined>>

type AddressKey = 'BASE_URL' | 'LAWSCHOOL_URL' | 'KETRA_PASSPORT_URL' | 'HV_PASSPORT_URL' | 'JWT_CONFERENCE_URL'
  | 'JWT_WORK_URL' | 'AUS_URL' | 'PUNISH_URL' | 'AGREEMENT_URL' | 'PRIVACY_URL' | 'ICP_URL'
  | 'LAWYER_FEE_URL' | 'LITIGATION_FEE_URL'

// Placeholders: a deployment sets the real addresses (docs/deployment.md).
const productionDefaults: Record<AddressKey, string> = {
  BASE_URL: 'https://oa.example.invalid',
  LAWSCHOOL_URL: 'https://training.example.invalid',
  KETRA_PASSPORT_URL: 'https://passport.example.invalid/backend',
  HV_PASSPORT_URL: 'https://city-passport.example.invalid',
  JWT_CONFERENCE_URL: 'https://conference.example.invalid/backend',
  JWT_WORK_URL: 'https://work.example.invalid/backend',
  AUS_URL: 'https://stats.example.invalid/backend',
  PUNISH_URL: 'https://discipline.example.invalid/backend',
  AGREEMENT_URL: 'https://www.example.invalid/agreement.html',
  PRIVACY_URL: 'https://www.example.invalid/privacy.html',
  ICP_URL: 'https://beian.example.invalid',
  LAWYER_FEE_URL: 'https://www.example.invalid/calculator/lawyer-fee.html',
  LITIGATION_FEE_URL: 'https://www.example.invalid/calculator/litigation-fee.html',
}

// Development defaults: the sandbox's back ends on the app's own origin.
const developmentDefaults: Record<AddressKey, string> = {
  BASE_URL: '/oa',
  LAWSCHOOL_URL: '/training',
  KETRA_PASSPORT_URL: '/ketra/backend',
  HV_PASSPORT_URL: '/city-passport',
  JWT_CONFERENCE_URL: '/conference/backend',
  JWT_WORK_URL: '/work/backend',
  AUS_URL: '/stats/backend',
  PUNISH_URL: '/discipline/backend',
  AGREEMENT_URL: '/site/agreement.html',
  PRIVACY_URL: '/site/privacy.html',
  ICP_URL: '/site/icp.html',
  LAWYER_FEE_URL: '/site/calculator/lawyer-fee.html',
  LITIGATION_FEE_URL: '/site/calculator/litigation-fee.html',
}

// Placeholders: a deployment sets the ids the messaging app's platform issued.
const miniProgramDefaults: MiniProgramIds = {
  velc: 'gh_velc00000000',
  ketraPassport: 'gh_ketra0000000',
  dunmore: 'gh_dunmore00000',
}

export const APPLICATION_CODE = 'halvern-lawyers-oa'

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '')
}

function setting(settings: EnvSettings, key: string, fallback: string): string {
  const value = settings[key]
  return typeof value === 'string' && value.trim() ? value.trim() : fallback
}

export function environmentName(settings: EnvSettings): EnvironmentName {
  return String(settings.VITE_ENV ?? '').trim() === 'development' ? 'development' : 'production'
}

/** The configuration for a set of build settings. */
export function buildEnvironmentConfig(settings: EnvSettings, resourceVersionCode: number): EnvironmentConfig {
  const name = environmentName(settings)
  const prefix = name === 'development' ? 'VITE_DEV_' : 'VITE_PROD_'
  const defaults = name === 'development' ? developmentDefaults : productionDefaults
  const address = (key: AddressKey) => {
    const value = settings[prefix + key]
    return withoutTrailingSlash(typeof value === 'string' && value.trim() ? value.trim() : defaults[key])
  }
  return {
    env: name,
    baseUrl: address('BASE_URL'),
    lawschoolUrl: address('LAWSCHOOL_URL'),
    ketraPassportUrl: address('KETRA_PASSPORT_URL'),
    hvPassportUrl: address('HV_PASSPORT_URL'),
    jwtUrlObj: { conference: address('JWT_CONFERENCE_URL'), work: address('JWT_WORK_URL') },
    application: APPLICATION_CODE,
    ausUrl: address('AUS_URL'),
    punishUrl: address('PUNISH_URL'),
    agreementUrl: address('AGREEMENT_URL'),
    privacyUrl: address('PRIVACY_URL'),
    icpUrl: address('ICP_URL'),
    feeCalculatorUrls: { lawyer: address('LAWYER_FEE_URL'), litigation: address('LITIGATION_FEE_URL') },
    miniProgramIds: {
      velc: setting(settings, 'VITE_VELC_MINI_PROGRAM_ID', miniProgramDefaults.velc),
      ketraPassport: setting(settings, 'VITE_KETRA_PASSPORT_MINI_PROGRAM_ID', miniProgramDefaults.ketraPassport),
      dunmore: setting(settings, 'VITE_DUNMORE_MINI_PROGRAM_ID', miniProgramDefaults.dunmore),
    },
    wgtVersionCode: resourceVersionCode,
    overtimeTypesCsrfToken: String(settings.VITE_OVERTIME_TYPES_CSRF_TOKEN ?? '').trim(),
    trainingPlanYears: {
      first: setting(settings, 'VITE_TRAINING_PLAN_FIRST_YEAR', '2023'),
      earliest: Number(setting(settings, 'VITE_TRAINING_PLAN_EARLIEST_YEAR', '2018')) || 2018,
    },
  }
}

export const environmentConfig: EnvironmentConfig = buildEnvironmentConfig(import.meta.env, appVersionCode())

/** The server base addresses (not the documents): the only places that receive session headers. */
export function serverBaseUrls(config: EnvironmentConfig = environmentConfig): string[] {
  return [
    config.baseUrl, config.lawschoolUrl, config.ketraPassportUrl, config.hvPassportUrl,
    config.jwtUrlObj.conference, config.jwtUrlObj.work, config.ausUrl, config.punishUrl,
  ]
}
