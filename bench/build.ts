// Production builds for the benchmark, each into its own folder, with every address pointed at the
// fake API on 127.0.0.1. The "probe" build differs only in handing the page stack to the measuring
// script (window.__benchStack), so pushes and pops can be driven without taps.
import { build, type Plugin } from 'vite'
import { resolve } from 'node:path'

export interface BuiltChunk {
  fileName: string
  code: string
  isEntry: boolean
  isDynamicEntry: boolean
  /** The module a dynamic chunk was split off for (a screen's .vue file), relative to the project. */
  facade: string | null
  imports: string[]
  dynamicImports: string[]
  css: string[]
  /** Source modules in the chunk with their rendered length, largest first. */
  modules: Array<{ id: string; length: number }>
}

export interface Built {
  dir: string
  chunks: Map<string, BuiltChunk>
  assets: Map<string, Uint8Array | string>
  html: string
}

const root = resolve(import.meta.dirname, '..')

// The parts of the bundler's output read here.
interface OutputAsset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}
interface OutputChunk {
  type: 'chunk'
  fileName: string
  code: string
  isEntry: boolean
  isDynamicEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  dynamicImports: string[]
  modules: Record<string, { renderedLength: number }>
  viteMetadata?: { importedCss: Set<string> }
}
type Output = { output: Array<OutputAsset | OutputChunk> }

function exposeStack(): Plugin {
  return {
    name: 'bench-expose-stack',
    transform(code, id) {
      if (!id.endsWith('/src/main.ts')) return null
      return `${code}\nimport * as __benchStack from './router/stack'\nglobalThis['__benchStack'] = __benchStack\n`
    },
  }
}

export function short(id: string): string {
  return id.startsWith(root) ? id.slice(root.length + 1) : id
}

export async function buildApp(outDir: string, apiBase: string, webHost: string, probe: boolean): Promise<Built> {
  const env = {
    VITE_BASEURI: `${apiBase}api/`,
    VITE_PROD_BASEURI: `${apiBase}api/`,
    VITE_UPLOAD_BASEURI: `${apiBase}api/`,
    VITE_PARTNER_PAGE: `${apiBase}partner/register`,
    VITE_TIME_SERVICE: `${apiBase}time`,
    VITE_WEB_HOST: webHost,
  }
  Object.assign(process.env, env)
  const result = (await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'error',
    mode: 'production',
    plugins: probe ? [exposeStack()] : [],
    build: { outDir, emptyOutDir: true },
  })) as unknown as Output | Output[]
  const output = (Array.isArray(result) ? result[0] : result).output
  const chunks = new Map<string, BuiltChunk>()
  const assets = new Map<string, Uint8Array | string>()
  let html = ''
  for (const item of output) {
    if (item.type === 'asset') {
      const asset = item
      if (asset.fileName === 'index.html') html = String(asset.source)
      assets.set(asset.fileName, asset.source)
      continue
    }
    const chunk = item
    chunks.set(chunk.fileName, {
      fileName: chunk.fileName,
      code: chunk.code,
      isEntry: chunk.isEntry,
      isDynamicEntry: chunk.isDynamicEntry,
      facade: chunk.facadeModuleId ? short(chunk.facadeModuleId) : null,
      imports: chunk.imports,
      dynamicImports: chunk.dynamicImports,
      css: [...(chunk.viteMetadata?.importedCss ?? [])],
      modules: Object.entries(chunk.modules)
        .map(([id, m]) => ({ id: short(id), length: m.renderedLength }))
        .sort((a, b) => b.length - a.length),
    })
  }
  return { dir: outDir, chunks, assets, html }
}
