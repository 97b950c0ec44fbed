// Android's "install unknown apps" switch for this app. A browser has no such switch: it answers
// undefined, so no caller asks the user to change it.

export interface PackageInstallHost {
  /** Whether the app may ask the system to install packages; undefined where no such setting exists. */
  canRequestInstalls(): boolean | undefined
  /** Opens the settings screen of the switch; false when there is none. */
  openInstallSettings(): boolean
}

const browserHost: PackageInstallHost = {
  canRequestInstalls: () => undefined,
  openInstallSettings: () => false,
}

let host: PackageInstallHost = browserHost

export function canRequestPackageInstalls(): boolean | undefined {
  return host.canRequestInstalls()
}

export function openPackageInstallSettings(): boolean {
  return host.openInstallSettings()
}

/** Tests: a device with the switch; no argument puts the browser's back. */
export function setPackageInstallHost(fake?: PackageInstallHost): void {
  host = fake ?? browserHost
}
