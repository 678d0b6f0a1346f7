import type { FakeArea } from '../index'
import { ok } from '../index'
import { categories, products } from '../fixtures/catalogue'

/** The catalogue: categories and the goods detail and lists. */
export const storefront: FakeArea = {
  name: 'storefront',
  createState: () => ({ products: products() }),
  handlers: {
    // With a parent: that category's children; without: every category.
    'goods.categoryList': (req) => ok(req.query.parentId ? categories.filter((c) => String(c.pid) === req.query.parentId) : categories),
  },
}
