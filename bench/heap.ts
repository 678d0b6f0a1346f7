// Heap snapshots by constructor, so a heap that does not come back can be traced to what stays.
import type { CDPSession } from 'playwright-core'

export type HeapCensus = Map<string, { count: number; size: number }>

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
  strings: string[]
}

export async function heapCensus(cdp: CDPSession): Promise<HeapCensus> {
  const parts: string[] = []
  const onChunk = (e: { chunk: string }) => void parts.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snap = JSON.parse(parts.join('')) as Snapshot
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const width = fields.length
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
  const census: HeapCensus = new Map()
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + typeAt]]
    // Objects and closures by their constructor or function name; the rest by kind.
    const key = type === 'object' || type === 'closure' || type === 'native' ? `${type} ${snap.strings[snap.nodes[i + nameAt]].slice(0, 60)}` : type
    const row = census.get(key) ?? { count: 0, size: 0 }
    row.count++
    row.size += snap.nodes[i + sizeAt]
    census.set(key, row)
  }
  return census
}

// Memory that is not the app's data: machine code and bytecode the engine compiles (more of it the
// hotter a function gets) and the copies of responses the DevTools connection keeps for itself.
const notTheApp = (key: string) => key === 'code' || key.startsWith('native blink::NetworkResourcesData')

/** Bytes in the snapshot, and the part that is the app's own objects and the page's DOM. */
export function totals(census: HeapCensus) {
  let all = 0
  let app = 0
  for (const [key, row] of census) {
    all += row.size
    if (!notTheApp(key)) app += row.size
  }
  return { all, app }
}

/** What grew most between two censuses, by bytes. */
export function grewMost(before: HeapCensus, after: HeapCensus, top = 10) {
  return [...after]
    .map(([key, a]) => {
      const b = before.get(key) ?? { count: 0, size: 0 }
      return { what: key, count: a.count - b.count, bytes: a.size - b.size }
    })
    .filter((r) => r.bytes > 0)
    .sort((x, y) => y.bytes - x.bytes)
    .slice(0, top)
}
