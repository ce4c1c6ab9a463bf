// @ts-check
// The list's search through the trigram index answers what a plain scan answers: the same rows
// in the same order, on generated vaults full of awkward texts, and after edits and removals.
const { openDb } = require('../db');
const { fakeKeyPair, olderDbFile, addOlderUser } = require('./support');
const { PLAIN_FLAGS, SCANNED_VAULT_ROWS } = require('../vaultData');

/** The list's filter as a scan of every row, as the service answered it before the index. */
const SCAN = `
  SELECT c.id FROM credentials c
  WHERE c.userid = @userid
    AND (@text = '' OR instr(lower(c.url), lower(@text)) > 0 OR instr(lower(c.username), lower(@text)) > 0)
    AND (@names IS NULL OR EXISTS (
      SELECT 1 FROM credential_tags ct JOIN tags t ON t.id = ct.tag_id
      WHERE ct.credential_id = c.id AND t.userid = @userid
        AND t.name IN (SELECT value FROM json_each(@names))
    ))
  ORDER BY lower(c.url), c.id
`;

/** A small seeded generator, so that a failure names a vault that can be made again. @param {number} seed */
function randomFrom(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    int: (/** @type {number} */ below) => Math.floor(next() * below),
    pick: (/** @type {readonly string[]} */ list) => list[Math.floor(next() * list.length)],
  };
}

// Pieces with case, accents, other scripts, emoji, quotes, wildcards and query words in them.
const PIECES = ['Net', 'flix', 'BANK', 'bänk', 'BÄNK', 'straße', 'STRASSE', 'Ωmega', 'ωmega', '日本語', '😀', 'a"b', '""', "o'hara", '%', '_', '\\', 'AND', 'or', 'NEAR', '*', '^', ':', '-', ' ', '  ', 'www.', '.com', '/login', '?q=1&x', 'é', 'É', 'ﬁ', 'İ', 'ı'];
const TAGS = ['Work', 'Personal', 'Finance', ''];

/** @param {ReturnType<typeof randomFrom>} random */
function randomText(random) {
  const parts = [];
  for (let i = 0, n = 1 + random.int(5); i < n; i += 1) parts.push(random.pick(PIECES));
  return parts.join('');
}

/** @param {string} text @param {ReturnType<typeof randomFrom>} random */
function randomCase(text, random) {
  return [...text].map((char) => (random.int(2) === 0 ? char.toUpperCase() : char.toLowerCase())).join('');
}

/**
 * @param {import('../db').Db} db
 * @param {number} userId
 * @param {ReturnType<typeof randomFrom>} random
 */
function addCredential(db, userId, random) {
  const tag = random.pick(TAGS);
  return db.vault.credentials.create(
    userId,
    {
      url: `https://${randomText(random)}.example/${randomText(random)}`,
      imageurl: null,
      username: randomText(random),
      password: 'CIPHER',
      ...PLAIN_FLAGS,
    },
    tag ? [tag] : [],
  );
}

/**
 * Search texts: pieces cut from the vault's own URLs and user names (in another case now and
 * then), every piece alone, and texts of query syntax.
 * @param {import('../db').Db} db
 * @param {number} userId
 * @param {ReturnType<typeof randomFrom>} random
 */
function searchTexts(db, userId, random) {
  const stored = /** @type {{ url: string, username: string }[]} */ (db.sqlite.prepare('SELECT url, username FROM credentials WHERE userid = ?').all(userId));
  const texts = new Set(['', 'a', 'Ä', '😀', 'ne', '"', '""""', '"a" OR "b"', 'net*', '^www', 'url:net', 'NEAR(a b)', 'x AND y', '-flix', "'); DROP TABLE credentials; --", '%%%', '___', '\\\\\\']);
  for (const piece of PIECES) texts.add(piece);
  for (let i = 0; i < 150; i += 1) {
    const source = [...(random.int(2) === 0 ? stored[random.int(stored.length)].url : stored[random.int(stored.length)].username)];
    const start = random.int(source.length);
    const piece = source.slice(start, start + 1 + random.int(8)).join('');
    texts.add(random.int(3) === 0 ? randomCase(piece, random) : piece);
  }
  return [...texts];
}

/**
 * @param {import('../db').Db} db
 * @param {number} userId
 * @param {string[]} texts
 */
