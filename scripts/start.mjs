// npm start: install when needed, build, then serve the app and the stand-in back end on one port.
import { ensureDependencies, run } from './lib.mjs'

ensureDependencies()
run('npx', ['vite', 'build', '--logLevel', 'warn'])
run('npx', ['tsx', 'devserver/main.ts'])
