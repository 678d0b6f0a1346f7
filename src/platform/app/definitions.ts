export interface AppPort {
  /** Registers the back key handler; returns a function that removes it. */
  onBackKey(handler: () => void): () => void
  /** Leaves the app. */
  exit(): void
  /** Foreground (true) and background (false). */
  onActiveChange(handler: (active: boolean) => void): () => void
  /** Installs a downloaded package; rejects when the installation fails. */
  installPackage(file: Blob | string): Promise<void>
  restart(): void
  /** Opens a page in the app store app. */
  openStorePage(url: string): void
  /** Opens an http(s) address outside the app (the system browser; a new window in a browser). */
  openExternal(url: string): void
}
