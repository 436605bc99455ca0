// The long random session at full length: `npm run session` (SESSION_STEPS and SESSION_SEED override).
// It prints the inputs tried, crashes and changes lost; a failure names its seed and step to replay.
import { spawnSync } from 'node:child_process';

const env = { ...process.env, SESSION_STEPS: process.env.SESSION_STEPS ?? '1200', SESSION_SEED: process.env.SESSION_SEED ?? '1717' };
const args = ['playwright', 'test', 'e2e/session.spec.ts', '--workers=1', '--reporter=list'];
const result = spawnSync('npx', args, { stdio: 'inherit', env });
process.exit(result.status ?? 1);
