/**
 * Whether an action's answer says it was done: anything non-empty. `apiCall` answers nothing after
 * a refusal (its toast already told the member), and a server that did nothing answers an empty
 * figure, text or record; none of these may lead to a success text, a success dialog or a fresh copy
 * of a form.
 */
export function isDone(answer: unknown): boolean {
  if (answer === undefined || answer === null || answer === false) return false
  if (typeof answer === 'number') return answer !== 0 && !Number.isNaN(answer)
  if (typeof answer === 'string') return answer.trim() !== ''
  if (Array.isArray(answer)) return answer.length > 0
  if (typeof answer === 'object') return Object.keys(answer).length > 0
  return true
}
