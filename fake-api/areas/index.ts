import type { FakeArea } from '../index'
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
import { farm } from './farm'
import { user } from './user'
import { alliance } from './alliance'

/** Every area of the fake API; each owns its handlers and state. */
export const areas: FakeArea[] = [core, accounts, registration, profile, content, storefront, product, home, promotions, search, cart, farm, user, alliance]
