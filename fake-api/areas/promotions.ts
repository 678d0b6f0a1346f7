import type { FakeArea } from '../index'

export const promotions: FakeArea = {
  name: 'promotions',
  handlers: {},
}
