import type { RowsAt } from '../../common/paging'
import { apiCall, endpoints } from '../../services/api'
import type { RecordListSource } from './types'

export const DEFAULT_PAGE_SIZE = 20

/** The path of an endpoint named as group and key, or undefined when the table has none. */
export function pathOf(endpoint: string): string | undefined {
  const [group, key, ...rest] = endpoint.split('.')
  if (!group || !key || rest.length) return undefined
  const paths = (endpoints as unknown as Record<string, unknown>)[group]
  const path = paths && typeof paths === 'object' ? (paths as Record<string, unknown>)[key] : undefined
  return typeof path === 'string' ? path : undefined
}

/** Where the rows of a source stand in what its call answers. */
export function rowsAtOf(source: RecordListSource): RowsAt {
  return source.rowsAt ?? (source.mode === 'raw' ? 'records' : 'bare')
}

/** Asks one page of a source: a GET with the loading mask, raw unless the mode is plain. */
export function fetchRecords(source: RecordListSource, pageNum: number, pageSize: number): Promise<unknown> {
  const path = pathOf(source.endpoint)
  if (path === undefined) throw new Error(`no endpoint ${source.endpoint}`)
  const data = source.query ? source.query(pageNum, pageSize) : { pageNum, pageSize }
  return apiCall('GET', path, data, false, source.noToast, source.mode !== 'plain')
}
