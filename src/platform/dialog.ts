// Vant's dialogs, loaded with the first modal a page asks for (see ui.ts).
import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'

export { showConfirmDialog, showDialog }
