// @ts-check
// How a sync code turns into a document name and what a token may do there. The server
// keeps no codes: it recomputes these hashes for every connection.
import { createHash } from 'node:crypto';

const secretPattern = /^[A-Z2-7]{26}$/;
const documentNamePattern = /^[0-9a-f]{64}$/;

/** @param {string} text */
function sha256(text) {
  return createHash('sha256').update(text, 'utf8').digest();
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** @param {Uint8Array} bytes */
export function base32(bytes) {
  let bits = 0;
  let value = 0;
  let text = '';
  for (const byte of bytes) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      text += alphabet[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  if (bits > 0) text += alphabet[(value << (5 - bits)) & 31];
  return text;
}

/** The read secret of a write secret: anyone holding the write secret can derive it, not the reverse. */
export function readSecretOf(/** @type {string} */ writeSecret) {
  return base32(sha256(`verdax-sync-read\n${writeSecret}`).subarray(0, 16));
}

/** The document a read secret opens. */
export function documentNameOf(/** @type {string} */ readSecret) {
  return sha256(`verdax-sync-document\n${readSecret}`).toString('hex');
}

/**
 * What `token` may do with `documentName`: 'read' for its read secret, 'write' for its
 * write secret, null for anything else.
 * @param {unknown} token
 * @param {unknown} documentName
 * @returns {'read' | 'write' | null}
 */
export function accessOf(token, documentName) {
  if (typeof token !== 'string' || typeof documentName !== 'string') return null;
  if (!secretPattern.test(token) || !documentNamePattern.test(documentName)) return null;
  if (documentNameOf(token) === documentName) return 'read';
  if (documentNameOf(readSecretOf(token)) === documentName) return 'write';
  return null;
}
