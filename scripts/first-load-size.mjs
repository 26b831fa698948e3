// Gzip size of what index.html loads before the first screen (entry script, its preloads, styles).
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = process.argv[2] || 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
/**
 * Captures from `assets/` on, which drops the base path: `/webpage/assets/index.js` becomes
 * `assets/index.js`, a path that can be joined to the build folder.
 */
const files = [...html.matchAll(/(?:src|href)="[^"]*?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const first = files.reduce((sum, file) => sum + gz(file), 0)
/**
 * Scripts the page does not name itself, largest first, so the head of the list is the one
 * printed.
 */
const lazy = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js') && !files.includes(`assets/${f}`))
  .map((f) => [f, gz(`assets/${f}`)])
  .sort((a, b) => b[1] - a[1])
console.log(`first load: ${files.length} files, ${(first / 1024).toFixed(1)} KiB gzip`)
if (lazy[0]) console.log(`largest lazy chunk: ${lazy[0][0]} ${(lazy[0][1] / 1024).toFixed(1)} KiB gzip`)
