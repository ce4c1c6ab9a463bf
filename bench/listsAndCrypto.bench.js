// Grouping a long credential list by first letter against parsing the reply that carries it,
// and one password decryption against parsing a 100-row reply. Times vary between machines and
// runs; the ratios are what to read.
const { generateKeyPairSync } = require('node:crypto');
const { performance } = require('node:perf_hooks');
const { kib, medianMs, medianMsAsync, ratioLine, report } = require('./measure');
const { firstCharGroupBy } = require('../src/core/utils/textHelpers');
const { rsaDecrypt, rsaEncrypt } = require('../src/platform/rsa');

const HOSTS = ['alpha', 'Bravo', 'charlie', 'delta', 'echo', 'foxtrot', '9lives', 'golf', 'hotel', 'india', 'Juliet', 'kilo'];
/**
 * Three of the four forms begin with a scheme, so the first character of those urls is h or H
 * whatever the host.
 */
const FORMS = [(h, i) => `https://www.${h}${i}.example.com/login`, (h, i) => `http://${h}${i}.example.org`, (h, i) => `${h}${i}.example.net/a?b=c`, (h, i) => `HTTPS://WWW.${h.toUpperCase()}${i}.EXAMPLE.COM`];

function makeRows(count) {
  const rows = [];
  for (let i = 0; i < count; i += 1) {
    const host = HOSTS[i % HOSTS.length];
    rows.push({
      id: 100000 + i,
      url: FORMS[i % FORMS.length](host, i),
      imageurl: `/images/${host}.png`,
      username: `user${i}@mail.example`,
      tags: i % 3 === 0 ? 'work,home' : 'personal',
      disable: i % 7 === 0 ? 1 : 0,
      weak_or_strong: i % 5 === 0,
    });
  }
  return rows;
}

function replyText(rows) {
  return JSON.stringify({ success: true, data: rows, message: 'credentials', total: rows.length });
}

function groupAndSort(rows) {
  // Only the group keys are sorted here; rows inside a group stay as firstCharGroupBy left them.
  const groups = firstCharGroupBy(rows, 'url');
  return Object.keys(groups).sort((a, b) => a.localeCompare(b));
}

// Each round times both sides of a ratio one after the other, so a ratio compares runs made under the same load.
const ROUNDS = 15;

/** The ratios a / parse of `ROUNDS` rounds, each side the median of `calls` calls. */
async function pairedRatios(a, parse, calls) {
  const ratios = [];
  for (let round = 0; round < ROUNDS; round += 1) ratios.push((await medianMsAsync(a, calls)) / medianMs(parse, calls));
  return ratios;
}

async function main() {
  const rows = makeRows(10000);
  const text = replyText(rows);
  const parse = () => JSON.parse(text);
  const group = () => groupAndSort(rows);
  report(`firstCharGroupBy + key sort, 10,000 rows, against JSON.parse of their reply (${kib(Buffer.byteLength(text))}; ${ROUNDS} rounds)`, [
    `JSON.parse: ${medianMs(parse, 20).toFixed(3)} ms; group+sort: ${medianMs(group, 20).toFixed(3)} ms`,
    ratioLine('group/parse', await pairedRatios(group, parse, 8), 'at most 0.5', (r) => r <= 0.5),
  ]);

  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const publicKeyText = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  const privateKeyText = privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64');
  const cipher = await rsaEncrypt('S3cret-passw0rd!', publicKeyText);
  const coldStart = performance.now();
  await rsaDecrypt(cipher, privateKeyText);
  const coldMs = performance.now() - coldStart;
  const decrypt = () => rsaDecrypt(cipher, privateKeyText);
  const smallText = replyText(makeRows(100));
  const smallParse = () => JSON.parse(smallText);
  // A reveal decrypts one password: at most 30 keeps it under a third of parsing the 10,000-row list.
  report(`one RSA decryption against JSON.parse of a 100-row reply (${ROUNDS} rounds)`, [
    `JSON.parse (100 rows): ${medianMs(smallParse, 200).toFixed(4)} ms`,
    `rsaDecrypt, key imported: ${(await medianMsAsync(decrypt, 40)).toFixed(4)} ms (first call with key import: ${coldMs.toFixed(3)} ms)`,
    ratioLine('decrypt/parse', await pairedRatios(decrypt, smallParse, 20), 'at most 30', (r) => r <= 30),
  ]);
}

module.exports = main;
