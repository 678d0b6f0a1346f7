import { toRaw } from 'vue'

const objectKeys = new WeakMap<object, string>()
let nextObjectKey = 1

/** A key of the row object itself, the same for as long as the object lives. */
function objectKey(row: object): string {
  const raw = toRaw(row)
  let key = objectKeys.get(raw)
  if (!key) objectKeys.set(raw, (key = `~${nextObjectKey++}`))
  return key
}

const defaultId = (row: unknown): unknown => (row && typeof row === 'object' ? (row as { id?: unknown }).id : undefined)

/**
 * The `v-for` keys of a list of server rows, in row order: each row's id (`idOf`, its `id` by
 * default), never its place in the list, so the component of a row that leaves is not handed to
 * the row after it. A row without an id is keyed by the row object itself; an id met again in the
 * same list gets its count (`7`, `7#2`), so keys stay unique.
 */
export function rowKeys<T>(rows: readonly T[], idOf: (row: T) => unknown = defaultId): string[] {
  const seen = new Map<string, number>()
  const counted = (key: string) => {
    const count = (seen.get(key) ?? 0) + 1
    seen.set(key, count)
    return count === 1 ? key : `${key}#${count}`
  }
  return rows.map((row) => {
    const id = idOf(row)
    if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) return counted(String(id))
    return row && typeof row === 'object' ? objectKey(row) : counted(`~${String(row)}`)
  })
}

/** Each row's view (what a row of the list shows) with the row's `v-for` key beside it. */
export function keyedRows<T, V extends object>(rows: readonly T[], view: (row: T) => V, idOf?: (row: T) => unknown): Array<V & { key: string }> {
  const keys = rowKeys(rows, idOf)
  return rows.map((row, i) => ({ ...view(row), key: keys[i] }))
}
