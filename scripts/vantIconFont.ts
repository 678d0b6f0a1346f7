import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const FONT_FACE_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const LITERAL = /["'`]([a-z0-9]+(?:-[a-z0-9]+)*)["'`]/g

function* sourceFiles(dir: string, endings: RegExp): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* sourceFiles(path, endings)
    else if (endings.test(entry.name)) yield path
  }
}

/** Every quoted word of the app's and Vant's code: the icon names they can ask for are among them. */
export function quotedWords(dirs: Array<[string, RegExp]>): Set<string> {
  const words = new Set<string>()
  for (const [dir, endings] of dirs) for (const file of sourceFiles(dir, endings)) for (const m of readFileSync(file, 'utf8').matchAll(LITERAL)) words.add(m[1])
  return words
}

/** Vant's icon stylesheet cut to the icons whose names are in `used`, and the code points they draw. */
export function keepIcons(css: string, used: Set<string>): { css: string; codePoints: number[] } {
  const codePoints: number[] = []
  const kept = css.replace(ICON_RULE, (rule, name: string, hex: string) => {
    if (!used.has(name)) return ''
    codePoints.push(parseInt(hex, 16))
    return rule
  })
  return { css: kept, codePoints }
}

/**
 * Vant's icon stylesheet carries its font inline as text (34 KB in the CSS every screen loads) and
 * names a font on a remote host as a fallback. This writes the font out as a file of its own, cut
 * to the glyphs the app's and Vant's code can name (a few KB instead of 25), which the build bundles
 * as an asset, and drops the remote fallback: the app loads nothing from elsewhere.
 */
export function vantIconFont(cacheDir: string, root: string): Plugin {
  const file = join(cacheDir, 'vant-icon.woff2')
  return {
    name: 'tolvane:vant-icon-font',
    enforce: 'pre',
    async transform(code, id) {
      const path = id.split('?')[0]
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(path)) return null
      const match = FONT_FACE_SRC.exec(code)
      if (!match) return null
      const used = quotedWords([
        [join(root, 'src'), /\.(vue|ts)$/],
        [join(root, 'node_modules/vant/es'), /\.mjs$/],
      ])
      const { css, codePoints } = keepIcons(code, used)
      const font = await subsetFont(Buffer.from(match[1], 'base64'), String.fromCodePoint(...codePoints), { targetFormat: 'woff2' })
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, font)
      const url = relative(dirname(path), file).split('\\').join('/')
      return { code: css.replace(FONT_FACE_SRC, `src:url("${url}") format("woff2")`), map: null }
    },
  }
}
