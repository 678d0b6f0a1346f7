import { defineArea, ok, refuse } from '../helpers'
import { memberFixtures } from '../fixtures/members'
import { PACKAGE_PATH, packageBytes, packageSha256 } from '../fixtures/update'

/** Start-up: the update check and the package it offers; the home content; the picture upload. */
export const core = defineArea({
  name: 'core',
  createState: () => ({
    /** The newest build the server offers; the app's own is 161. */
    update: {
      versionCode: 161,
      isUpdate: 0,
      updateType: 1,
      updateInfo: '修复了一些问题',
      downloadUrl: '',
      sha256: packageSha256,
    },
  }),
  init(api) {
    api.members.push(...memberFixtures())
    api.files.set(PACKAGE_PATH, { status: 200, bytes: packageBytes, contentType: 'application/vnd.android.package-archive' })
  },
  endpoints: {
    'index.version': {
      method: 'GET',
      path: 'single/home/version',
      handle: (req, ctx) => {
        const update = ctx.state.update
        return ok({ ...update, downloadUrl: update.downloadUrl || `${req.origin}/${PACKAGE_PATH}` })
      },
    },
    // Multipart: one file under "file" (and `thumb_mode` 1); answers the stored picture's address.
    'member.upload': {
      method: 'POST',
      path: 'single/home/upload',
      handle: (req, ctx) => {
        if (req.method !== 'POST' || !req.files.file) return refuse('请选择要上传的图片')
        const n = ctx.api.calls('member.upload').length
        return ok(`${req.origin}/img/upload-${n}.svg`)
      },
    },
  },
})
