/** Where picked pictures come from: the album, or a photo taken now. */
export type ImageSource = 'album' | 'camera'

/** Pictures and media of the device. */
export interface MediaPort {
  /** Lets the member pick up to `count` pictures from the sources (the album by default); answers their addresses (empty when cancelled). */
  chooseImages(count: number, sources?: ImageSource[]): Promise<string[]>
  /** Full-screen preview of pictures, starting at `current`. */
  previewImages(urls: string[], current?: number): void
  /** Saves a picture (an address or data URL) to the album. */
  saveImageToAlbum(src: string): Promise<void>
  playSound(src: string): Promise<void>
  setClipboard(text: string): Promise<void>
  makePhoneCall(number: string): Promise<void>
}
