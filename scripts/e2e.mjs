// Runs the end-to-end tests in Chromium; each test worker starts its own stand-in service.
import { spawnSync } from 'node:child_process';
const r = spawnSync('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(r.status ?? 1);
