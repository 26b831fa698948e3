// Installs dependencies on the first run, then serves the app (on the demo mall unless configured).
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
if (!existsSync('node_modules/.bin/vite')) {
  const install = spawnSync(npm, [existsSync('package-lock.json') ? 'ci' : 'install'], { stdio: 'inherit' })
  if (install.status !== 0) process.exit(install.status ?? 1)
}
const serve = spawnSync(npm, ['run', 'dev', '--', ...process.argv.slice(2)], { stdio: 'inherit' })
process.exit(serve.status ?? 0)
