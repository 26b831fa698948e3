// Rings of modules that import each other's code: one module of a ring runs before the other has
// set its exports, which the room table cannot see inside a room. Type imports bring no code.
import fs from 'node:fs'
import path from 'node:path'

const IMPORT = /^\s*(?:import|export)\s+(type\s+)?(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm

function sources(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) return sources(file)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [file] : []
  })
}

function resolve(from, source, srcDir) {
  let target
  if (source.startsWith('@/')) target = path.join(srcDir, source.slice(2))
  else if (source.startsWith('.')) target = path.resolve(path.dirname(from), source)
  else return null
  return [target, `${target}.ts`, path.join(target, 'index.ts')].find((file) => fs.existsSync(file) && fs.statSync(file).isFile()) ?? null
}

/** Each ring of static code imports among the modules under `srcDir`, as paths relative to it. */
export function importRings(srcDir) {
  const imports = new Map()
  for (const file of sources(srcDir)) {
    const text = fs.readFileSync(file, 'utf8')
    const targets = [...text.matchAll(IMPORT)].filter((m) => !m[1]).map((m) => resolve(file, m[2], srcDir))
    imports.set(file, targets.filter((target) => target !== null))
  }
  const rings = []
  const state = new Map()
  const trail = []
  function walk(file) {
    state.set(file, 'open')
    trail.push(file)
    for (const next of imports.get(file) ?? []) {
      if (state.get(next) === 'open') rings.push([...trail.slice(trail.indexOf(next)), next].map((f) => path.relative(srcDir, f)))
      else if (!state.has(next)) walk(next)
    }
    trail.pop()
    state.set(file, 'done')
  }
  for (const file of imports.keys()) if (!state.has(file)) walk(file)
  return rings
}
