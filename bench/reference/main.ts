// The bare page the benchmark sets beside the app: the same Vue, the same Vant
// controls and the same sign-in markup and styles, and nothing else.
import { createApp } from 'vue'
import '@/styles/theme.css'
import { installKit } from '@/kit'
import SignIn from './SignIn.vue'

const app = createApp(SignIn)
installKit(app)
app.mount('#app')
