import type { FakeApi, FakeMember } from './types'

/** Put before the token in the Authorization header. */
export const TOKEN_HEAD = 'Bearer '

/** The member record as the server sends it: everything but the password. */
export function memberRecord(member: FakeMember): Record<string, unknown> {
  const { password: _password, ...record } = member
  return record
}

/** Issues a token and answers the session record of a sign-in. */
export function signIn(api: FakeApi, member: FakeMember): { token: string; tokenHead: string; userInfo: Record<string, unknown> } {
  const token = `tok-${member.id}-${api.tokens.size + 1}`
  api.tokens.set(token, member.id)
  return { token, tokenHead: TOKEN_HEAD, userInfo: memberRecord(member) }
}
