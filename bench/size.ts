// Size: what the home tab needs to draw (the entry, what it preloads, the home screen's chunk and
// theirs), each route's own chunk, and the largest chunks with what fills them.
import { gzipSync } from 'node:zlib'
import { routes } from '../src/router/routes'
import type { Built, BuiltChunk } from './build'

/**
 * gzip and raw are both byte counts of one file taken by itself.
 */
export interface Sized {
  file: string
  gzip: number
  raw: number
}

export interface SizeReport {
  home: { js: number; css: number; files: Sized[] }
  entry: { js: number; css: number }
  /** Bytes of each package (or "app") in the home tab's JavaScript, as a gzip estimate by share. */
  homeByPackage: Array<{ name: string; gzip: number }>
  /**
   * js and css cover the route's own chunk, shared the other chunks it pulls in beyond the home
   * tab. All are 0 when the route has no screen, or when inChunk names the home tab file that
   * holds it.
   */
  routes: Array<{ route: string; screen: boolean; inChunk?: string; js: number; css: number; shared: number; sharedFiles: string[] }>
  largest: Array<{ file: string; gzip: number; facade: string | null; modules: Array<{ id: string; length: number }>; usedBy: number }>
  /** Pictures and fonts written into the home tab's files as data addresses (they compress poorly). */
  homeInlined: Array<{ file: string; source: string; bytes: number }>
}

/**
 * Level 6 is also what serveApp uses, so build figures and served files agree. Text is turned into
 * bytes first.
 */
export const gz = (source: string | Uint8Array) => gzipSync(typeof source === 'string' ? Buffer.from(source) : source, { level: 6 }).length

function packageOf(id: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)
  if (m) return m[1]
  return id.startsWith('\0') || id.includes('vite/') ? 'bundler helpers' : 'app'
}

export function measureSize(built: Built): SizeReport {
  const { chunks, assets } = built
  const sizeOf = (file: string): Sized => {
    const source = chunks.get(file)?.code ?? assets.get(file) ?? ''
    return { file, gzip: gz(source), raw: typeof source === 'string' ? Buffer.byteLength(source) : source.length }
  }
  // Collects a file and everything it imports, directly or not. The file is added before its
  // imports are followed, so circular imports end. Passing a filled set extends it and skips what
  // it already holds.
  const closure = (file: string, into = new Set<string>()) => {
    if (into.has(file)) return into
    into.add(file)
    for (const dep of chunks.get(file)?.imports ?? []) closure(dep, into)
    return into
  }
  // A set, so a sheet shared by several chunks is counted once.
  const cssOf = (files: Iterable<string>) => new Set([...files].flatMap((f) => chunks.get(f)?.css ?? []))
  // Adds up files compressed one by one, as they are sent, not the size of one joined file.
  const sum = (files: Iterable<string>) => [...files].reduce((n, f) => n + sizeOf(f).gzip, 0)

  const entry = [...chunks.values()].find((c) => c.isEntry)
  if (!entry) throw new Error('the build has no entry chunk')
  const entrySet = closure(entry.fileName)
  const byFacade = new Map<string, BuiltChunk>()
  for (const c of chunks.values()) if (c.facade) byFacade.set(c.facade, c)
  const homeChunk = byFacade.get('src/pages/index/index.vue')
  // A copy, because closure adds to the set it is given and entrySet must stay as it is for the
  // entry figures. If no home chunk is found, home equals entry.
  const homeSet = new Set(entrySet)
  if (homeChunk) closure(homeChunk.fileName, homeSet)
  const homeCss = cssOf(homeSet)

  const packages = new Map<string, number>()
  for (const file of homeSet) {
    const chunk = chunks.get(file)!
    // The 1 avoids dividing by zero for a chunk without modules. A module of 300 in a total of
    // 1,200 gets a quarter of the chunk's gzip size: 2,500 of 10,000 bytes.
    const total = chunk.modules.reduce((n, m) => n + m.length, 0) || 1
    const zipped = sizeOf(file).gzip
    for (const m of chunk.modules) packages.set(packageOf(m.id), (packages.get(packageOf(m.id)) ?? 0) + (zipped * m.length) / total)
  }

  // Finds a screen by the modules inside each chunk, which also works when the bundler merged it
  // into a chunk with another facade.
  const holder = (id: string) => [...chunks.values()].find((c) => c.modules.some((m) => m.id === id))
  const routeRows = routes.map((r): SizeReport['routes'][number] => {
    const id = `src/${r.path}.vue`
    const within = holder(id)
    // A screen in the home tab's files (the entry tab in the start-up code) costs nothing more.
    if (within && homeSet.has(within.fileName)) return { route: r.path, screen: true, inChunk: within.fileName, js: 0, css: 0, shared: 0, sharedFiles: [] }
    const chunk = byFacade.get(id) ?? within
    if (!chunk) return { route: r.path, screen: false, js: 0, css: 0, shared: 0, sharedFiles: [] }
    const own = closure(chunk.fileName)
    // Chunks the home tab has already loaded are left out, so shared is the added cost of opening
    // this route from there.
    const extra = [...own].filter((f) => f !== chunk.fileName && !homeSet.has(f))
    const ownCss = [...cssOf([chunk.fileName])].filter((f) => !homeCss.has(f))
    return { route: r.path, screen: true, js: sizeOf(chunk.fileName).gzip, css: sum(ownCss), shared: sum(extra), sharedFiles: extra }
  })

  // Counts the screens that have the file as their own chunk or among their shared ones. Home tab
  // files are never in sharedFiles, so imports of them are not counted.
  const users = (file: string) => routeRows.filter((r) => r.screen && (r.sharedFiles.includes(file) || byFacade.get(`src/${r.route}.vue`)?.fileName === file)).length
  const largest = [...chunks.values()]
    .map((c) => ({ file: c.fileName, gzip: sizeOf(c.fileName).gzip, facade: c.facade, modules: c.modules.slice(0, 4), usedBy: users(c.fileName) }))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 8)

  // Pictures below the inline limit become data addresses inside the chunk that imports them.
  const inlined: SizeReport['homeInlined'] = []
  // Modules of 200 characters or fewer are passed over, which leaves out those that only export a
  // file's address.
  for (const file of homeSet) {
    for (const m of chunks.get(file)!.modules) {
      if (/\.(png|jpe?g|gif|svg|webp|woff2?|ttf)$/.test(m.id) && m.length > 200) inlined.push({ file, source: m.id, bytes: m.length })
    }
  }
  for (const file of homeCss) {
    // A style sheet has no module list, so the data addresses are found in its text and source
    // holds the media type, such as "image/png", instead of a file name.
    for (const m of String(assets.get(file) ?? '').matchAll(/data:([\w/+.-]+)[;,][^"')\s]*/g)) {
      if (m[0].length > 200) inlined.push({ file, source: m[1], bytes: m[0].length })
    }
  }

  return {
    homeInlined: inlined.sort((a, b) => b.bytes - a.bytes),
    home: { js: sum(homeSet), css: sum(homeCss), files: [...homeSet, ...homeCss].map(sizeOf) },
    entry: { js: sum(entrySet), css: sum(cssOf(entrySet)) },
    homeByPackage: [...packages].map(([name, n]) => ({ name, gzip: Math.round(n) })).sort((a, b) => b.gzip - a.gzip),
    routes: routeRows,
    largest,
  }
}
