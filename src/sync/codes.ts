// Sync codes: a 128-bit random secret in base32 with a kind letter (W to edit, R to read)
// and two check characters that catch a mistyped code. The read secret and the document
// name are hashes of it, computed exactly as the sync server does.

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const secretLength = 26;

export type SyncCodeKind = 'write' | 'read';

export interface SyncCode {
  kind: SyncCodeKind;
  /** The 26 base32 characters the server checks. */
  secret: string;
}

function base32(bytes: Uint8Array): string {
  let bits = 0;
  let value = 0;
  let text = '';
  for (const byte of bytes) {
    value = ((value << 8) | byte) & 0xffff;
    bits += 8;
    while (bits >= 5) {
      text += alphabet[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  if (bits > 0) text += alphabet[(value << (5 - bits)) & 31];
  return text;
}

function kindLetter(kind: SyncCodeKind): string {
  return kind === 'write' ? 'W' : 'R';
}

// A weighted sum catches any single wrong character and any swap of two neighbours.
function checkCharacters(kind: SyncCodeKind, secret: string): string {
  const text = kindLetter(kind) + secret;
  let sum = 0;
  for (let i = 0; i < text.length; i += 1) sum = (sum + (i + 1) * (alphabet.indexOf(text[i] ?? 'A') + 1)) % 1024;
  return (alphabet[sum >> 5] ?? 'A') + (alphabet[sum & 31] ?? 'A');
}

/** The code as the player reads and types it: "W-ABCD-EFGH-…", groups of four. */
export function formatSyncCode(code: SyncCode): string {
  const body = code.secret + checkCharacters(code.kind, code.secret);
  return [kindLetter(code.kind), ...(body.match(/.{1,4}/g) ?? [])].join('-');
}

/** Reads a typed or pasted code (any case, spaces and hyphens ignored); null when it is no valid code. */
export function parseSyncCode(text: string): SyncCode | null {
  const compact = text.toUpperCase().replace(/[\s-]+/g, '');
  if (compact.length !== secretLength + 3) return null;
  const letter = compact[0];
  const kind: SyncCodeKind | null = letter === 'W' ? 'write' : letter === 'R' ? 'read' : null;
  const secret = compact.slice(1, 1 + secretLength);
  if (kind === null || !/^[A-Z2-7]+$/.test(secret)) return null;
  return compact.slice(1 + secretLength) === checkCharacters(kind, secret) ? { kind, secret } : null;
}

/** A new write code from 128 random bits. */
export function newSyncCode(): SyncCode {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return { kind: 'write', secret: base32(bytes) };
}

async function sha256(text: string): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
}

/** The read-only code that belongs to a write code (a read code is its own). */
export async function readCodeOf(code: SyncCode): Promise<SyncCode> {
  if (code.kind === 'read') return code;
  const digest = await sha256(`verdax-sync-read\n${code.secret}`);
  return { kind: 'read', secret: base32(digest.subarray(0, 16)) };
}

/** The name of the shared document a code opens. */
export async function documentNameOf(code: SyncCode): Promise<string> {
  const read = await readCodeOf(code);
  const digest = await sha256(`verdax-sync-document\n${read.secret}`);
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
