// The areas of the fake API. Each area is one file: its state and the endpoints it serves, each with
// the method and path the server takes (from the server's contract, never from the client's table):
//
//   export const orders = defineArea({
//     name: 'orders',
//     createState: (): OrdersState => ({ orders: [] }),
//     endpoints: {
//       'order.orderList': { method: 'GET', path: 'single/oms/order/list', handle: (req, ctx) => ok(page(ctx.state.orders, 1, 10)) },
//     },
//   })
//
// Areas import `../helpers` and `../types` only. A request to a path no area serves, or with a method its
// endpoint does not take, is answered 404 and noted in `api.strays`: the screen test fails.
import type { FakeArea } from '../types'
import { core } from './core'
import { accounts } from './accounts'
import { registration } from './registration'
import { profile } from './profile'
import { content } from './content'
import { storefront } from './storefront'
import { product } from './product'
import { home } from './home'
import { promotions } from './promotions'
import { search } from './search'
import { cart } from './cart'
import { orders } from './orders'
import { farm } from './farm'
import { farmRecords } from './farmRecords'
import { bonus } from './bonus'
import { clock } from './clock'
import { user } from './user'
import { userRecords } from './userRecords'
import { alliance } from './alliance'
import { merchants } from './merchants'
import { tasks } from './tasks'
import { signIn } from './signIn'
import { taskRewards } from './taskRewards'

/** Every area of the fake API; each owns its endpoints and state. */
export const areas: FakeArea[] = [
  core,
  accounts,
  registration,
  profile,
  content,
  storefront,
  product,
  home,
  promotions,
  search,
  cart,
  orders,
  farm,
  farmRecords,
  bonus,
  clock,
  user,
  userRecords,
  alliance,
  merchants,
  tasks,
  signIn,
  taskRewards,
]
