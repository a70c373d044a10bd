// Installs what the app and its tests need on a fresh machine: the npm packages, and with
// --browser Debian's chromium when it is missing (CHROMIUM_PATH names another one).
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

if (!existsSync('node_modules/.package-lock.json') || !existsSync('node_modules/vite')) {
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
