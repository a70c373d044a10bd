// Installs what the app and its tests need on a fresh machine: the npm packages, and with
// --browser Debian's chromium when it is missing (CHROMIUM_PATH names another one).
import { existsSync, statSync } from 'node:fs';
import { execSync } from 'node:child_process';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

// npm writes node_modules/.package-lock.json at each install: a lock file changed since (a pull
// that added a package) asks for a fresh install as well.
const installed = 'node_modules/.package-lock.json';
const stale = !existsSync(installed) || !existsSync('node_modules/vite') || statSync('package-lock.json').mtimeMs > statSync(installed).mtimeMs;
if (stale) {
  console.log('> npm ci');
  run('npm ci --no-audit --no-fund');
}

if (process.argv.includes('--browser')) {
  const wanted = process.env.CHROMIUM_PATH;
  const found = wanted ? existsSync(wanted) : existsSync('/usr/bin/chromium');
  if (!found) {
    if (process.getuid?.() === 0) {
      console.log('> apt-get install -y chromium');
      run('apt-get update -qq || true');
      run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
    } else {
      console.error('Chromium is missing: install the Debian package "chromium" (or set CHROMIUM_PATH).');
      process.exit(1);
    }
  }
}
