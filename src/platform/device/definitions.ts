/**
 * Describes what can be asked of the device: window measurements, platform and app version, each
 * answered through a promise.
 */
export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  /** "android", "ios" or "web". */
  platform: string
}

export interface AppInfo {
  versionText: string
  buildCode: number
}

export interface DevicePort {
  getSystemInfo(): Promise<SystemInfo>
  getAppInfo(): Promise<AppInfo>
}
