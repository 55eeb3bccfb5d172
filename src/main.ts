import { createApp } from 'vue'
import '@/styles/theme.css'
import App from './App.vue'
import { installBrowserPlatform } from '@/platform/browser'
import { createContainer } from '@/platform/container'
import { useAppStore } from '@/store'
import { appPlugin } from '@/plugin'
import { installKit } from '@/kit'
import { containerConfig, preparePageLoaders } from '@/pageTable'
import PagedList from '@/components/PagedList.vue'
import { initSafeHtml } from '@/common/safeHtml'
import { loadApiTable } from '@/api'

installBrowserPlatform()
const container = createContainer(containerConfig())

// 1. the kit of ready-made controls, 2. the paged list view, 3. the root view with the store,
// 4. the app plugin, 5. mount.
const app = createApp(App)
installKit(app)
app.component('PagedList', PagedList)
app.use(useAppStore())
app.use(container)
appPlugin.install(app)
initSafeHtml(app)
app.mount('#app')
preparePageLoaders(loadApiTable)
