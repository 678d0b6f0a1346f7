import { defineArea, fields, ok, refuse, signedOut } from '../helpers'
import { districts, industryFixtures, merchantFixtures, placeFixtures, storeFixtures, type MerchantFixture } from '../fixtures/merchants'

export interface MerchantsState {
  merchants: MerchantFixture[]
  /** Rows of the store map. */
  stores: Array<Record<string, unknown>>
  industries: unknown
  /** Applications received, with the applying member's id, for the operator to review. */
  applications: Array<Record<string, string>>
}

/** The fields of an application, every one of which the server takes (empty or not). */
const APPLICATION_FIELDS = [
  'name',
  'time',
  'phone',
  'area',
  'endereco',
  'briefintroduction',
  'longitude',
  'latitude',
  'industry',
  'rechargeLimit',
  'openinghours',
  'closinghours',
  'albumPics',
  'businessLicense',
  'doorPic',
  'otherPic',
] as const

/** Fields of a merchant record that only the server sets: an update leaves them as they were. */
const SERVER_OWNED = new Set(['id', 'isShow', 'distance', 'memberId', 'type'])

/** A keyword the map service's stand-in fails on, as the real service fails when it is out of service. */
export const FAILING_KEYWORD = '出错'

interface Point {
  longitude: number
  latitude: number
}

function pointOf(longitude: unknown, latitude: unknown): Point | undefined {
  const lng = typeof longitude === 'number' ? longitude : typeof longitude === 'string' && longitude.trim() !== '' ? Number(longitude) : NaN
  const lat = typeof latitude === 'number' ? latitude : typeof latitude === 'string' && latitude.trim() !== '' ? Number(latitude) : NaN
  return Number.isFinite(lng) && Number.isFinite(lat) ? { longitude: lng, latitude: lat } : undefined
}

/** Great-circle distance in whole metres. */
function metres(a: Point, b: Point): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

/** Records with their distance from `from`; a record without coordinates gets none. */
function withDistance<T extends Record<string, unknown>>(rows: T[], from: Point): T[] {
  return rows.map((row) => {
    const at = pointOf(row.longitude, row.latitude)
    return at ? { ...row, distance: metres(from, at) } : { ...row }
  })
}

// The map service answers in its own form: `status` "1" with the result, or "0" with `info`.
const mapOk = (result: Record<string, unknown>) => ({ status: '1', info: 'OK', infocode: '10000', ...result })
const mapRefuse = (info: string, infocode: string) => ({ status: '0', info, infocode })

function mapPoint(req: { query: Record<string, string> }): Point | undefined {
  const [lng, lat] = (req.query.location ?? '').split(',')
  return pointOf(lng, lat)
}

const keyOk = (key: string | undefined) => /^[0-9a-f]{32}$/.test(key ?? '')

/** Radius of the nearby search, in metres. */
const AROUND = 50000

/**
 * The merchant directory, the store map's stores, the merchant application and update with their
 * industries and the upload screen's upload, and a stand-in for the map service (reverse
 * geocoding and nearby search at the map-service address) so that nothing reaches the real service.
 */