function expectSameAnswers(db, userId, texts) {
  const scan = db.sqlite.prepare(SCAN).pluck();
  let matched = 0;
  for (const tagNames of [null, ['Work', 'Finance']]) {
    for (const text of texts) {
      const expected = scan.all({ userid: userId, text, names: tagNames === null ? null : JSON.stringify(tagNames) });
      const answered = db.vault.credentials.list(userId, { text, tagNames }).map((row) => row.id);
      expect({ text, tagNames, ids: answered }).toEqual({ text, tagNames, ids: expected });
      if (expected.length > 0) matched += 1;
    }
  }
  // The texts cut from the vault must find something, or the comparison proves little.
  expect(matched).toBeGreaterThan(texts.length / 2);
}

describe('the list search', () => {
  test('answers what a scan answers on generated vaults, before and after edits and removals', () => {
    const db = openDb(':memory:', { makeKeyPair: fakeKeyPair });
    try {
      const random = randomFrom(18);
      // One vault searched through the index, one small enough to be scanned, their rows mixed.
      const demo = /** @type {import('../db').UserRow} */ (db.users.byEmail('demo@zendrix.test'));
      const friend = /** @type {import('../db').UserRow} */ (db.users.byEmail('friend@zendrix.test'));
      const ids = [];
      for (let i = 0; i < SCANNED_VAULT_ROWS + 200; i += 1) {
        ids.push(addCredential(db, demo.id, random));
        if (i % 12 === 0) addCredential(db, friend.id, random);
      }
      const expectBothSame = () => {
        for (const user of [demo, friend]) expectSameAnswers(db, user.id, searchTexts(db, user.id, random));
      };
      expectBothSame();

      // Edits and removals reach the index: none of the old texts may linger, no new one be missed.
      for (const id of ids.slice(0, 120)) {
        const input = { url: `https://${randomText(random)}.example`, imageurl: null, username: randomText(random), password: 'CIPHER2', ...PLAIN_FLAGS, weak_or_strong: true };
        db.vault.credentials.update(demo.id, id, input, null);
      }
      db.sqlite.prepare('DELETE FROM credentials WHERE id IN (SELECT value FROM json_each(?))').run(JSON.stringify(ids.slice(120, 200)));
      expectBothSame();
      db.sqlite.prepare('DELETE FROM users WHERE id = ?').run(friend.id);
      expectSameAnswers(db, demo.id, searchTexts(db, demo.id, random));
      expect(db.sqlite.prepare('SELECT count(*) FROM credential_search').pluck().get()).toBe(SCANNED_VAULT_ROWS + 120);
    } finally {
      db.close();
    }
  });

  test.each([
    [SCANNED_VAULT_ROWS, 'a scan of its rows'],
    [SCANNED_VAULT_ROWS + 1, 'the index'],
  ])('a vault of %i rows is searched through %s', (count, way) => {
    const db = openDb(':memory:', { makeKeyPair: fakeKeyPair });
    try {
      const user = db.users.create({ email: 'many@zendrix.test', first_name: 'Many' });
      const ids = [];
      for (let i = 0; i < count; i += 1) ids.push(db.vault.credentials.create(user.id, { url: `https://site-${i}-.example`, imageurl: null, username: 'zed', password: 'CIPHER', ...PLAIN_FLAGS }, []));
      // A row missing from the index tells which of the two answered.
      db.sqlite.prepare('DELETE FROM credential_search WHERE rowid = ?').run(ids[0]);
      const found = db.vault.credentials.list(user.id, { text: '-0-', tagNames: null }).map((row) => row.id);
      expect(found).toEqual(way === 'the index' ? [] : [ids[0]]);
    } finally {
      db.close();
    }
  });

  // Its vault is past the scanned size, so that the index answers.
  test.each([5, 16])('a database made before migration %i gets its credentials indexed when it is opened', (version) => {
    const file = olderDbFile((older) => {
      const user = addOlderUser(older, 'old@zendrix.test');
      const insert = older.prepare("INSERT INTO credentials (userid, url, username, password) VALUES (?, ?, ?, 'CIPHER')");
      older.transaction(() => {
        insert.run(user, 'https://Netflix.example', 'ann');
        insert.run(user, 'https://bank.example', 'NetUser');
        for (let i = 0; i < SCANNED_VAULT_ROWS; i += 1) insert.run(user, `https://plain${i}.example`, 'zed');
      })();
    }, version);

    const db = openDb(file, { makeKeyPair: fakeKeyPair });
    try {
      const found = (/** @type {string} */ text) => db.vault.credentials.list(1, { text, tagNames: null }).map((row) => row.url);
      expect(found('NETF')).toEqual(['https://Netflix.example']);
      expect(found('netu')).toEqual(['https://bank.example']);
      expect(found('.example')).toHaveLength(SCANNED_VAULT_ROWS + 2);
    } finally {
      db.close();
    }
  });
});
