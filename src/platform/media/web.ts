import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import type { ImageSource, MediaPort } from './definitions'

function pickFiles(count: number, sources: ImageSource[] = ['album']): Promise<string[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // The camera alone opens it at once; with the album as well, the phone's browser offers both.
    if (!sources.includes('album')) input.capture = 'environment'
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count)
      // Object URLs stand for the picked files; the http port reads them back for an upload.
      resolve(files.map((f) => URL.createObjectURL(f)))
      input.remove()
    })
    input.addEventListener('cancel', () => {
      resolve([])
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}

export const webMedia: MediaPort = {
  chooseImages: pickFiles,
  previewImages(urls, current = 0) {
    showImagePreview({ images: urls, startPosition: current, closeable: true })
  },
  async saveImageToAlbum(src) {
    // A browser has no album: the picture is offered as a download.
    const a = document.createElement('a')
    a.href = src
    a.download = 'tolvane.png'
    a.click()
  },
  async playSound(src) {
    await new Audio(src).play()
  },
  async setClipboard(text) {
    await navigator.clipboard.writeText(text)
  },
  async makePhoneCall(number) {
    location.href = `tel:${encodeURIComponent(number)}`
  },
}
