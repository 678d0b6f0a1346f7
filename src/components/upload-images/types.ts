/** One picture of the uploader's list. */
export interface PictureEntry {
  /** The picture shown: a picked local file, or a stored picture's address. */
  filePath: string
  /** 0 to 100; below 100 the tile shows the figure over a dark overlay. */
  progress: number
  /** The stored picture's address, once uploaded. */
  src?: string
}

export interface UploadProps {
  /** The upload address (a base address followed by "single/home/upload"). */
  url?: string
  /** The most pictures the list may hold. */
  length?: number
  /** The most pictures one pick may add. */
  count?: number
  /** The caller's own list: the uploader adds to and removes from this very list. */
  imageList?: PictureEntry[]
}

export interface UploadEmits {
  /** The raw text of every upload answer that reads as JSON, before its success test. */
  getData: [text: string]
  /** The list after a removal. */
  delData: [list: PictureEntry[]]
}

/** Shows a stored picture as a finished entry, for lists pre-filled with pictures a screen already has. */
export function storedPicture(address: string): PictureEntry {
  return { filePath: address, progress: 100, src: address }
}
