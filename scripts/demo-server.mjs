// The demo mall as a server of its own, for an app built with VITE_API_BASE on another origin
// (README, "A mall server on another origin"). The demo's TypeScript is loaded through Vite.
import { runnerImport } from 'vite'

const { module } = await runnerImport('./demo/own-server.ts')
const settings = module.ownServerSettings(process.env)
await module.startOwnServer(settings)
console.log(`demo mall at ${settings.origin}/index.php, answering ${settings.appOrigins.join(', ')}`)
