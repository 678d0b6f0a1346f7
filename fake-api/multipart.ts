/** A small multipart/form-data reader: text fields and the names and sizes of files. */
export function parseMultipart(raw: Buffer, contentType: string): { fields: Record<string, string>; files: Record<string, { name: string; size: number; type: string }> } {
  const fields: Record<string, string> = {}
  const files: Record<string, { name: string; size: number; type: string }> = {}
  // The boundary may come quoted or bare; group 1 holds the quoted form and group 2 the bare one.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType)
  if (!boundary) return { fields, files }
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  let start = raw.indexOf(marker)
  while (start >= 0) {
    const next = raw.indexOf(marker, start + marker.length)
    // The closing marker has no successor, so the loop ends there without reading it as a part.
    if (next < 0) break
    // The +2 skips the CRLF after the marker and the -2 drops the CRLF before the next one, so a
    // file holding "abc" gets size 3.
    const part = raw.subarray(start + marker.length + 2, next - 2)
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = part.subarray(0, split).toString()
      const content = part.subarray(split + 4)
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? ''
      // An empty filename still makes a file entry; a part with no filename at all becomes a text
      // field.
      if (filename !== undefined) files[name] = { name: filename, size: content.length, type }
      else fields[name] = content.toString()
    }
    start = next
  }
  return { fields, files }
}
