import { createApp, type Component } from 'vue'
import UploadHarness from './UploadHarness.vue'
import GalleryHarness from './GalleryHarness.vue'

const harnesses: Record<string, Component> = { upload: UploadHarness, gallery: GalleryHarness }

/** Mounts the named harness in place of the app; answers false for an unknown name. */
export function mountHarness(name: string, selector: string): boolean {
  const page = harnesses[name]
  if (!page) return false
  createApp(page).mount(selector)
  return true
}
