// Build settings read by the app (see .env.example and docs/deployment.md).
interface ImportMetaEnv {
  readonly VITE_ENV?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_APP_VERSION_CODE?: string
  readonly VITE_WGT_VERSION_CODE?: string
  /** PBKDF2 hash of the login's password envelope: "SHA-1" (default) or "SHA-256", as the OA server decrypts. */
  readonly VITE_PBKDF2_HASH?: string
  /** "true" in browser-test builds: the page-opening hook and the placeholder pages. */
  readonly VITE_TEST_HOOKS?: string
  /** "true" only in the `npm start` demo build: a simulated face-verification device backed by the sandbox. */
  readonly VITE_SANDBOX_FACE_DEVICE?: string
  /** The OA server's fixed token of its overtime-type enumeration (a UUID); never logged. */
  readonly VITE_OVERTIME_TYPES_CSRF_TOKEN?: string
  readonly VITE_KETRA_PASSPORT_HOSTS?: string
  readonly VITE_KETRA_PASSPORT_HOTLINE?: string
  readonly VITE_KETRA_PASSPORT_SUPPORT_FIRM?: string
  readonly VITE_KETRA_PASSPORT_AUTHORITY_NOTICE?: string
  /** Id of the mini program behind the conference detail's tile 律证码. */
  readonly VITE_LAWYER_CODE_MINI_PROGRAM_ID?: string
  readonly VITE_DEV_BASE_URL?: string
  readonly VITE_DEV_LAWSCHOOL_URL?: string
  readonly VITE_DEV_KETRA_PASSPORT_URL?: string
  readonly VITE_DEV_HV_PASSPORT_URL?: string
  readonly VITE_DEV_JWT_CONFERENCE_URL?: string
  readonly VITE_DEV_JWT_WORK_URL?: string
  readonly VITE_DEV_AUS_URL?: string
  readonly VITE_DEV_PUNISH_URL?: string
  readonly VITE_DEV_AGREEMENT_URL?: string
  readonly VITE_DEV_PRIVACY_URL?: string
  readonly VITE_DEV_ICP_URL?: string
  readonly VITE_DEV_LAWYER_FEE_URL?: string
  readonly VITE_DEV_LITIGATION_FEE_URL?: string
  readonly VITE_PROD_LAWYER_FEE_URL?: string
  readonly VITE_PROD_LITIGATION_FEE_URL?: string
  readonly VITE_VELC_MINI_PROGRAM_ID?: string
  readonly VITE_KETRA_PASSPORT_MINI_PROGRAM_ID?: string
  readonly VITE_DUNMORE_MINI_PROGRAM_ID?: string
  readonly VITE_PROD_BASE_URL?: string
  readonly VITE_PROD_LAWSCHOOL_URL?: string
  readonly VITE_PROD_KETRA_PASSPORT_URL?: string
  readonly VITE_PROD_HV_PASSPORT_URL?: string
  readonly VITE_PROD_JWT_CONFERENCE_URL?: string
  readonly VITE_PROD_JWT_WORK_URL?: string
  readonly VITE_PROD_AUS_URL?: string
  readonly VITE_PROD_PUNISH_URL?: string
  readonly VITE_PROD_AGREEMENT_URL?: string
  readonly VITE_PROD_PRIVACY_URL?: string
  readonly VITE_PROD_ICP_URL?: string
}
