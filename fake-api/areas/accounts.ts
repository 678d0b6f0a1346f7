import type { FakeArea } from '../index'

export const accounts: FakeArea = {
  name: 'accounts',
  handlers: {},
}
