import type { FakeArea } from '../index'

export const user: FakeArea = {
  name: 'user',
  handlers: {},
}
