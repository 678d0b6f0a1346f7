import { assert, see, tap, test, until } from './lib'
import { packageSha256 } from '../fake-api/fixtures/update'

const newer = (sha256: string) => ({
  update: { versionCode: 162, isUpdate: 0, updateType: 1, updateInfo: '新增农场玩法', downloadUrl: '', sha256 },
})

test('offers a newer build, downloads it with progress, installs and restarts', async ({ page, api, openApp, shot }) => {
  await api.state('core', newer(packageSha256))
  // The update dialog comes over the home popup: the popup stays.
  await openApp({ closePopup: false })
  await see(page, '更新提示')
  await see(page, '新增农场玩法')
  await shot('update-dialog')
  // Keep what the waiting dialog showed, across the restart.
  await page.evaluate(() => {
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="waiting-dialog"]')?.textContent?.trim()
      if (text) sessionStorage.setItem('waiting', `${sessionStorage.getItem('waiting') ?? ''}|${text}`)
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  const restarted = page.waitForEvent('load')
  await tap(page, '确定')
  // The restart follows at once, so the reloaded app is what the member sees next.
  await restarted
  const installed = await page.evaluate(() => sessionStorage.getItem('tolvane.simulatedInstall'))
  assert(installed && Number(installed) > 0, 'the package was handed to the installer')
  const waiting = (await page.evaluate(() => sessionStorage.getItem('waiting'))) ?? ''
  assert(waiting.includes('正在下载...') || waiting.includes('已下载'), `the waiting dialog showed the download, got ${waiting}`)
  // The check waits for the browser to be idle after the first screen.
  const checks = async () => (await api.log()).filter((r) => r.key === 'index.version').length
  await until(async () => (await checks()) === 2, 'the restarted app checks again')
})

test('does not install a package whose digest does not match', async ({ page, api, openApp }) => {
  await api.state('core', newer('0'.repeat(64)))
  const warnings: string[] = []
  page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())))
  await openApp({ closePopup: false })
  await see(page, '更新提示')
  await tap(page, '确定')
  await until(() => warnings.some((w) => w.startsWith('install fail:')), 'a diagnostic line is written')
  assert(!(await page.getByText('应用资源更新完成！').isVisible()), 'nothing is announced')
  const installed = await page.evaluate(() => sessionStorage.getItem('tolvane.simulatedInstall'))
  assert(installed === null, 'nothing was installed')
})
