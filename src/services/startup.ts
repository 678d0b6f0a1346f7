import { reactive } from 'vue'

/** Figures about the device and the build, fixed once shortly after launch. */
export interface StartupValues {
  winHeight?: number
  winWidth?: number
  StatusBar?: number
  CustomBar?: number
  /** true on Android, unset elsewhere (never false). */
  isAndriod?: true
  isProductServer?: boolean
}

export const startupValues = reactive<StartupValues>({})
