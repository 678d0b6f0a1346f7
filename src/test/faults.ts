import type { FaultMode } from '../../fake-api'

/** The ways an answer can go wrong, as the resilience tests apply them. */
export const FAULTS: Array<[string, FaultMode]> = [
  ['refused with a msg', { kind: 'refuse', msg: '服务繁忙' }],
  ['the sign-out message', { kind: 'signOut' }],
  ['a body that is not JSON', { kind: 'garbage' }],
  ['an HTML error page', { kind: 'html' }],
  ['code 200 with data null', { kind: 'dataNull' }],
  ['code 200 without data', { kind: 'dataMissing' }],
  ['a list of the wrong shape', { kind: 'wrongShape' }],
  ['no answer', { kind: 'noAnswer' }],
]
