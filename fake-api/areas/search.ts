import type { FakeArea } from '../index'

export const search: FakeArea = {
  name: 'search',
  handlers: {},
}
