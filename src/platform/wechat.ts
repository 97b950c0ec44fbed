// The messaging app's services: whether it is installed, and its mini-program launcher, reached
// through the app kit's share services. A browser has neither: the app reports "not installed"
// and offers no share service, so callers take their own "not installed" road.

/** How the system recognises the messaging app. */
export const MESSAGING_APP = {
  androidPackage: 'com.tencent.mm',
  iosScheme: 'weixin://',
  shareServiceId: 'weixin',
} as const

export interface MiniProgramLaunch {
  /** Id of the mini program. */
  id: string
  /** 0 released, 1 test, 2 preview version. */
  type: 0 | 1 | 2
  /** Page path inside the mini program; '' opens its home page. */
  path: string
}

export interface ShareService {
  id: string
  launchMiniProgram(options: MiniProgramLaunch): void
}

export interface MessagingAppHost {
  isInstalled(app: { androidPackage: string; iosScheme: string }): boolean
  shareServices(): Promise<ShareService[]>
}

const browserHost: MessagingAppHost = {
  isInstalled: () => false,
  shareServices: async () => [],
}

let host: MessagingAppHost = browserHost

export function isMessagingAppInstalled(): boolean {
  return host.isInstalled(MESSAGING_APP)
}

export function getShareServices(): Promise<ShareService[]> {
  return host.shareServices()
}

/** Tests: a host that has the app (or not); no argument puts the browser's back. */
export function setMessagingAppHost(fake?: MessagingAppHost): void {
  host = fake ?? browserHost
}
