// Runs the stand-in service's own tests with node's test runner (Node 20 expands no globs itself).
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const files = readdirSync('service').filter((f) => f.endsWith('.test.ts')).map((f) => 'service/' + f);
if (files.length === 0) {
  console.log('no service tests');
  process.exit(0);
}
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...files], { stdio: 'inherit' });
process.exit(r.status ?? 1);
