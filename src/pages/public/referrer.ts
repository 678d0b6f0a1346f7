import { ref } from 'vue'
import { apiCall, endpoints } from '../../services/api'
import { page } from '../../services/page'
import { isNoAnswer } from '../../platform/http'

/** The member a referrer phone belongs to. */
export interface Referrer {
  id: string | number
  nickname: string
}

export const NO_SUCH_MEMBER_TEXT = '该用户不存在'

/** Finds the member registered with `phone`; nothing when there is none (or the server refused). */
export async function lookUpMember(phone: string, options: { noLoading?: boolean } = {}): Promise<Referrer | undefined> {
  const answer = await apiCall('POST', endpoints.index.exist, { phone }, options.noLoading)
  if (!answer || typeof answer !== 'object') return undefined
  const { id, nickname } = answer as Record<string, unknown>
  if (id === undefined || id === null || id === '') return undefined
  return { id: id as string | number, nickname: typeof nickname === 'string' ? nickname : '' }
}

/** Whether a referrer text is looked up: exactly 11 characters, whatever they are. */
export function isLookupLength(text: string): boolean {
  return [...text].length === 11
}

/**
 * The referrer field of the registration forms: each text of exactly 11 characters is looked up;
 * other texts keep the referrer found last. A phone that belongs to nobody clears the referrer and
 * says so. An answer that arrives after a newer lookup started is dropped.
 */
export function useReferrer() {
  const pushId = ref<string | number>('')
  const nickname = ref('')
  let latest = 0

  async function lookUp(text: string): Promise<void> {
    if (!text || !isLookupLength(text)) return
    const mine = ++latest
    let found: Referrer | undefined
    try {
      found = await lookUpMember(text)
    } catch (error) {
      // No answer: the form stays as it was and can be used on.
      if (isNoAnswer(error)) return
      throw error
    }
    if (mine !== latest) return
    console.info('referrer lookup:', found ? found.id : 'none')
    if (found) {
      pushId.value = found.id
      nickname.value = found.nickname
    } else {
      pushId.value = ''
      nickname.value = ''
      page.msg(NO_SUCH_MEMBER_TEXT)
    }
  }

  return { pushId, nickname, lookUp }
}
