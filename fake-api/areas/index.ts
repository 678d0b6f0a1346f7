import type { FakeArea } from '../index'
import { core } from './core'
import { accounts } from './accounts'
import { storefront } from './storefront'
import { content } from './content'
import { cart } from './cart'
import { farm } from './farm'
import { user } from './user'
import { alliance } from './alliance'

/** Every area of the fake API; each owns its handlers and state. */
export const areas: FakeArea[] = [core, accounts, storefront, content, cart, farm, user, alliance]
