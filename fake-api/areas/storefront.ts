import type { FakeArea } from '../index'

export const storefront: FakeArea = {
  name: 'storefront',
  handlers: {},
}
