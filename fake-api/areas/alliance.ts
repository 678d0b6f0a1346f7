import { defineArea } from '../helpers'

export const alliance = defineArea({
  name: 'alliance',
  endpoints: {},
})
