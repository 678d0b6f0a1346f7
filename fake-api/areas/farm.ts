import { defineArea } from '../helpers'

export const farm = defineArea({
  name: 'farm',
  endpoints: {},
})
