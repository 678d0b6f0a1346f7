import type { FakeArea } from '../index'

export const registration: FakeArea = {
  name: 'registration',
  handlers: {},
}
