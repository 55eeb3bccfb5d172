// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { tap, SIGNED_IN, usePageMounts } from '../../../tests/harness'
import { setPlatform } from '@/platform'
import { createFakeSystem } from '@/platform/system'
import type { FakeRoute } from '@/platform/fakeHttp'
import type { AppPackageService } from '@/platform/appPackage'

const CENTRE = 'pages/user/index'
const PACKAGE = 'https://download.zelvan.example/zelvan-1.0.1.apk'
/**
 * The module text decides whether the face row is shown: "10,10_10" has it, "10,10_20" does not.
 */
const space = (module: string) => ({ room_id: 1, room_name: '张江', module, adminor: 0, puid: 1, type: 0 })
const member = { id: 1, fullname: '张三', avatar: 'https://img.example/a.png', gender: 1, rooms: [space('10,10_10')] }
/**
 * A reply of "public/app". The tests run against version 1.0.0, so release('1.0.0') means there is
 * nothing to update.
 */
const release = (app_version: string, app_url = PACKAGE) => ({ code: 200, data: { app_version, app_url, content: '' } })

const mount = usePageMounts()
/**
 * Stand for the platform's package service. They are made anew for each test, so call counts start
 * at zero and a replaced implementation does not carry over.
 */
let pkg: {
  download: ReturnType<typeof vi.fn<AppPackageService['download']>>
  install: ReturnType<typeof vi.fn<AppPackageService['install']>>
  restart: ReturnType<typeof vi.fn<AppPackageService['restart']>>
}

beforeEach(() => {
  pkg = {
    download: vi.fn<AppPackageService['download']>(() => Promise.resolve({ filePath: '_doc/update/zelvan.apk' })),
    install: vi.fn<AppPackageService['install']>(() => Promise.resolve()),
    restart: vi.fn<AppPackageService['restart']>(),
  }
  setPlatform({ appPackage: pkg })
})

/**
 * Opens the centre on the given system. The default is "web", where the update check stays quiet,
 * so the update tests have to ask for "android".
 */
async function openCentre(routes: Record<string, FakeRoute>, { os = 'web', module = '10,10_10' } = {}) {
  // The system is set before mounting because the page checks for an update by itself when it
  // opens.
  setPlatform({ system: createFakeSystem(os) })
  // The routes of the test are spread last and may replace the "user/info" reply.
  const mounted = await mount({
    url: `/${CENTRE}`,
    storage: { ...SIGNED_IN, roomId: 1, roomInfos: space(module) },
    routes: { 'user/info': { code: 200, data: member }, ...routes },
  })
  const el = mounted.page(CENTRE)!
  return { m: mounted, q: (sel: string) => el.querySelector(sel), el }
}

describe('head and rows', () => {
  test('shows the refreshed avatar and name', async () => {
    const { m, q } = await openCentre({ 'public/app': release('1.0.0') })
    expect(m.http.calls('user/info')).toHaveLength(1)
    expect(q('[data-field="fullname"]')!.textContent).toBe('张三')
    expect(q('[data-field="avatar"]')!.getAttribute('src')).toBe('https://img.example/a.png')
  })

  test.each([
    ['a space with face upload', '10,10_10', ['我的空间', '人脸录入', '联系我们', '版本更新', '设置']],
    ['a space without it', '10,10_20', ['我的空间', '联系我们', '版本更新', '设置']],
  ])('%s', async (_name, module, labels) => {
    // The member record from "user/info" holds a space with "10,10_10" in both cases, so the
    // differing rows show that the stored roomInfos decides.
    const { el } = await openCentre({ 'public/app': release('1.0.0') }, { module })
    expect([...el.querySelectorAll('.uc__label')].map((n) => n.textContent)).toEqual(labels)
  })

  test.each([
    ['edit-profile', 'pages/user/update'],
    ['my-space', 'pages/mine/myspace'],
    ['face', 'pages/mine/index'],
    ['contact', 'pages/mine/contactUs'],
    ['setting', 'pages/user/setting'],
  ])('%s pushes %s without a query', async (action, route) => {
    const { m, q } = await openCentre({ 'public/app': release('1.0.0') })
    await tap(q(`[data-action="${action}"]`))
    await m.settle()
    const pages = m.container.getCurrentPages()
    // The centre stays below the opened page, so these are pushes and not replacements.
    expect(pages.map((p) => p.route)).toEqual([CENTRE, route])
    expect(pages[1]!.query).toEqual({})
  })

  test('leaving the tab removes "loding" so the next page shows the loading indicator', async () => {
    const { m, q } = await openCentre({ 'public/app': release('1.0.0') })
    // The key is spelled "loding" in storage; the test has to use the same spelling.
    expect(m.storage.get('loding')).toBe('true')
    await tap(q('[data-action="setting"]'))
    await m.settle()
    expect(m.storage.get('loding')).toBe('')
  })
})

