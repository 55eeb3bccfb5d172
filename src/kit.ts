import type { App } from 'vue'
import { Button, Icon, Popup, Field, Cell, CellGroup, Image as VanImage } from 'vant'
import 'vant/es/button/style'
import 'vant/es/icon/style'
import 'vant/es/popup/style'
import 'vant/es/field/style'
import 'vant/es/cell/style'
import 'vant/es/cell-group/style'
import 'vant/es/image/style'

/**
 * The kit of ready-made controls: the Vant components most pages use are
 * registered once; others are imported by the page that needs them.
 */
export function installKit(app: App): void {
  ;[Button, Icon, Popup, Field, Cell, CellGroup, VanImage].forEach((component) => app.use(component))
}
