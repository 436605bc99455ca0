// The PDF tests read their sheets back with Debian's poppler-utils; install it when missing.
import { execFileSync } from 'node:child_process';

const tools = ['pdftotext', 'pdfinfo', 'pdffonts', 'pdfimages', 'pdftoppm'];

/**
 * Also used for `apt-get` itself. The shell exits non-zero for an unknown command, `execFileSync`
 * throws, and the answer is false.
 */
function has(command) {
  try {
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

// One missing tool is enough to go on to the install, because a single package brings all five.
if (tools.every(has)) process.exit(0);

const isRoot = process.getuid?.() === 0;
if (isRoot && has('apt-get')) {
  console.log('poppler-utils not found: installing it with apt-get...');
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'poppler-utils'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } catch {
    console.error('Installing poppler-utils with apt-get failed.');
    process.exit(1);
  }
  // A finished install is not taken as proof: the tools are looked up again, and the script fails
  // with advice if one is still missing.
  if (tools.every(has)) process.exit(0);
}

console.error(
  `The PDF tests need ${tools.join(', ')} and some were not found on PATH.\n` +
    'Install them (on Debian or Ubuntu: sudo apt-get install poppler-utils), then run the tests again.',
);
process.exit(1);
