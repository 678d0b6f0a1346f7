// Every element a member taps is a control a screen reader and a keyboard reach too: a button, a link or
// a form field, or an element with a role of its own that takes the focus and a key. Walks the templates of every screen and shared
// component, so a screen built later is held to it from its first line.
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { parse } from 'vue/compiler-sfc'

const src = resolve(import.meta.dirname, '../..')
const NATIVE = new Set(['button', 'a', 'input', 'select', 'textarea', 'label', 'summary'])

interface Node {
  type: number
  tag?: string
  props?: Array<{ type: number; name: string; value?: { content: string }; arg?: { content: string }; exp?: unknown; modifiers?: Array<string | { content: string }> }>
  children?: Node[]
  loc: { start: { line: number }; source: string }
}

const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7

const vueFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : []))

const attr = (node: Node, name: string) => node.props?.find((p) => (p.type === ATTRIBUTE && p.name === name) || (p.type === DIRECTIVE && p.name === 'bind' && p.arg?.content === name))
const clickOf = (node: Node) => node.props?.find((p) => p.type === DIRECTIVE && p.name === 'on' && p.arg?.content === 'click')
const modifiers = (p: NonNullable<ReturnType<typeof clickOf>>) => (p.modifiers ?? []).map((m) => (typeof m === 'string' ? m : m.content))
const elements = (node: Node): Node[] => (node.children ?? []).flatMap((c) => (c.type === ELEMENT ? [c, ...elements(c)] : []))
/** A plain element of the page, not a component (those are checked in their own files). */
const plain = (tag: string) => /^[a-z][a-z0-9]*$/.test(tag) || tag === 'component'

/** Roles a member operates; an element with one of them takes the focus too. */
const OPERATED = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option']

/** The roles an element may take: its `role`, or the quoted names in a bound one. */
function roles(node: Node): string[] {
  const role = attr(node, 'role')
  if (!role) return []
  if (role.value) return role.value.content.split(/\s+/)
  return [...String((role.exp as { content?: string } | undefined)?.content ?? '').matchAll(/'([a-z]+)'/g)].map((m) => m[1])
}
const operated = (node: Node) => roles(node).some((r) => OPERATED.includes(r))
const html = (node: Node) => node.props?.some((p) => p.type === DIRECTIVE && p.name === 'html')
const passesTapOn = (node: Node) => !modifiers(clickOf(node) ?? { type: 0, name: '' }).includes('stop')

/**
 * A tappable plain element is fine when it is a control, has a role, is a mask hidden from a screen
 * reader, closes an overlay on a tap beside its controls (`data-dismiss`: Escape does the same), is
 * the backdrop around a dialog, delegates to the links of its rich text, or enlarges the tap area of a
 * control inside it whose tap reaches it.
 */
function accepted(node: Node): boolean {
  if (NATIVE.has(node.tag!) || attr(node, 'data-dismiss') || html(node)) return true
  if (node.tag === 'component') return /'(button|a)'/.test(String((attr(node, 'is')?.exp as { content?: string } | undefined)?.content))
  if (attr(node, 'role') || attr(node, 'aria-hidden')?.value?.content === 'true') return true
  const inside = elements(node)
  if (inside.some((c) => roles(c).includes('dialog') || attr(c, 'aria-modal'))) return true
  return inside.some((c) => (NATIVE.has(c.tag!) || operated(c)) && passesTapOn(c))
}

/** An element given an operated role but no place in the focus order. */
const unfocusable = (node: Node) => !NATIVE.has(node.tag!) && operated(node) && !attr(node, 'tabindex')
/** An element with an operated role that a tap works but no key (Enter, and Space for a button). */
const keyless = (node: Node) =>
  !NATIVE.has(node.tag!) && operated(node) && !!clickOf(node)?.exp && !node.props?.some((p) => p.type === DIRECTIVE && p.name === 'on' && p.arg?.content === 'keydown')

/** Components that draw a bare element, so a tap on them is a tap on that element. */
const BARE = new Set(['Icon', 'VanIcon', 'van-icon', 'Image', 'VanImage', 'van-image', 'DhImage'])

function offenders(file: string): string[] {
  const template = parse(readFileSync(file, 'utf8')).descriptor.template?.ast as Node | undefined
  if (!template) return []
  const where = (node: Node, why: string) => `${relative(src, file)}:${node.loc.start.line} ${why}: ${node.loc.source.split('\n')[0].trim().slice(0, 100)}`
  return elements(template).flatMap((node) => {
    if (unfocusable(node)) return [where(node, 'no tabindex')]
    if (keyless(node)) return [where(node, 'no key')]
    const click = clickOf(node)
    if (!click || !(plain(node.tag!) || BARE.has(node.tag!))) return []
    const mods = modifiers(click)
    // A click that only keeps a tap from reaching a mask behind is no tap of its own.
    if (mods.includes('self') || (mods.includes('stop') && !click.exp)) return []
    return accepted(node) ? [] : [where(node, 'not a control')]
  })
}

describe('tappable elements', () => {
  it('are buttons, links, fields or elements with a role, in every screen and component', () => {
    expect(vueFiles(src).flatMap(offenders)).toEqual([])
  })
})
