// Vant's image preview, loaded with the first picture a member opens (see ui.ts).
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export { showImagePreview }
