import type { FakeArea } from '../index'

export const farm: FakeArea = {
  name: 'farm',
  handlers: {},
}