describe('app update', () => {
  // The app runs 1.0.0, and any difference counts as new, so 0.9.0 prompts just as 1.0.1 does.
  test.each([
    ['a newer published version', '1.0.1'],
    ['an older published version', '0.9.0'],
  ])('Android, %s: the prompt opens by itself with the dot, and again on a tap', async (_name, published) => {
    const { m, q } = await openCentre({ 'public/app': release(published) }, { os: 'android' })
    // The prompt at start has been answered by now; this answer is for the one the tap opens, so
    // that the tap does not go on to a download.
    m.ui.nextModal = { confirm: false, cancel: true }
    expect(m.ui.calls.modals).toEqual([{ title: '发现新版本', content: '确认下载更新' }])
    expect(q('[data-field="update-dot"]')).not.toBeNull()
    await tap(q('[data-action="version"]'))
    await m.settle()
    // One prompt from the start and one from the tap.
    expect(m.ui.calls.modals).toHaveLength(2)
    expect(q('[data-field="update-dot"]')).not.toBeNull()
  })

  test('Android, equal versions: nothing at start; a tap toasts "已经是最新版本"', async () => {
    const { m, q } = await openCentre({ 'public/app': release('1.0.0') }, { os: 'android' })
    // The check at start is silent when there is nothing new; only a check asked for by a tap
    // reports it.
    expect(m.ui.calls.modals).toHaveLength(0)
    expect(m.ui.calls.toasts).toHaveLength(0)
    await tap(q('[data-action="version"]'))
    await m.settle()
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '已经是最新版本', duration: 1000 })
    expect(q('[data-field="update-dot"]')).toBeNull()
  })

  test('not Android: no prompt, toast or dot at start or on a tap; the row shows the running version', async () => {
    // The published 1.0.1 differs from the running version, so it is the system alone that keeps
    // the prompt away.
    const { m, q } = await openCentre({ 'public/app': release('1.0.1') }, { os: 'ios' })
    await tap(q('[data-action="version"]'))
    await m.settle()
    expect(m.ui.calls.modals).toHaveLength(0)
    expect(m.ui.calls.toasts).toHaveLength(0)
    expect(q('[data-field="update-dot"]')).toBeNull()
    // The row shows the running version, not the published 1.0.1.
    expect(q('[data-field="version"]')!.textContent).toBe('V1.0.0')
    expect(pkg.download).not.toHaveBeenCalled()
  })

  test('before the first reply the row reads "V"; a reply without data leaves it so', async () => {
    // Keeps the resolver of the pending reply, so that the row can be read before the answer and
    // again after it. The empty function only gives the variable a value until the route is
    // called.
    let answer: (v: unknown) => void = () => {}
    const { m, q } = await openCentre({ 'public/app': () => new Promise((resolve) => (answer = resolve)) }, { os: 'android' })
    expect(q('[data-field="version"]')!.textContent).toBe('V')
    // There is no data to read a release from, so the version stays blank, and the service's
    // message is not shown either.
    answer({ code: 500, message: '服务繁忙' })
    await m.settle()
    expect(q('[data-field="version"]')!.textContent).toBe('V')
    expect(m.ui.calls.modals).toHaveLength(0)
    expect(m.ui.calls.toasts).toHaveLength(0)
  })

  test('confirming downloads the https package, installs it without forcing, then restarts', async () => {
    // Equal versions at first, so no prompt opens at start and the tap below is what begins the
    // update.
    const { m, q } = await openCentre({ 'public/app': release('1.0.0') }, { os: 'android' })
    // The spy is placed after mounting and before the tap, in time for the indicator of the
    // download.
    const showLoading = vi.spyOn(m.ui, 'showLoading')
    // The route is exchanged on the live page: the tap asks the service again and now finds 1.0.1.
    // No modal answer is set, so the fake's default applies, which confirms.
    m.http.routes['public/app'] = release('1.0.1')
    await tap(q('[data-action="version"]'))
    await m.settle()
    expect(showLoading).toHaveBeenCalledWith({ title: '更新中……' })
    expect(pkg.download).toHaveBeenCalledWith(PACKAGE)
    // The path is the one the download resolved with, so the installation has to wait for the
    // download.
    expect(pkg.install).toHaveBeenCalledWith('_doc/update/zelvan.apk')
    // A single argument means that no option to force the installation is passed along.
    expect(pkg.install.mock.calls[0]).toHaveLength(1)
    expect(pkg.restart).toHaveBeenCalledOnce()
    expect(m.ui.loadingVisible).toBe(false)
  })

  test('cancelling keeps the dot and downloads nothing', async () => {
    const { m, q } = await openCentre({ 'public/app': release('1.0.0') }, { os: 'android' })
    // Set before the tap, since the prompt takes its answer when it opens.
    m.ui.nextModal = { confirm: false, cancel: true }
    m.http.routes['public/app'] = release('1.0.1')
    await tap(q('[data-action="version"]'))
    await m.settle()
    expect(q('[data-field="update-dot"]')).not.toBeNull()
    expect(pkg.download).not.toHaveBeenCalled()
  })

  // Each of these addresses fails isPackageUrl, the empty one included.
  test.each([
    ['http', 'http://download.zelvan.example/zelvan.apk'],
    ['a local file', 'file:///sdcard/zelvan.apk'],
    ['none', ''],
  ])('a package address that is not https (%s) is never downloaded', async (_name, url) => {
    // Keeps warnings logged during this test out of its output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { m } = await openCentre({ 'public/app': release('1.0.1', url) }, { os: 'android' })
    // The prompt still opens, because the version is new; the address only decides whether a
    // download follows.
    expect(m.ui.calls.modals).toHaveLength(1)
    expect(pkg.download).not.toHaveBeenCalled()
    expect(pkg.install).not.toHaveBeenCalled()
  })

  test.each([
    ['a failed download hides the indicator and installs nothing', 'download'],
    ['a failed installation keeps the app running', 'install'],
  ])('%s', async (_name, failing) => {
    // One rejecting function serves both steps, since a promise that never yields a value fits
    // either result type.
    const refuse = () => Promise.reject(new Error('status 404'))
    if (failing === 'download') pkg.download.mockImplementation(refuse)
    else pkg.install.mockImplementation(refuse)
    // The prompt at start is confirmed by the fake's default answer, so the update runs without a
    // tap.
    const { m } = await openCentre({ 'public/app': release('1.0.1') }, { os: 'android' })
    expect(m.ui.loadingVisible).toBe(false)
    // A failed download ends the update before the installation; a failed installation was tried
    // once and must not lead to a restart.
    expect(pkg.install).toHaveBeenCalledTimes(failing === 'download' ? 0 : 1)
    expect(pkg.restart).not.toHaveBeenCalled()
    // Both failures are silent for the member.
    expect(m.ui.calls.toasts).toHaveLength(0)
  })
})
