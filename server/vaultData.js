// @ts-check
// Data access for the vault: each user's tags and credentials. Passwords are kept as the cipher
// text the app sent; nothing here can or does decrypt them.

/** @typedef {import('better-sqlite3').Database} SqliteDatabase */

/** The tags every user starts with; they cannot be renamed. */
const SYSTEM_TAGS = ['Personal', 'Work', 'Finance', 'Social', 'Shopping'];

/**
 * @typedef {object} TagRow
 * @property {number} id
 * @property {string} name
 * @property {number} userid
 * @property {boolean} issystemtag
 */

/**
 * @typedef {object} CredentialRow
 * @property {number} id
 * @property {number} userid
 * @property {string} url
 * @property {string | null} imageurl
 * @property {string} username
 * @property {string} password cipher text as received
 * @property {boolean} customurl
 * @property {boolean} disable
 * @property {boolean} reminder
 * @property {boolean} autofill
 * @property {boolean} loginauto
 * @property {boolean} zendrixauth
 * @property {boolean} weak_or_strong
 */

/**
 * A row of the list, in the order its reply writes the fields; never the password.
 * @typedef {object} CredentialListRow
 * @property {number} id
 * @property {string} url
 * @property {string | null} imageurl
 * @property {string} username
 * @property {TagRow[]} tags
 * @property {boolean} disable
 * @property {boolean} weak_or_strong
 */

/**
 * @typedef {object} CredentialInput
 * @property {string} url
 * @property {string | null} imageurl
 * @property {string} username
 * @property {string} password
 * @property {boolean} customurl
 * @property {boolean} disable
 * @property {boolean} reminder
 * @property {boolean} autofill
 * @property {boolean} loginauto
 * @property {boolean} zendrixauth
 * @property {boolean} weak_or_strong
 */

const FLAG_COLUMNS = /** @type {const} */ (['customurl', 'disable', 'reminder', 'autofill', 'loginauto', 'zendrixauth', 'weak_or_strong']);

/** The flags of a credential the service makes itself (seed data): a custom URL, every switch off, not weak. */
const PLAIN_FLAGS = Object.freeze({
  customurl: true,
  disable: false,
  reminder: false,
  autofill: false,
  loginauto: false,
  zendrixauth: false,
  weak_or_strong: false,
});

/** @param {SqliteDatabase} db */
function createVaultTables(db) {
  db.exec(`
    CREATE TABLE tags (
      id INTEGER PRIMARY KEY,
      userid INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      issystemtag INTEGER NOT NULL DEFAULT 0,
      UNIQUE (userid, name)
    );
    CREATE TABLE credentials (
      id INTEGER PRIMARY KEY,
      userid INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      url TEXT NOT NULL,
      imageurl TEXT,
      username TEXT NOT NULL,
      password TEXT NOT NULL,
      customurl INTEGER NOT NULL DEFAULT 1,
      disable INTEGER NOT NULL DEFAULT 0,
      reminder INTEGER NOT NULL DEFAULT 0,
      autofill INTEGER NOT NULL DEFAULT 0,
      loginauto INTEGER NOT NULL DEFAULT 0,
      zendrixauth INTEGER NOT NULL DEFAULT 0,
      weak_or_strong INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
      updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
    );
    CREATE INDEX credentials_by_user ON credentials (userid, url);
    CREATE TABLE credential_tags (
      credential_id INTEGER NOT NULL REFERENCES credentials (id) ON DELETE CASCADE,
      tag_id INTEGER NOT NULL REFERENCES tags (id) ON DELETE CASCADE,
      PRIMARY KEY (credential_id, tag_id)
    ) WITHOUT ROWID;
    CREATE INDEX credential_tags_by_tag ON credential_tags (tag_id);
  `);
  const give = makeSystemTagGiver(db);
  for (const id of db.prepare('SELECT id FROM users').pluck().all()) give(Number(id));
}

/**
 * A trigram index over the URL and user name lowered as SQLite's lower() lowers them (ASCII
 * only), matched case-sensitively, so that a phrase match is the same substring test as
 * instr(lower(column), lower(text)). Kept in step with the credentials by triggers.
 * @param {SqliteDatabase} db
 */
