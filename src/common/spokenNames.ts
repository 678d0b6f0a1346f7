// Names a screen reader reads: bounded in length, and given to pictures that come without one.
/** The longest part of a name a screen reader is given before it is cut, so a long name stays readable. */
export const NAME_LENGTH = 40

/** A name cut to `NAME_LENGTH` characters (whole characters, an ellipsis where cut); empty when blank. */
export function boundedName(name: unknown): string {
  const text = typeof name === 'string' || typeof name === 'number' ? String(name).replace(/\s+/g, ' ').trim() : ''
  const chars = [...text]
  return chars.length > NAME_LENGTH ? `${chars.slice(0, NAME_LENGTH).join('')}…` : text
}

const attribute = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Sanitised rich text whose pictures without a text of their own are named from the screen's title
 * and their place ("散养土鸡蛋，图片2"), so a screen reader reads more than "picture".
 */
export function namePictures(html: string, title: unknown): string {
  const name = boundedName(title) || '详情'
  let place = 0
  return html.replace(/<img\b[^>]*>/gi, (tag) => {
    place++
    if (/\salt="[^"]*\S[^"]*"/i.test(tag)) return tag
    return tag.replace(/\salt="[^"]*"/i, '').replace(/^<img\b/i, `<img alt="${attribute(`${name}，图片${place}`)}"`)
  })
}
