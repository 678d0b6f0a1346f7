import type { FakeArea } from '../index'
import { ok } from '../index'
import { categories, products } from '../fixtures/catalogue'

/** The catalogue: categories and the goods detail and lists. */
export const storefront: FakeArea = {
  name: 'storefront',
  createState: () => ({ products: products() }),
  handlers: {
    'goods.categoryList': () => ok(categories),
  },
}
