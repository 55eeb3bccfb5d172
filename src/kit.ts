import type { App } from 'vue'
import { Button, Icon, Popup } from 'vant'
import 'vant/es/button/style'
import 'vant/es/icon/style'
import 'vant/es/popup/style'

/**
 * The kit of ready-made controls: the Vant components most pages use are
 * registered once (buttons, icons, popups); others, such as fields and images, are imported
 * by the page that needs them, so they stay out of the first screen.
 */
export function installKit(app: App): void {
  ;[Button, Icon, Popup].forEach((component) => app.use(component))
}
