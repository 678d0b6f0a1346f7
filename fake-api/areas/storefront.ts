import { defineArea, ok } from '../helpers'
import { categories, products } from '../fixtures/catalogue'

/** The catalogue: categories and the goods detail and lists. */
export const storefront = defineArea({
  name: 'storefront',
  createState: () => ({ products: products() }),
  endpoints: {
    // With a parent: that category's children; without: every category.
    'goods.categoryList': {
      method: 'GET',
      path: 'single/pms/productCategory/list',
      handle: (req) => ok(req.query.parentId ? categories.filter((c) => String(c.pid) === req.query.parentId) : categories),
    },
  },
})
