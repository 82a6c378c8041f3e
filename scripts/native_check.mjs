/* global console, process, URL */
// `npm run native:check` (CI): `cap sync` over the phone build must leave the committed native projects
// exactly as they are; a plugin added or removed without syncing them fails here. dist/ is built first,
// so that what the check syncs is the phone bundle of these sources (the browser tests build elsewhere).
import { execFileSync, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const run = (command, args) => spawnSync(command, args, { cwd: root, stdio: 'inherit' }).status === 0;

if (!run('npm', ['run', 'build'])) process.exit(1);
if (!run('npm', ['run', 'cap', '--', 'sync'])) {
  console.error('native check: cap sync failed');
  process.exit(1);
}
const changed = execFileSync(
  'git',
  ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'],
  {
    cwd: root,
    encoding: 'utf8',
  },
);
if (changed.trim() !== '') {
  console.error(`native check: cap sync changed the committed native projects:\n${changed}`);
  run('git', ['--no-pager', 'diff', '--stat', '--', 'android', 'ios']);
  console.error('Run `npm run cap -- sync` and commit android/ and ios/.');
  process.exit(1);
}
console.log('native check: android/ and ios/ are as cap sync leaves them');
