/*
 * Runs the project's own ESLint rules on short pieces of code, some that must pass and some that
 * must be reported. Script snippets go through the TypeScript parser, one table row for each rule;
 * component snippets are wrapped into a whole Vue file first and go through the Vue parser.
 * RuleTester throws when a report is missing or one too many turns up, so the tests need no
 * `expect`.
 */
import { describe, test } from 'vitest'
import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
// @ts-expect-error the lint configuration is plain JavaScript
import { oneWay } from '../eslint.config.js'

/**
 * Module source allows `await` at the top level, which some of the snippets use.
 */
const ts = new RuleTester({ languageOptions: { parser: tseslint.parser, sourceType: 'module' } })
/**
 * The outer parser reads the component and its template; the inner one is handed the TypeScript of
 * the script block.
 */
const vue = new RuleTester({ languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } } })

/**
 * The default export is always added, so a test fills in the part it is about and leaves the
 * others empty.
 */
const sfc = (template: string, script = '', style = '') =>
  `<template>${template}</template>\n<script lang="ts">\n${script}\nexport default {}\n</script>\n<style>${style}</style>\n`

type Cases = { valid: string[]; invalid: string[] }

// rule, the code it lets pass, the code it reports (once each)
const SCRIPT: [string, Cases][] = [
  [
    'store-reads',
    {
      valid: ['const id = currentRoomId(this.$store)', 'const s = store.state.room'],
      invalid: ['const id = this.$store.state.room.roomId', 'const u = useAppStore().state.user'],
    },
  ],
  [
    'typed-commits',
    {
      valid: ['commitTo(this.$store, MUTATIONS.setRoomId, 1)', 'await dispatchTo(store, ACTIONS.saveUserInfo)'],
      invalid: ["this.$store.commit('visitor/REMOVE_VISITOR_INFO')", "store.dispatch('user/saveUserInfo')"],
    },
  ],
  [
    'no-own-catch',
    {
      valid: [
        'const reply = await orNothing(this.$api.roomInfoApi({ room_id: 1 }))',
        'try { JSON.parse(text) } catch { return }',
        'void video.play().catch(() => undefined)',
      ],
      invalid: [
        'async function f() { try { await this.$api.roomInfoApi({}) } catch { return } }',
        'async function f() { try { await api.roomInfoApi({}) } catch { return } }',
        'this.$api.updateAvatarApi({ avatar }).catch(() => undefined)',
      ],
    },
  ],
  [
    'no-loading-writes',
    {
      valid: ["const flag = platform.storage.get('loding')", "platform.storage.set('token', t)"],
      invalid: ["platform.storage.remove('loding')", "platform.storage.set('loding', 'true')"],
    },
  ],
  [
    'no-written-colours',
    {
      valid: ["const colour = 'var(--zv-brand)'", "const hash = '#/pages/index'", "const id = '#12'"],
      invalid: ["const colour = '#FFDA44'", "const shade = 'rgba(0, 0, 0, 0.5)'", "const short = '#fff'"],
    },
  ],
]

// The passing snippets mark how far a rule reaches. A catch around `JSON.parse` or a video's
// `play` is allowed while one around an API call is not; reading 'loding' is allowed while writing
// or removing it is not; '#12' is too short for a hex colour, while '#fff' is one.
describe('the rules that hold the shared jobs', () => {
  test.each(SCRIPT)('%s', (rule, { valid, invalid }) => {
    ts.run(rule, oneWay.rules[rule], {
      valid,
      invalid: invalid.map((code) => ({ code, errors: 1 })),
    })
  })

  test('in a component: store reads and commits in the template, colours in the style block', () => {
    // A template reads `$store` without `this`, so the rule has to look at template expressions as
    // well as the script.
    vue.run('store-reads', oneWay.rules['store-reads'], {
      valid: [{ code: sfc('<p>{{ roomId }}</p>'), filename: 'A.vue' }],
      invalid: [{ code: sfc('<p>{{ $store.state.room.roomId }}</p>'), filename: 'A.vue', errors: 1 }],
    })
    // A handler that names a method passes; the commit written into the attribute itself is
    // reported.
    vue.run('typed-commits', oneWay.rules['typed-commits'], {
      valid: [{ code: sfc('<button @click="save">保存</button>'), filename: 'A.vue' }],
      invalid: [{ code: sfc(`<button @click="$store.commit('app/SET_ACTIVE_MENU', 1)">首页</button>`), filename: 'A.vue', errors: 1 }],
    })
    vue.run('no-written-colours', oneWay.rules['no-written-colours'], {
      valid: [{ code: sfc('<p class="a">x</p>', '', '.a { color: var(--zv-text) }'), filename: 'A.vue' }],
      invalid: [{ code: sfc('<p style="color: #333">x</p>', '', '.a { color: #ffda44; background: rgb(1, 2, 3) }'), filename: 'A.vue', errors: 3 }],
    })
  })
})
