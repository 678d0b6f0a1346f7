import type { FakeArea } from '../index'

export const content: FakeArea = {
  name: 'content',
  handlers: {},
}
