import { defineArea } from '../helpers'

export const orders = defineArea({
  name: 'orders',
  endpoints: {},
})
