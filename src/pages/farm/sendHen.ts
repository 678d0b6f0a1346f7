import { reactive } from 'vue'
import { isPhone } from '../../common/phone'

/** The member found for a phone number: what the dialog names is what the gift is sent to. */
export interface Recipient {
  phone: string
  id: string
  nickname: string
}

export interface RecipientLookup {
  readonly state: {
    /** The number typed. */
    account: string
    /** The member found for that number; none while the number is unknown. */
    found: Recipient | null
    /** The nickname last found for the number, kept after the gift (the button turns grey then). */
    nickname: string
  }
  /** The member typed a number: what was found for another number no longer holds. */
  type(account: string): void
  /**
   * Finds the member of the number typed now. Answers the recipient, or nothing for a malformed
   * number (after `invalid`), a number of no member, or an answer that came after the number changed.
   */
  find(): Promise<Recipient | undefined>
  /** After a gift, given or refused: the next gift needs a fresh lookup. */
  spend(): void
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** Looks members up by phone; an answer for a number that is no longer typed is dropped. */
export function createRecipientLookup(exist: (phone: string) => Promise<unknown>, invalid: () => void): RecipientLookup {
  const state = reactive({ account: '', found: null as Recipient | null, nickname: '' })
  const clear = () => {
    state.found = null
    state.nickname = ''
  }
  return {
    state,
    type(account) {
      if (account === state.account) return
      state.account = account
      clear()
    },
    async find() {
      const phone = state.account
      if (!isPhone(phone)) {
        clear()
        invalid()
        return undefined
      }
      const answer = await exist(phone)
      if (state.account !== phone) return undefined
      const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : undefined
      const id = text(record?.id)
      if (!id) {
        clear()
        return undefined
      }
      state.found = { phone, id, nickname: text(record?.nickname) }
      state.nickname = state.found.nickname
      return state.found
    },
    spend() {
      state.found = null
    },
  }
}
