// The floor-map page: the space's devices as cards and on its floor plan,
// inside the app's web view. Everything it knows comes from its address.
import { createApp, reactive } from 'vue'
import 'vant/es/icon/style'
import { cfg } from '@/config/settings'
import { allowedBaseUrl, readFloorMapParams } from '@/common/floorMap'
import { floorMapSvgFragment } from '@/common/sanitize'
import App from './App.vue'
import './room.css'

const params = readFloorMapParams(window.location.href)
const baseUrl = allowedBaseUrl(params.baseUrl, cfg.api)
createApp(App, { params: reactive(params), baseUrl }).mount('#app')

// The sanitiser is set up (and its code warmed) while the list is shown, not when a drawing arrives.
setTimeout(() => floorMapSvgFragment('<svg><g data-id="0"><rect width="1" height="1"/></g><image data-id="0" href="#i"/></svg>'), 0)
