import type { FakeArea } from '../index'

export const cart: FakeArea = {
  name: 'cart',
  handlers: {},
}
