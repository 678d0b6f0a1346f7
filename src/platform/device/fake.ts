/*
 * Builds an in-memory device for tests; its answers can be overridden at creation or changed later
 * through `system` and `app`.
 */
import type { AppInfo, DevicePort, SystemInfo } from './definitions'

export function createFakeDevice(system: Partial<SystemInfo> = {}, app: Partial<AppInfo> = {}): DevicePort & { system: SystemInfo; app: AppInfo } {
  const fake = {
    system: { windowWidth: 375, windowHeight: 812, statusBarHeight: 20, platform: 'android', ...system },
    app: { versionText: '1.61', buildCode: 161, ...app },
    // Hands out a copy, so a caller that alters its answer leaves `fake.system` unchanged.
    getSystemInfo: async () => ({ ...fake.system }),
    getAppInfo: async () => ({ ...fake.app }),
  }
  return fake
}
