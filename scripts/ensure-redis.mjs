// The sync test with several server instances needs Redis: Debian's redis-server, installed
// when missing (as root, with apt-get), never downloaded otherwise.
import { execFileSync } from 'node:child_process';

function has(command) {
  try {
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

if (has('redis-server')) process.exit(0);

if (process.getuid?.() === 0 && has('apt-get')) {
  console.log("No redis-server found: installing Debian's redis-server with apt-get...");
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'redis-server'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  } catch {
    console.error('Installing redis-server with apt-get failed.');
    process.exit(1);
  }
  if (has('redis-server')) process.exit(0);
}

console.error('The sync test with two server instances needs redis-server on PATH (on Debian or Ubuntu: sudo apt-get install redis-server).');
process.exit(1);