function createCredentialSearch(db) {
  db.exec(`
    CREATE VIRTUAL TABLE credential_search USING fts5(
      url, username, content = '', contentless_delete = 1, tokenize = 'trigram case_sensitive 1'
    );
    INSERT INTO credential_search (rowid, url, username) SELECT id, lower(url), lower(username) FROM credentials;
    CREATE TRIGGER credential_search_insert AFTER INSERT ON credentials BEGIN
      INSERT INTO credential_search (rowid, url, username) VALUES (new.id, lower(new.url), lower(new.username));
    END;
    CREATE TRIGGER credential_search_delete AFTER DELETE ON credentials BEGIN
      DELETE FROM credential_search WHERE rowid = old.id;
    END;
    CREATE TRIGGER credential_search_update AFTER UPDATE OF id, url, username ON credentials BEGIN
      DELETE FROM credential_search WHERE rowid = old.id;
      INSERT INTO credential_search (rowid, url, username) VALUES (new.id, lower(new.url), lower(new.username));
    END;
  `);
}

/**
 * The owner as one trigram of its own: the user id's three 16-bit digits as private-use
 * characters, which no other user's rows carry, so a match names the owner beside the text.
 * @param {string} id an SQL expression for the user id
 */
const ownerToken = (id) => `char(983040 + ((${id} >> 32) & 65535), 983040 + ((${id} >> 16) & 65535), 983040 + (${id} & 65535))`;

/**
 * The search index again, with each row's owner in it: a search walks the searching user's own
 * rows in the index, not every row that holds the text, whoever owns it.
 * @param {SqliteDatabase} db
 */
function createCredentialSearchByOwner(db) {
  db.exec(`
    DROP TRIGGER credential_search_insert;
    DROP TRIGGER credential_search_delete;
    DROP TRIGGER credential_search_update;
    DROP TABLE credential_search;
    CREATE VIRTUAL TABLE credential_search USING fts5(
      owner, url, username, content = '', contentless_delete = 1, tokenize = 'trigram case_sensitive 1'
    );
    INSERT INTO credential_search (rowid, owner, url, username) SELECT id, ${ownerToken('userid')}, lower(url), lower(username) FROM credentials;
    CREATE TRIGGER credential_search_insert AFTER INSERT ON credentials BEGIN
      INSERT INTO credential_search (rowid, owner, url, username) VALUES (new.id, ${ownerToken('new.userid')}, lower(new.url), lower(new.username));
    END;
    CREATE TRIGGER credential_search_delete AFTER DELETE ON credentials BEGIN
      DELETE FROM credential_search WHERE rowid = old.id;
    END;
    CREATE TRIGGER credential_search_update AFTER UPDATE OF id, userid, url, username ON credentials BEGIN
      DELETE FROM credential_search WHERE rowid = old.id;
      INSERT INTO credential_search (rowid, owner, url, username) VALUES (new.id, ${ownerToken('new.userid')}, lower(new.url), lower(new.username));
    END;
  `);
}

/** The shortest search text the trigram index can answer; shorter ones are matched by a scan. */
const INDEXED_SEARCH_LENGTH = 3;

// Up to this many rows a scan of the user's own rows costs well under a millisecond, and less
// than the index for a text most rows hold; past it the index answers a rare text far sooner.
const SCANNED_VAULT_ROWS = 1000;

/**
 * @param {SqliteDatabase} db
 * @returns {(userId: number) => void}
 */
function makeSystemTagGiver(db) {
  const insert = db.prepare('INSERT OR IGNORE INTO tags (userid, name, issystemtag) VALUES (?, ?, 1)');
  return (userId) => {
    for (const name of SYSTEM_TAGS) insert.run(userId, name);
  };
}

/** @param {Record<string, unknown>} row @returns {TagRow} */
const toTag = (row) => ({
  id: Number(row.id),
  name: String(row.name),
  userid: Number(row.userid),
  issystemtag: row.issystemtag === 1,
});

/** @param {Record<string, unknown>} row @returns {CredentialRow} */
function toCredential(row) {
  /** @type {Record<string, unknown>} */
  const flags = {};
  for (const column of FLAG_COLUMNS) flags[column] = row[column] === 1;
  return /** @type {CredentialRow} */ ({
    id: Number(row.id),
    userid: Number(row.userid),
    url: String(row.url),
    imageurl: row.imageurl === null ? null : String(row.imageurl),
    username: String(row.username),
    password: String(row.password),
    ...flags,
  });
}

/** @param {CredentialInput} input */
function toColumns(input) {
  /** @type {Record<string, unknown>} */
  const columns = { url: input.url, imageurl: input.imageurl, username: input.username, password: input.password };
  for (const column of FLAG_COLUMNS) columns[column] = input[column] ? 1 : 0;
  return columns;
}

