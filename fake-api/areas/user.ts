import { defineArea } from '../helpers'

export const user = defineArea({
  name: 'user',
  endpoints: {},
})
