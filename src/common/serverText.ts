// Embedding and override marks (U+202A-U+202E, U+2066-U+2069) can make "001¥" read as "¥100".
const BIDI = /[\u202A-\u202E\u2066-\u2069]/g

/** A server text without the characters that reorder what it shows. */
export function stripBidi(text: string): string {
  return text.replace(BIDI, '')
}

/** A server answer read as JSON, every text in it without reordering characters; undefined when it is not JSON. */
export function parseServerJson(text: string): unknown {
  try {
    return JSON.parse(text, (_key, value: unknown) => (typeof value === 'string' ? stripBidi(value) : value))
  } catch {
    return undefined
  }
}
