/** Device key-value storage with synchronous and asynchronous reads and writes. Values are texts. */
export interface StoragePort {
  /** A missing key reads as the empty text. */
  getSync(key: string): string
  setSync(key: string, value: string): void
  removeSync(key: string): void
  get(key: string): Promise<string>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}
