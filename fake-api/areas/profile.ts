import type { FakeArea } from '../index'

export const profile: FakeArea = {
  name: 'profile',
  handlers: {},
}
