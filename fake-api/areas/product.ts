import type { FakeArea } from '../index'

export const product: FakeArea = {
  name: 'product',
  handlers: {},
}