/**
 * @typedef {object} ListFilter
 * @property {string} text the search text; '' keeps every row
 * @property {string[] | null} tagNames a row carrying any of them is kept; null keeps every row
 */

/**
 * @typedef {object} VaultData
 * @property {{
 *   byUser(userId: number): TagRow[],
 *   byId(userId: number, id: number): TagRow | undefined,
 *   byName(userId: number, name: string): TagRow | undefined,
 *   add(userId: number, name: string): TagRow,
 *   rename(userId: number, id: number, name: string): void,
 * }} tags
 * @property {{
 *   listJson(userId: number, filter: ListFilter): string,
 *   list(userId: number, filter: ListFilter): CredentialListRow[],
 *   byId(userId: number, id: number): (CredentialRow & { tags: TagRow[] }) | undefined,
 *   create(userId: number, input: CredentialInput, tagNames: string[]): number,
 *   update(userId: number, id: number, input: CredentialInput, tagNames: string[] | null): boolean,
 *   attachTag(userId: number, id: number, tagId: number): void,
 *   detachTag(userId: number, id: number, tagId: number): void,
 * }} credentials
 */

/**
 * Every statement is prepared once; request values only ever arrive as parameters.
 * @param {SqliteDatabase} db
 * @returns {VaultData}
 */
function makeVaultData(db) {
  const tagsOfUser = db.prepare('SELECT id, name, userid, issystemtag FROM tags WHERE userid = ? ORDER BY issystemtag DESC, id');
  const tagById = db.prepare('SELECT id, name, userid, issystemtag FROM tags WHERE userid = ? AND id = ?');
  const tagByName = db.prepare('SELECT id, name, userid, issystemtag FROM tags WHERE userid = ? AND name = ?');
  const insertTag = db.prepare('INSERT INTO tags (userid, name) VALUES (?, ?)');
  const renameTag = db.prepare('UPDATE tags SET name = ? WHERE userid = ? AND id = ? AND issystemtag = 0');

  // Each row's JSON made by SQLite: a large vault's reply costs one string per row on our side,
  // not an object per row and field. Only the rows the filter keeps are read, with their tags.
  // The rows come in the order of the list's index, so no sort runs over the whole vault.
  // Unknown names match no tag; a row matches when it carries any of the named tags.
  const jsonBoolean = (/** @type {string} */ column) => `json(CASE WHEN ${column} = 1 THEN 'true' ELSE 'false' END)`;
  /** @param {string} from @param {string} textFilter */
  const listStatement = (from, textFilter) =>
    db
      .prepare(
        `
      SELECT json_object(
          'id', c.id, 'url', c.url, 'imageurl', c.imageurl, 'username', c.username,
          'tags', (SELECT json_group_array(json_object('id', t.id, 'name', t.name, 'userid', t.userid,
              'issystemtag', ${jsonBoolean('t.issystemtag')}) ORDER BY t.issystemtag DESC, t.id)
            FROM credential_tags ct JOIN tags t ON t.id = ct.tag_id
            WHERE ct.credential_id = c.id),
          'disable', ${jsonBoolean('c.disable')}, 'weak_or_strong', ${jsonBoolean('c.weak_or_strong')}
        )
      FROM ${from}
      WHERE c.userid = @userid ${textFilter}
        AND (@names IS NULL OR EXISTS (
          SELECT 1 FROM credential_tags ct JOIN tags t ON t.id = ct.tag_id
          WHERE ct.credential_id = c.id AND t.userid = @userid
            AND t.name IN (SELECT value FROM json_each(@names))
        ))
      ORDER BY lower(c.url), c.id
    `,
      )
      .pluck();
  const listAll = listStatement('credentials c', '');
  const listScanned = listStatement(
    'credentials c',
    'AND (instr(lower(c.url), lower(@text)) > 0 OR instr(lower(c.username), lower(@text)) > 0)',
  );
  // The search index first: only the user's rows it names are read. The text goes in as one
  // quoted phrase, so nothing in it is read as query syntax.
  const listIndexed = listStatement(
    'credential_search s CROSS JOIN credentials c ON c.id = s.rowid',
    `AND credential_search MATCH 'owner : "' || ${ownerToken('@userid')} || '" AND {url username} : "' || replace(lower(@text), '"', '""') || '"'`,
  );
  const ownRowsUpTo = db.prepare('SELECT count(*) FROM (SELECT 1 FROM credentials WHERE userid = ? LIMIT ?)').pluck();
  const tagLinksOfCredential = db.prepare(`
    SELECT t.id, t.name, t.userid, t.issystemtag
    FROM credential_tags ct JOIN tags t ON t.id = ct.tag_id
    WHERE ct.credential_id = ? ORDER BY t.issystemtag DESC, t.id
  `);
  const credentialById = db.prepare('SELECT * FROM credentials WHERE userid = ? AND id = ?');
  const insertCredential = db.prepare(`
    INSERT INTO credentials (userid, url, imageurl, username, password, ${FLAG_COLUMNS.join(', ')})
    VALUES (@userid, @url, @imageurl, @username, @password, ${FLAG_COLUMNS.map((c) => `@${c}`).join(', ')})
  `);
  const updateCredential = db.prepare(`
    UPDATE credentials SET url = @url, imageurl = @imageurl, username = @username, password = @password,
      ${FLAG_COLUMNS.map((c) => `${c} = @${c}`).join(', ')},
      updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
    WHERE userid = @userid AND id = @id
  `);
  const clearLinks = db.prepare('DELETE FROM credential_tags WHERE credential_id = ?');
  const linkTag = db.prepare('INSERT OR IGNORE INTO credential_tags (credential_id, tag_id) VALUES (?, ?)');
  const unlinkTag = db.prepare('DELETE FROM credential_tags WHERE credential_id = ? AND tag_id = ?');

  /** @param {number} userId @param {number} credentialId @param {string[]} names */
  function linkNames(userId, credentialId, names) {
    for (const name of names) {
      const tag = /** @type {Record<string, unknown> | undefined} */ (tagByName.get(userId, name));
      if (tag) linkTag.run(credentialId, tag.id);
    }
  }

  /** @type {VaultData['tags']} */
  const tags = {
    byUser: (userId) => tagsOfUser.all(userId).map((row) => toTag(/** @type {Record<string, unknown>} */ (row))),
    byId(userId, id) {
      const row = /** @type {Record<string, unknown> | undefined} */ (tagById.get(userId, id));
      return row ? toTag(row) : undefined;
    },
    byName(userId, name) {
      const row = /** @type {Record<string, unknown> | undefined} */ (tagByName.get(userId, name));
      return row ? toTag(row) : undefined;
    },
    add(userId, name) {
      const { lastInsertRowid } = insertTag.run(userId, name);
      return toTag(/** @type {Record<string, unknown>} */ (tagById.get(userId, lastInsertRowid)));
    },
    rename(userId, id, name) {
      renameTag.run(name, userId, id);
    },
  };

  /** @type {VaultData['credentials']} */
  const credentials = {
    listJson(userId, { text, tagNames }) {
      const names = tagNames === null ? null : JSON.stringify(tagNames);
      const indexed = [...text].length >= INDEXED_SEARCH_LENGTH && Number(ownRowsUpTo.get(userId, SCANNED_VAULT_ROWS + 1)) > SCANNED_VAULT_ROWS;
      const statement = text === '' ? listAll : indexed ? listIndexed : listScanned;
      const rows = statement.all(text === '' ? { userid: userId, names } : { userid: userId, text, names });
      return `[${rows.join(',')}]`;
    },
    list: (userId, filter) => JSON.parse(credentials.listJson(userId, filter)),
    byId(userId, id) {
      const row = /** @type {Record<string, unknown> | undefined} */ (credentialById.get(userId, id));
      if (!row) return undefined;
      const linked = /** @type {Record<string, unknown>[]} */ (tagLinksOfCredential.all(id)).map(toTag);
      return { ...toCredential(row), tags: linked };
    },
    create: db.transaction((userId, input, tagNames) => {
      const { lastInsertRowid } = insertCredential.run({ userid: userId, ...toColumns(input) });
      const id = Number(lastInsertRowid);
      linkNames(userId, id, tagNames);
      return id;
    }),
    update: db.transaction((userId, id, input, tagNames) => {
      const { changes } = updateCredential.run({ userid: userId, id, ...toColumns(input) });
      if (changes === 0) return false;
      if (tagNames !== null) {
        clearLinks.run(id);
        linkNames(userId, id, tagNames);
      }
      return true;
    }),
    attachTag(userId, id, tagId) {
      if (credentialById.get(userId, id)) linkTag.run(id, tagId);
    },
    detachTag(userId, id, tagId) {
      if (credentialById.get(userId, id)) unlinkTag.run(id, tagId);
    },
  };

  return { tags, credentials };
}

module.exports = { SYSTEM_TAGS, PLAIN_FLAGS, SCANNED_VAULT_ROWS, createVaultTables, createCredentialSearch, createCredentialSearchByOwner, makeSystemTagGiver, makeVaultData };
