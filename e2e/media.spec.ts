/*
 * Takes the address of a camera's video from the device API and plays it in a page of the app,
 * checking that it decodes and has a sensible length. The API calls go through the request fixture
 * with a token of their own, so the page itself never signs in.
 */
import { test, expect, DEMO } from './fixtures'

test.describe('the demo media', () => {
  test("the camera's video address plays in the browser on the app's page", async ({ app, request }) => {
    const signIn = await (await request.post('/api/auth/login', { data: { mobile: DEMO.mobile, password: DEMO.password } })).json()
    const headers = { authorization: `Bearer ${signIn.data.token}` }
    const camera = (await (await request.post('/api/device/info', { data: { room_id: 1, device_id: 12 }, headers })).json()).data
    expect(camera.device_type).toBe('video')

    // On the app's own page, under its content security policy, as the device page plays it.
    await app.goto('/')
    const played = await app.evaluate(async (url: string) => {
      const video = document.createElement('video')
      // Browsers commonly refuse to start a video with sound without a user gesture, so it is
      // muted before play.
      video.muted = true
      video.playsInline = true
      document.body.append(video)
      video.src = url
      await video.play()
      // A resolved play() only says that playback began; waiting until the position passes half a
      // second shows that frames keep coming.
      await new Promise<void>((resolve) => video.addEventListener('timeupdate', () => video.currentTime > 0.5 && resolve()))
      return { width: video.videoWidth, height: video.videoHeight, duration: video.duration, error: video.error?.code ?? null }
    }, camera.video_url)
    expect(played.error).toBeNull()
    expect(played.width).toBeGreaterThan(0)
    expect(played.height).toBeGreaterThan(0)
    expect(played.duration).toBeGreaterThan(1)
    expect(played.duration).toBeLessThan(60)
  })
})
