import type { FakeArea } from '../index'

export const home: FakeArea = {
  name: 'home',
  handlers: {},
}
