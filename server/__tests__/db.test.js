// @ts-check
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { openDb, MIGRATIONS } = require('../db');
const { fakeKeyPair, makeTempDir, olderDbFile, addOlderUser } = require('./support');

describe('the database', () => {
  test('migrations run once: reopening a file database keeps its rows and applies nothing again', () => {
    // `path.join` only builds the text of the path, so opening this file also asks `openDb` for
    // the directory above it.
    const dbPath = path.join(makeTempDir('db'), 'nested', 'zendrix.db');
    const first = openDb(dbPath, { makeKeyPair: fakeKeyPair });
    const added = first.users.create({ email: 'kept@zendrix.test', first_name: 'Kept', plan_id: 4 });
    // Counted after the extra user is added, so the count covers the seeded users too: seeding
    // again on the second open would raise it.
    const userCount = first.users.count();
    // An in-memory database reports `memory` here, so this check needs a real file.
    expect(first.sqlite.pragma('journal_mode', { simple: true })).toBe('wal');
    first.close();

    const second = openDb(dbPath, { makeKeyPair: fakeKeyPair });
    try {
      const versions = second.sqlite.prepare('SELECT version FROM schema_migrations').pluck().all();
      // The whole list is compared, so a version recorded twice fails the test just as a missing
      // one does.
      expect(versions).toEqual(MIGRATIONS.map((m) => m.version));
      expect(second.users.count()).toBe(userCount);
      expect(second.users.byId(added.id)).toEqual(added);
      expect(second.plans.all()).toEqual([
        { id: 1, name: 'freemium' },
        { id: 2, name: 'premium' },
        { id: 3, name: 'sharing' },
        { id: 4, name: 'sharing+' },
      ]);
    } finally {
      second.close();
    }
  });

  test('the file and its -wal and -shm files are readable by their owner only, also when made before', () => {
    const dir = makeTempDir('db-mode');
    const dbPath = path.join(dir, 'zendrix.db');
    /** @param {string} file */
    const modeOf = (file) => (fs.statSync(file).mode & 0o777).toString(8);
    // With umask 0o022 a file asked for as 0o666 comes out as 0o644, so a mode of 600 below cannot
    // be owed to a strict umask on the machine. The umask belongs to the whole process, hence the
    // `finally` that puts it back.
    const previous = process.umask(0o022);
    try {
      const first = openDb(dbPath, { makeKeyPair: fakeKeyPair });
      first.users.create({ email: 'kept@zendrix.test' });
      // Read while the connection is open and after a write, because SQLite removes the `-wal` and
      // `-shm` files when the last connection closes cleanly. `modeOf` masks off the file type
      // bits, so 0o100600 reads as 600.
      expect([dbPath, `${dbPath}-wal`, `${dbPath}-shm`].map(modeOf)).toEqual(['600', '600', '600']);
      first.close();

      // Stands for a file made earlier with wider rights: opening it again has to narrow 644 to
      // 600.
      fs.chmodSync(dbPath, 0o644);
      openDb(dbPath, { makeKeyPair: fakeKeyPair }).close();
      expect(modeOf(dbPath)).toBe('600');
    } finally {
      process.umask(previous);
    }
  });

  test('the demo users are seeded into an empty database', () => {
    const db = openDb(':memory:', { makeKeyPair: fakeKeyPair });
    try {
      // The ids are part of the check, not only the names. Plan 3 is `sharing` and plan 1 is
      // `freemium`, which decides what each of the two users may do in other tests.
      expect(db.users.byEmail('demo@zendrix.test')).toMatchObject({ id: 1, first_name: 'Demo', plan_id: 3 });
      expect(db.users.byEmail('friend@zendrix.test')).toMatchObject({ id: 2, plan_id: 1 });
    } finally {
      db.close();
    }
  });

  test('each user is issued a working RSA-OAEP key pair of their own', () => {
    // No `makeKeyPair` is passed here, so real keys are generated; the other tests pass
    // `fakeKeyPair` and could not show that encryption works.
    const db = openDb(':memory:');
    try {
      const [demo, friend] = [db.users.byId(1), db.users.byId(2)];
      if (!demo || !friend) throw new Error('the demo users are missing');
      expect(demo.public_key).not.toBe(friend.public_key);
      // The stored keys are base64 text of DER bytes, the public one in SPKI form and the private
      // one in PKCS#8. Reading them with another `type` would throw.
      const publicKey = crypto.createPublicKey({ key: Buffer.from(demo.public_key, 'base64'), format: 'der', type: 'spki' });
      const privateKey = crypto.createPrivateKey({ key: Buffer.from(demo.private_key, 'base64'), format: 'der', type: 'pkcs8' });
      // Both sides must name the same padding and hash. Node falls back to SHA-1 for OAEP when
      // `oaepHash` is left out, and a mismatch makes the decryption fail.
      const oaep = { padding: crypto.constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' };
      const sealed = crypto.publicEncrypt({ key: publicKey, ...oaep }, Buffer.from('s3cret'));
      expect(crypto.privateDecrypt({ key: privateKey, ...oaep }, sealed).toString()).toBe('s3cret');
    } finally {
      db.close();
    }
  });

  test('a database holding two addresses that differ only by case opens, keeps both, says so once and takes no further clash', () => {
    /** @type {number[]} */
    const ids = [];
    // Builds a database as it stood before migration 14, where both spellings could still be
    // stored. The order of the calls matters: the first user added is the older holder and keeps
    // the address.
    const file = olderDbFile((older) => ids.push(addOlderUser(older, 'ann@zendrix.test'), addOlderUser(older, 'ANN@zendrix.test')), 14);
    const [first, second] = ids;

    /** @type {string[]} */
    const warnings = [];
    const db = openDb(file, { makeKeyPair: fakeKeyPair, warn: (line) => warnings.push(line) });
    try {
      // Comparing with a list of one element proves that there was a single warning, and it names
      // only the later user.
      expect(warnings).toEqual([expect.stringContaining(`Users ${second} hold an e-mail address`)]);
      expect([db.users.byId(first)?.email, db.users.byId(second)?.email]).toEqual(['ann@zendrix.test', 'ANN@zendrix.test']);
      expect(db.users.byEmail('Ann@Zendrix.test')?.id).toBe(first);
      expect(() => db.users.create({ email: 'aNN@zendrix.test' })).toThrow(/UNIQUE/);
      const profile = { first_name: 'Taker', last_name: '', email: 'ANN@zendrix.test', phone: '', country: null };
      // Even the address already stored in the second user's own row is refused, because it counts
      // as the first user's. A free address on the next line goes through, and lookups then find
      // the second user.
      expect(db.profiles.update(second, profile)).toEqual({ ok: false, reason: 'email-taken' });
      expect(db.profiles.update(second, { ...profile, email: 'Taker@zendrix.test' })).toMatchObject({ ok: true });
      expect(db.users.byEmail('taker@zendrix.test')?.id).toBe(second);
    } finally {
      db.close();
    }
  });

  test('a database holding spellings of one address that were apart before opens, gives each address to its oldest holder and names the others once', () => {
    /** @type {number[]} */
    const ids = [];
    const file = olderDbFile((older) => {
      // Two clashing pairs and one address on its own: `ß` folds to `ss`, and the full-width
      // letters fold to plain `ann`. Cleo clashes with nobody and must stay out of the warning.
      for (const email of ['straße@zendrix.test', 'ann@zendrix.test', 'STRASSE@zendrix.test', 'ＡＮＮ@zendrix.test', 'cleo@zendrix.test']) {
        ids.push(addOlderUser(older, email));
      }
    }, 17);
    const [strasse, ann, strasseAgain, annAgain, cleo] = ids;

    /** @type {string[]} */
    const warnings = [];
    const db = openDb(file, { makeKeyPair: fakeKeyPair, warn: (line) => warnings.push(line) });
    try {
      expect(warnings).toEqual([expect.stringContaining(`Users ${strasseAgain}, ${annAgain} hold an e-mail address`)]);
      // The warning names users by id and must not repeat any address.
      expect(warnings[0]).not.toMatch(/zendrix|ＡＮＮ/i);
      expect([db.users.byEmail('strasse@zendrix.test')?.id, db.users.byEmail('ann@zendrix.test')?.id, db.users.byEmail('Cleo@zendrix.test')?.id]).toEqual([strasse, ann, cleo]);
      expect(db.users.byId(strasseAgain)?.email).toBe('STRASSE@zendrix.test');
      // The long s folds to `s`, so this spelling also becomes `strasse` and meets the address
      // that is already held.
      expect(() => db.users.create({ email: 'ſtraſſe@zendrix.test' })).toThrow(/UNIQUE/);
    } finally {
      db.close();
    }
  });

  test('a database holding one domain in two forms opens, gives each address to its oldest holder, and to the next once that holder moves', () => {
    /** @type {number[]} */
    const ids = [];
    const file = olderDbFile((older) => {
      // U+3002 is an ideographic full stop that counts as a dot in domain names, and the `xn--`
      // name is the ASCII form of the one with `é`. Users 1 and 3 of this list therefore share an
      // address, as do 2 and 4.
      for (const email of ['ivy@zendrix.test', 'uma@xn--zndrix-bva.test', 'IVY@zendrix\u3002test', 'uma@z\u00e9ndrix.test']) ids.push(addOlderUser(older, email));
    }, 19);
    const [ivy, uma, ivyAgain, umaAgain] = ids;

    /** @type {string[]} */
    const warnings = [];
    const db = openDb(file, { makeKeyPair: fakeKeyPair, warn: (line) => warnings.push(line) });
    try {
      expect(warnings).toEqual([expect.stringContaining(`Users ${ivyAgain}, ${umaAgain} hold an e-mail address`)]);
      // `ndrix` is the stretch that all the domain spellings have in common, so one pattern covers
      // them all.
      expect(warnings[0]).not.toMatch(/ndrix/i);
      expect([db.users.byEmail('ivy@zendrix\uff61test')?.id, db.users.byEmail('UMA@Z\u00c9NDRIX.TEST')?.id]).toEqual([ivy, uma]);
      const profile = { first_name: 'Ivy', last_name: '', email: 'ivy.new@zendrix.test', phone: '', country: null };
      expect(db.profiles.update(ivy, profile)).toMatchObject({ ok: true });
      // Once the first holder has moved away, the address falls to the next user who has it
      // stored, and only the other pair is still listed as a clash.
      expect(db.users.byEmail('ivy@zendrix.test')?.id).toBe(ivyAgain);
      expect(db.users.keptEmailClashes()).toEqual([umaAgain]);
    } finally {
      db.close();
    }
  });

  test('invitations made before keep their ids and the order they listed in, and new ones follow them', () => {
    const file = olderDbFile((older) => {
      const inviter = addOlderUser(older, 'inviter@zendrix.test');
      const insert = older.prepare('INSERT INTO friends (id, userid, name) VALUES (?, ?, ?)');
      // Seven goes in before Three, yet Three is expected first: the old rows list by id, not by
      // the order of insertion.
      insert.run(7, inviter, 'Seven');
      insert.run(3, inviter, 'Three');
    }, 14);
    const db = openDb(file, { makeKeyPair: fakeKeyPair });
    try {
      const inviter = /** @type {import('../db').UserRow} */ (db.users.byEmail('inviter@zendrix.test'));
      const made = db.friends.createInvitation({ userid: inviter.id, name: 'New' });
      expect(db.friends.listOwn(inviter.id).map((row) => [row.name, row.id])).toEqual([['Three', 3], ['Seven', 7], ['New', made.id]]);
    } finally {
      db.close();
    }
  });

  // Each pattern matches the constraint named in SQLite's error. Plans run from 1 to 4, so 9
  // breaks the reference, and SQLite checks that only on connections with foreign keys switched
  // on.
  test.each([
    ['a second user with the same email', { email: 'demo@zendrix.test' }, /UNIQUE/],
    ['a second user with the same email in other letter case', { email: 'Demo@Zendrix.test' }, /UNIQUE/],
    ['a plan that does not exist', { email: 'c@zendrix.test', plan_id: 9 }, /FOREIGN KEY/],
  ])('refuses %s', (_case, user, error) => {
    const db = openDb(':memory:', { makeKeyPair: fakeKeyPair });
    try {
      expect(() => db.users.create(user)).toThrow(error);
    } finally {
      db.close();
    }
  });
});
