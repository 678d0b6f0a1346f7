import type { FakeArea } from '../index'

export const alliance: FakeArea = {
  name: 'alliance',
  handlers: {},
}
