/*
 * Compares the cost of sanitizing a large floor drawing with DOMPurify under several settings
 * against merely parsing it. The drawing is built in Node, the measuring runs inside chromium, and
 * one object of millisecond figures comes back to be printed.
 */
import { chromium } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { floorDrawing, largeSpace } from '../server/floorDrawing'
const big = largeSpace(1, 300, 2000)
const svg = floorDrawing(big.regions, big.devices, 'http://127.0.0.1/uploads/floormap/device.svg')
console.log('svg chars', svg.length)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage()
await page.setContent('<div id=a></div>')
// Must come before the evaluation below, which reads window.DOMPurify.
await page.addScriptTag({ content: readFileSync('node_modules/dompurify/dist/purify.min.js', 'utf8') })
/**
 * JSON.stringify turns the drawing into a valid script literal, quotes and line breaks included.
 * Each figure is the mean of three runs, the first one counted too. The hook sits on its own
 * instance, p2, so it can't slow p1's runs.
 */
const out = await page.evaluate(`(() => { const svg = ${JSON.stringify(svg)};
  const P = window.DOMPurify
  function t(f) { const s = performance.now(); for (let i = 0; i < 3; i++) f(); return ((performance.now() - s) / 3).toFixed(1) }
  const res = {}
  res.parse = t(() => new DOMParser().parseFromString(svg, 'text/html'))
  const tags = ['svg','g','defs','rect','text','image','filter','feColorMatrix']
  const base = { ALLOWED_TAGS: tags, ADD_ATTR: ['href'], ALLOW_DATA_ATTR: true, RETURN_DOM_FRAGMENT: true }
  const p1 = P(window)
  res.plain = t(() => p1.sanitize(svg, base))
  res.noXml = t(() => p1.sanitize(svg, { ...base, SAFE_FOR_XML: false }))
  res.fewAttrs = t(() => p1.sanitize(svg, { ...base, ALLOWED_ATTR: ['id','class','x','y','width','height','href','fill','stroke','stroke-width','font-size','viewBox','type','values','xmlns','data-id','data-name','data-type','data-category'] }))
  const p2 = P(window)
  p2.addHook('uponSanitizeAttribute', (node, e) => { const v = e.attrValue.trim(); if (e.attrName === 'href' && !/^https?:/.test(v)) e.keepAttr = false })
  res.hook = t(() => p2.sanitize(svg, base))
  return res })()`)
console.log(out)
await browser.close()
