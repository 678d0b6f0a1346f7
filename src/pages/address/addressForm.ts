/** A delivery address as the server keeps it; further fields it sends are kept and handed on. */
export interface AddressRecord {
  id?: number | string
  name?: string
  phoneNumber?: string
  /** Province, city and area joined by "-". */
  city?: string
  detailAddress?: string
  /** 1 = the member's default address. */
  defaultStatus?: number | string
  [field: string]: unknown
}

export type EditorMode = 'add' | 'edit'

/** The list hands the tapped address back only when opened with `source` 1. */
export function isChooseMode(source: unknown): boolean {
  return String(source ?? '') === '1'
}

/** Writes the chosen address into the screen below: first `addressData`, then `addressId`. */
export function handBack(target: Record<string, unknown> | undefined, address: AddressRecord): void {
  if (!target) return
  target.addressData = address
  target.addressId = address.id
}

export function editorMode(type: unknown): EditorMode {
  return type === 'edit' ? 'edit' : 'add'
}

export const editorTitle = (mode: EditorMode) => (mode === 'edit' ? '编辑收货地址' : '新增收货地址')

/** The record handed to the editor as JSON text; anything that is not a JSON object gives none. */
export function parseAddressData(text: unknown): AddressRecord | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const value = JSON.parse(text) as unknown
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as AddressRecord) : undefined
  } catch {
    return undefined
  }
}

export interface AddressForm {
  name: string
  phoneNumber: string
  city: string
  detailAddress: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The editable fields of a record, as the inputs show them. */
export function formOf(record: AddressRecord | undefined): AddressForm {
  return {
    name: text(record?.name),
    phoneNumber: text(record?.phoneNumber),
    city: text(record?.city),
    detailAddress: text(record?.detailAddress),
  }
}

// A consignee's mobile: "1", a digit from 3 to 9, then nine digits.
const CONSIGNEE_PHONE = /^1[3-9][0-9]{9}$/

/** The editor's checks in their order: the first failure's text, or nothing. Texts are not trimmed. */
export function checkAddress(form: AddressForm): string | undefined {
  if (!form.name) return '请填写收货人姓名'
  if (!CONSIGNEE_PHONE.test(form.phoneNumber)) return '请输入正确的手机号码'
  if (!form.city) return '请选择城市'
  if (!form.detailAddress) return '请输入收货人地址'
  return undefined
}

/** The fields of a save, in the order the server is sent them; `id` leads in edit mode. */
export function saveFields(mode: EditorMode, record: AddressRecord | undefined, form: AddressForm, isDefault: boolean, memberId: unknown): Record<string, string | number | undefined> {
  const fields = {
    defaultStatus: isDefault ? 1 : 0,
    city: form.city,
    detailAddress: form.detailAddress,
    phoneNumber: form.phoneNumber,
    name: form.name,
    memberId: memberId as string | number | undefined,
  }
  return mode === 'edit' ? { id: record?.id, ...fields } : fields
}

export const outcomeText = (mode: EditorMode, saved: boolean) => `地址${mode === 'edit' ? '修改' : '添加'}${saved ? '成功' : '失败'}`

/** The region data of the picker: names by code (2 digits province, 4 city, 6 area). */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The picker's label of a choice: the names joined by "-". */
export function regionLabel(options: Array<{ text?: string } | undefined>): string {
  return options
    .map((o) => o?.text ?? '')
    .filter((t) => t !== '')
    .join('-')
}

/** The area code of a label written by the picker, so it opens on the region already chosen. */
export function regionCode(label: string, areas: AreaList): string | undefined {
  const [province, city, county] = label.split('-')
  const find = (list: Record<string, string>, name: string | undefined, prefix: string) =>
    name === undefined ? undefined : Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)
  const p = find(areas.province_list, province, '')
  if (!p) return undefined
  const c = find(areas.city_list, city, p.slice(0, 2))
  if (!c) return p
  return find(areas.county_list, county, c.slice(0, 4)) ?? c
}
