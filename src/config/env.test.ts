import { describe, expect, it } from 'vitest'
import { buildEnvironmentConfig, serverBaseUrls } from './env'
import { isConfiguredBackend } from '@/utils/api/backends'

const production = {
  VITE_PROD_BASE_URL: 'https://oa.halvern.example/',
  VITE_PROD_JWT_CONFERENCE_URL: 'https://rest.halvern.example/conference/backend',
  VITE_DEV_BASE_URL: 'http://192.0.2.1:8080',
}

describe('environment configuration', () => {
  it.each([
    ['production', { VITE_ENV: 'production' }],
    ['empty', { VITE_ENV: '' }],
    ['unset', {}],
  ])('takes the production values when the environment is %s', (_name, env) => {
    const config = buildEnvironmentConfig({ ...production, ...env }, 100)
    expect(config.env).toBe('production')
    // Without a trailing slash.
    expect(config.baseUrl).toBe('https://oa.halvern.example')
    expect(config.jwtUrlObj.conference).toBe('https://rest.halvern.example/conference/backend')
    // Unset production values keep their placeholders, all over HTTPS.
    for (const address of serverBaseUrls(config)) expect(address).toMatch(/^https:\/\//)
    expect(config.application).toBe('halvern-lawyers-oa')
    expect(config.wgtVersionCode).toBe(100)
  })

  it('takes the development values for "development"', () => {
    const config = buildEnvironmentConfig({ ...production, VITE_ENV: 'development' }, 7)
    expect(config.env).toBe('development')
    expect(config.baseUrl).toBe('http://192.0.2.1:8080')
    expect(config.ketraPassportUrl).toBe('/ketra/backend')
  })

  it('reads the overtime types token as set, trimmed, in either environment', () => {
    const token = '0f8fad5b-d9cb-469f-a165-70867728950e'
    for (const VITE_ENV of ['production', 'development']) {
      expect(buildEnvironmentConfig({ VITE_ENV, VITE_OVERTIME_TYPES_CSRF_TOKEN: ` ${token} ` }, 1).overtimeTypesCsrfToken).toBe(token)
    }
    expect(buildEnvironmentConfig({}, 1).overtimeTypesCsrfToken).toBe('')
  })
})

describe('configured back ends', () => {
  const bases = ['https://oa.halvern.example', 'https://rest.halvern.example/conference/backend', '/work/backend']

  it.each([
    ['https://oa.halvern.example/api/x', true],
    ['https://oa.halvern.example', true],
    ['https://rest.halvern.example/conference/backend/service/rest', true],
    ['https://rest.halvern.example/conference/backendx', false],
    ['https://rest.halvern.example/other', false],
    ['https://oa.halvern.example.evil.example/api', false],
    ['http://oa.halvern.example/api', false],
    ['//oa.halvern.example.evil.example/x', false],
    ['/work/backend/api', true],
    [`${location.origin}/work/backend/api`, true],
    ['/oa/api', false],
  ])('%s is ours: %s', (address, ours) => {
    expect(isConfiguredBackend(address, bases)).toBe(ours)
  })
})
