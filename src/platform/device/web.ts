/*
 * Answers device questions from the browser window and Capacitor. The version comes from the
 * installed app on a native platform and from the app's configuration elsewhere.
 */
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { appConfig } from '../../config'
import type { DevicePort } from './definitions'

export const webDevice: DevicePort = {
  async getSystemInfo() {
    return {
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      // The browser draws no status bar over the page.
      statusBarHeight: 0,
      platform: Capacitor.getPlatform(),
    }
  },
  async getAppInfo() {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo()
      // The plugin gives the build as text, so "161" becomes the number 161.
      return { versionText: info.version, buildCode: Number(info.build) }
    }
    return { versionText: appConfig.versionText, buildCode: appConfig.buildCode }
  },
}
