/*
 * Checks the plain functions behind the feedback form without a screen: how upload answers and
 * removals become the list of picture addresses, and how that list ends up joined in the request.
 */
import { describe, expect, it } from 'vitest'
import { afterRemoval, withUploaded } from '../../components/upload-images/pictures'
import { feedbackData } from './feedbackForm'

/**
 * Builds the raw response text of a successful upload, since `withUploaded` takes text and parses
 * it itself.
 */
const ok = (address: string) => JSON.stringify({ code: 200, data: address })

describe('the feedback picture list', () => {
  it('adds each stored picture at the end and skips refused answers', () => {
    let list: string[] = []
    // The list is fed back in on each turn, so a refused or unparsable answer must return the
    // earlier pictures and not an empty list.
    for (const text of [ok('a'), '{"code":500,"msg":"x"}', ok('b'), 'not json', ok('c')]) list = withUploaded(list, text)
    expect(list).toEqual(['a', 'b', 'c'])
  })

  it('after the second of three is removed holds the first and the third, in order', () => {
    const uploader = [
      { filePath: 'blob:1', progress: 100, src: 'a' },
      { filePath: 'blob:3', progress: 100, src: 'c' },
    ]
    expect(afterRemoval(uploader)).toEqual(['a', 'c'])
    expect(feedbackData({ type: '使用问题', context: '', contact: '' }, afterRemoval(uploader).join(',')).pic).toBe('a,c')
  })

  it('leaves out a picture still uploading, which has no address yet', () => {
    // The second picture has an empty `src`; if it were kept, joining the list would leave a stray
    // comma in `pic`.
    expect(
      afterRemoval([
        { filePath: 'blob:1', progress: 100, src: 'a' },
        { filePath: 'blob:2', progress: 40, src: '' },
      ]),
    ).toEqual(['a'])
  })
})

describe('the feedback request', () => {
  it('sends an empty form with the empty reason and no pictures', () => {
    expect(feedbackData({ type: '使用问题', context: '', contact: '' }, '')).toEqual({ type: '使用问题', context: '', reason: '', contact: '', pic: '' })
  })
})
