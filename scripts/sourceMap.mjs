// Reading the bundler's source maps: the segments of a mapping line and the package of a source.
// Shared by the bundle benchmark and the per-package breakdown script.

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The fields of one mapping segment (base64 VLQ): generated column, then, when present, the
 * source index, original line and column (each relative to the previous segment's).
 * @param {string} seg
 * @returns {number[]}
 */
export function decodeSegment(seg) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const ch of seg) {
    const digit = base64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * The package a bundled source belongs to, or "app" for the app's own files.
 * @param {string} source
 * @returns {string}
 */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('__prelude__') || source.startsWith('\0') ? 'bundler' : 'app';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}
