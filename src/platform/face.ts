// The face-verification plug-in of a phone. A browser has none: it gives no device information,
// which the face-verification page treats as "this device cannot run the check".
// Test builds let a browser test stand in a simulated device (`window.__halvernFacePlugin`).

export interface FaceVerifyOptions {
  certifyId: string
  returnVideo: 'true'
  returnVideoUpload: 'true'
  ext_params_key_use_video: 'true'
}

/** The plug-in's answer; 1000 means the capture finished and the server may give the verdict. */
export interface FaceVerifyResult {
  code: number
  [key: string]: unknown
}

export interface FacePlugin {
  /** Device information the service needs to start a check; empty when the device cannot run one. */
  getMetaInfo(): string
  verify(options: FaceVerifyOptions, callback: (result: FaceVerifyResult) => void): void
}

/** What a browser answers when a capture is asked for anyway: no camera capture, no liveness. */
export const FACE_UNAVAILABLE_CODE = 1001

const browserPlugin: FacePlugin = {
  getMetaInfo: () => '',
  verify: (_options, callback) => callback({ code: FACE_UNAVAILABLE_CODE }),
}

// The demo build served by `npm start` stands a simulated device in for the phone's plug-in, so the
// e-passport can be walked through in a browser; the sandbox's face-verification mode gives the verdict.
// Nothing else ever gets it: a browser otherwise has no plug-in.
const sandboxDemoDevice: FacePlugin = {
  getMetaInfo: () => '{"device":"sandbox-demo"}',
  verify: (_options, callback) => { setTimeout(() => callback({ code: 1000 }), 800) },
}

let override: FacePlugin | undefined

declare global {
  interface Window {
    __halvernFacePlugin?: FacePlugin
  }
}

/** The plug-in from the platform's registry of native plug-ins. */
export function requireFacePlugin(): FacePlugin {
  if (override) return override
  if (import.meta.env.VITE_TEST_HOOKS === 'true' && typeof window !== 'undefined' && window.__halvernFacePlugin) {
    return window.__halvernFacePlugin
  }
  if (import.meta.env.VITE_SANDBOX_FACE_DEVICE === 'true') return sandboxDemoDevice
  return browserPlugin
}

/** Tests: replace the plug-in (no argument restores the browser's). */
export function setFacePlugin(plugin?: FacePlugin): void {
  override = plugin
}
