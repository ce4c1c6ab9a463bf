// Grouping a long credential list by first letter against parsing the reply that carries it,
// and one password decryption against parsing a 100-row reply. Times vary between machines and
// runs; the ratios are what to read.
const { generateKeyPairSync } = require('node:crypto');
const { performance } = require('node:perf_hooks');
const { medianMs, medianMsAsync, report } = require('./measure');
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

async function main() {
  const rows = makeRows(10000);
  // Built once, outside the timed calls, so that serializing is not measured; its length also
  // gives the KiB figure.
  const text = replyText(rows);
  const parseMs = medianMs(() => JSON.parse(text), 60);
  const groupMs = medianMs(() => groupAndSort(rows), 60);
  report('firstCharGroupBy + key sort, 10,000 rows, against JSON.parse of their reply', [
    `JSON.parse: ${parseMs.toFixed(3)} ms (${(text.length / 1024).toFixed(0)} KiB)`,
    `group+sort: ${groupMs.toFixed(3)} ms`,
    `ratio group/parse: ${(groupMs / parseMs).toFixed(2)} (goal: at most 0.50)`,
  ]);

  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // The keys travel as text: base64 of DER, in SPKI form for the public key and PKCS#8 for the
  // private one.
  const publicKeyText = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  const privateKeyText = privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64');
  const cipher = await rsaEncrypt('S3cret-passw0rd!', publicKeyText);
  // The first decryption is timed by itself and must come before medianMsAsync, whose warm-up
  // calls would otherwise take the first-call cost.
  const coldStart = performance.now();
  await rsaDecrypt(cipher, privateKeyText);
  const coldMs = performance.now() - coldStart;
  const decryptMs = await medianMsAsync(() => rsaDecrypt(cipher, privateKeyText), 200);
  const smallText = replyText(makeRows(100));
  // A 100-row text parses far faster than the 10,000-row one, and its median rests on more
  // samples, 2000 against 60.
  const smallParseMs = medianMs(() => JSON.parse(smallText), 2000);
  report('one RSA decryption against JSON.parse of a 100-row reply', [
    `JSON.parse (100 rows): ${smallParseMs.toFixed(4)} ms`,
    `rsaDecrypt, key imported: ${decryptMs.toFixed(4)} ms (first call with key import: ${coldMs.toFixed(3)} ms)`,
    `ratio decrypt/parse: ${(decryptMs / smallParseMs).toFixed(1)}`,
  ]);
}

module.exports = main;
