// npm test: type check, lint, unit tests, then the browser tests against the stand-in back end.
import { ensureChromium, ensureDependencies, run } from './lib.mjs'

ensureDependencies()
const chromium = ensureChromium()
const env = { ...process.env, CHROMIUM_PATH: chromium }
const only = process.argv.slice(2)
const steps = {
  typecheck: () => run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']),
  lint: () => run('npx', ['eslint', '.', '--max-warnings=0']),
  unit: () => run('npx', ['vitest', 'run']),
  e2e: () => run('npx', ['playwright', 'test'], { env }),
}
for (const [name, step] of Object.entries(steps)) {
  if (only.length && !only.includes(name)) continue
  console.log(`\n▶ ${name}`)
  step()
}
