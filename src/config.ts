// Every address and key the app uses is a setting. The defaults point at the local fake API,
// so a development or test build never reaches a real server; a release build sets the VITE_* variables.
// Outside the bundler (the fake API under Node) there are no VITE_* values: the defaults hold.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

/** A setting whose empty value means "none" rather than the default. */
function optionalSetting(name: string, fallback: string): string {
  return env[name] ?? fallback
}

/** The local fake API (ends with "/"): the address the defaults below point at. */
const FAKE_API = setting('VITE_FAKE_API', 'http://127.0.0.1:3900/')

export const config = {
  /** API base address; always ends with "/". */
  BASEURI: setting('VITE_BASEURI', FAKE_API + 'api/'),
  /** Production API base address: `isProductServer` compares against it. */
  PROD_BASEURI: setting('VITE_PROD_BASEURI', 'https://api.tolvane.example/api/'),
  /** Base of the picture uploads of the feedback, refund, return and merchant forms (the production API base in a release). */
  UPLOAD_BASEURI: setting('VITE_UPLOAD_BASEURI', FAKE_API + 'api/'),
  /** Web host of share links and the invitation link. */
  WEB_HOST: setting('VITE_WEB_HOST', 'http://127.0.0.1:5173'),
  /** Partner registration page: the default page of the embedded web view; its query names the partner. */
  PARTNER_PAGE: setting('VITE_PARTNER_PAGE', FAKE_API + 'partner/register?qrCodeId=7b91ac03e5f2d8476c0a9be1f43d7a58'),
  /** Public time service, asked when the server's time cannot be read. */
  TIME_SERVICE: setting('VITE_TIME_SERVICE', FAKE_API + 'timeservice/now'),
  /** App Store link prefix of the update fallback (scheme and address). */
  STORE_PREFIX: setting('VITE_STORE_PREFIX', 'itms-apps://apps.apple.com'),
  /** Customer-service hotline shown on the about screen. */
  HOTLINE: setting('VITE_HOTLINE', '400-000-0000'),
  /** Customer-service mobile number, offered by the FAQ screen's hotline dialog. */
  SERVICE_MOBILE: setting('VITE_SERVICE_MOBILE', '13300000000'),
  /** Customer-service landline, offered beside the mobile number (working days). */
  SERVICE_LANDLINE: setting('VITE_SERVICE_LANDLINE', '0571-88000000'),
  /** Customer-service WeChat account, shown under its QR code. */
  SERVICE_WECHAT: setting('VITE_SERVICE_WECHAT', 'tolvane-kefu'),
  /** Address of that account's QR picture; empty: the picture bundled with the app. */
  SERVICE_WECHAT_QR: setting('VITE_SERVICE_WECHAT_QR', ''),
  /** Web-service key of the map service: 32 lowercase hexadecimal characters; anything else and the map service is not asked. */
  MAP_KEY: setting('VITE_MAP_KEY', ''),
  /** Address of the map service's web API (reverse geocoding, nearby search); ends with "/". */
  MAP_SERVICE: setting('VITE_MAP_SERVICE', FAKE_API + 'mapservice/'),
  /** Map tile address with {z}, {x} and {y}; empty: the map draws no tiles. */
  MAP_TILES: optionalSetting('VITE_MAP_TILES', FAKE_API + 'tiles/{z}/{x}/{y}.svg'),
  /** Pictures of the farm pick-up rows on the order confirmation: the eggs and the whole hen. */
  FARM_EGG_PICTURE: setting('VITE_FARM_EGG_PICTURE', '/img/farm-eggs.svg'),
  FARM_HEN_PICTURE: setting('VITE_FARM_HEN_PICTURE', '/img/farm-hen.svg'),
  /** Public key (SPKI, base64) that signs update packages; empty means the digest alone is checked. */
  UPDATE_PUBLIC_KEY: setting('VITE_UPDATE_PUBLIC_KEY', ''),
}

export const appConfig = {
  name: 'Tolvane',
  versionText: '1.61',
  buildCode: 161,
  entry: 'pages/index/index',
  timeoutMs: 60000,
} as const
