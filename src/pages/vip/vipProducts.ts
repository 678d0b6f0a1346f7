import { ref } from 'vue'
import { createPagedList } from '../../common/paging'

/** A product of the VIP product list and of the partner gift list. */
export interface VipProduct {
  id?: number | string
  pic?: string
  name?: string
  description?: string
  price?: unknown
  [field: string]: unknown
}

export const VIP_PAGE_SIZE = 20

/**
 * The appending list of the VIP products and the gift packs: pages of 20 under `product`, the end at
 * a shorter page, one page out at a time; a refused page or one without an answer is asked again by
 * the next load. The carousel pictures of the last answer are kept beside.
 */
export function createVipProductList(fetch: (pageNum: number, pageSize: number) => Promise<unknown>) {
  const advertise = ref<Array<{ pic?: string }>>([])
  const list = createPagedList<VipProduct>({
    variant: 'perTab',
    pageSize: VIP_PAGE_SIZE,
    rowsAt: 'product',
    fetch,
    keep: (row) => !!row && typeof row === 'object',
    onPage(answer) {
      const pictures = (answer as { advertise?: unknown }).advertise
      if (Array.isArray(pictures)) advertise.value = pictures.filter((p) => p && typeof p === 'object')
    },
  })
  return { list, advertise }
}