export const merchants = defineArea({
  name: 'merchants',
  createState: (): MerchantsState => ({ merchants: merchantFixtures(), stores: storeFixtures(), industries: industryFixtures(), applications: [] }),
  endpoints: {
    'storeAlliance.getMerchantInformation': {
      method: 'GET',
      path: 'recharge/getMerchantInformation',
      handle: (req, ctx) => {
        const from = pointOf(req.query.longitude, req.query.latitude)
        if (!from) return refuse('定位参数有误')
        return ok(withDistance(ctx.state.merchants, from))
      },
    },
    // The name search sends no position, so its records carry no distance.
    'storeAlliance.merchantInformation': {
      method: 'POST',
      path: 'recharge/merchantInformation',
      handle: (req, ctx) => {
        const name = fields(req).name ?? ''
        return ok(ctx.state.merchants.filter((m) => String(m.name).includes(name)).map((m) => ({ ...m })))
      },
    },
    'storeAlliance.getMerchantList': {
      method: 'GET',
      path: 'umsMerchantInformation/getMerchantList',
      handle: (req, ctx) => ok(ctx.state.merchants.filter((m) => String(m.id) === (req.query.id ?? '')).map((m) => ({ ...m }))),
    },
    'storeAlliance.getIndustryList': {
      method: 'POST',
      path: 'umsMerchantInformation/getIndustryList',
      handle: (_req, ctx) => ok(ctx.state.industries),
    },
    'storeAlliance.apply4Merchant': {
      method: 'POST',
      path: 'umsMerchantInformation/apply4Merchant',
      handle: (req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        const got = fields(req)
        const missing = APPLICATION_FIELDS.filter((f) => !(f in got))
        if (missing.length) return refuse(`缺少参数：${missing.join(',')}`)
        ctx.state.applications.push({ ...got, memberId: String(member.id) })
        return ok(1, '申请已提交')
      },
    },
    // The whole record comes back with `type` 2; the fields the server owns keep their values.
    'storeAlliance.updateMerchantInfo': {
      method: 'POST',
      path: 'umsMerchantInformation/updateMerchantInfo',
      handle: (req, ctx) => {
        if (!ctx.member()) return signedOut()
        const got = fields(req)
        if (got.type !== '2') return refuse('参数有误')
        const shop = ctx.state.merchants.find((m) => String(m.id) === (got.id ?? ''))
        if (!shop) return refuse('店铺不存在')
        for (const [key, value] of Object.entries(got)) if (!SERVER_OWNED.has(key)) shop[key] = value
        return ok(1)
      },
    },
    // The stand-alone upload screen's multipart upload: one file under "file".
    'member.uploads': {
      method: 'POST',
      path: 'single/home/test',
      handle: (req, ctx) => {
        if (!req.files.file) return refuse('请选择要上传的图片')
        return ok(`${req.origin}/img/uploads-${ctx.api.calls('member.uploads').length}.svg`)
      },
    },
    'member.map': {
      method: 'GET',
      path: 'rf/get',
      handle: (req, ctx) => {
        const from = pointOf(req.query.longitude, req.query.latitude)
        if (!from) return refuse('定位参数有误')
        return ok(withDistance(ctx.state.stores, from))
      },
    },
    'mapService.regeo': {
      service: 'map',
      method: 'GET',
      path: 'mapservice/geocode/regeo',
      handle: (req) => {
        if (!keyOk(req.query.key)) return mapRefuse('INVALID_USER_KEY', '10001')
        const at = mapPoint(req)
        if (!at) return mapRefuse('INVALID_PARAMS', '20000')
        const nearest = [...districts].sort((a, b) => metres(at, a) - metres(at, b))[0]
        return mapOk({ regeocode: { formatted_address: nearest.address, pois: [] } })
      },
    },
    'mapService.around': {
      service: 'map',
      method: 'GET',
      path: 'mapservice/place/around',
      handle: (req) => {
        if (!keyOk(req.query.key)) return mapRefuse('INVALID_USER_KEY', '10001')
        const at = mapPoint(req)
        if (!at) return mapRefuse('INVALID_PARAMS', '20000')
        const keywords = (req.query.keywords ?? '').trim()
        if (keywords.includes(FAILING_KEYWORD)) return mapRefuse('SERVICE_NOT_AVAILABLE', '10014')
        const pois = placeFixtures()
          .map((p) => ({ ...p, distance: metres(at, p) }))
          .filter((p) => p.distance <= AROUND && (keywords === '' || p.name.includes(keywords)))
          .sort((a, b) => a.distance - b.distance)
          .map((p) => ({ name: p.name, address: p.address, tel: p.tel, distance: String(p.distance), location: `${p.longitude},${p.latitude}` }))
        return mapOk({ count: String(pois.length), pois })
      },
    },
  },
})
