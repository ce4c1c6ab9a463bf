// Credentials and tags against the real local service.
import { SEEDED_USERS, setUpLocalService } from '../../../jest/serviceHarness';
import { rsaDecrypt } from '../../platform/rsa';
import { createCredential, fetchCredential, listCredentials, updateCredential } from '../credentialsApi';
import { decryptWithKey, loadEditorCredential } from '../editorSource';
import { filterTagText, markSelected } from '../tagRules';
import { addTag, fetchTags, renameTag } from '../tagsApi';
import { signIn, TEST_KEYS } from '../../../jest/fakeService';

const service = setUpLocalService();

/** The cipher texts the app sent, in order. */
let sentCiphers: string[] = [];
// Wraps whatever `global.fetch` is when this hook runs and passes each call on unchanged, so the
// tests can compare stored cipher text with what was really sent.
beforeAll(() => {
  const realFetch = global.fetch;
  global.fetch = ((url: string, init?: { body?: string }) => {
    // Only credential writes carry `object.password`; list and tag bodies give undefined here and
    // are not recorded.
    const password = init?.body ? JSON.parse(init.body)?.object?.password : undefined;
    if (typeof password === 'string') sentCiphers.push(password);
    return realFetch(url, init as RequestInit);
  }) as typeof fetch;
});
beforeEach(() => {
  sentCiphers = [];
});

/**
 * Sets the signed-in user for the calls that follow, so it must be awaited first. The `userid` in
 * a request is passed separately, which lets a test ask for another user's data.
 */
const as = (user: (typeof SEEDED_USERS)[keyof typeof SEEDED_USERS]) => signIn({ id: user.id, token: service.tokenFor(user) });

test('create, fetch, update and list keep the cipher text as sent, and the list filters by text and tags', async () => {
  // The seeded friend starts with an empty vault (demo has seeded credentials).
  await as(SEEDED_USERS.friend);
  const owner = SEEDED_USERS.friend.id;
  expect(await createCredential({ userid: owner, username: 'ann', url: 'https://netflix.com', password: 'Abcdef1!' })).toMatchObject({ ok: true });
  expect(await createCredential({ userid: owner, username: 'bob', url: 'https://bank.example', password: 'weak' })).toMatchObject({ ok: true });
  // The creates are awaited one after the other, so entry 0 belongs to the Netflix credential.
  const [netflixCipher] = sentCiphers;

  const all = (await listCredentials({ userid: owner, text: '' }))!;
  // The bank row comes first although it was created second, and `all[1]` below relies on that
  // order. Its password 'weak' gives a true flag, and its site gets the general www picture.
  expect(all.map((row) => [row.url, row.imageurl, row.weak_or_strong])).toEqual([
    ['https://bank.example', '/images/www.png', true],
    ['https://netflix.com', '/images/netflix.png', false],
  ]);
  const netflix = all[1];

  const fetched = (await fetchCredential(netflix.id))!;
  // Compares with the captured text, not a fresh encryption of 'Abcdef1!', so the check does not
  // need encryption to give the same output twice.
  expect(fetched.object).toEqual({ username: 'ann', password: netflixCipher });
  const opened = await loadEditorCredential(netflix.id, decryptWithKey(TEST_KEYS.privateKey));
  expect(opened).toMatchObject({ selectedItemId: netflix.id, getUrl: 'https://netflix.com', getPassword: { ok: true, text: 'Abcdef1!' } });

  const tags = (await fetchTags(owner))!;
  const work = tags.find((tag) => tag.name === 'Work')!;
  // The flags start from those the editor loaded, with only `autofill` overridden. Tags go out as
  // joined names and come back as objects with id and name.
  expect(
    await updateCredential({
      id: netflix.id,
      userid: owner,
      tags: 'Work',
      flags: { ...opened!.getSelection, autofill: true },
      username: 'ann2',
      url: 'https://netflix.com/home',
      password: 'New-pass-99',
    }),
  ).toMatchObject({ ok: true });
  // The update is the third write of this test, after two creates, so its cipher text is the last
  // entry.
  const updateCipher = sentCiphers.at(-1)!;
  const again = (await fetchCredential(netflix.id))!;
  expect(again).toMatchObject({ url: 'https://netflix.com/home', autofill: true, tags: [{ id: work.id, name: 'Work' }] });
  expect(again.object.password).toBe(updateCipher);
  expect(await rsaDecrypt(again.object.password, TEST_KEYS.privateKey)).toBe('New-pass-99');

  // The filter form keeps its trailing comma ('Work,'), while the update above sent plain 'Work'.
  const filter = filterTagText(markSelected(tags, [work]));
  expect(filter).toBe('Work,');
  expect((await listCredentials({ userid: owner, text: '', tags: filter }))!.map((row) => row.id)).toEqual([netflix.id]);
  expect((await listCredentials({ userid: owner, text: 'BANK' }))!.map((row) => row.username)).toEqual(['bob']);
});

test('tags are added and renamed under the name rule; a name already taken is refused with the reply\'s message', async () => {
  await as(SEEDED_USERS.demo);
  const demo = SEEDED_USERS.demo.id;
  expect(await addTag(demo, 'Trips')).toEqual({ ok: true, value: undefined });
  expect(await addTag(demo, 'Trips')).toEqual({ ok: false, message: 'Tag already exists' });
  const trips = (await fetchTags(demo))!.find((tag) => tag.name === 'Trips')!;
  expect(trips).toMatchObject({ userid: demo, issystemtag: false });
  expect(await renameTag(demo, trips.id, 'Travel')).toMatchObject({ ok: true });
  // 51 characters is one over the limit, so this rename fails and the tag is still called 'Travel'
  // in the check below.
  expect(await renameTag(demo, trips.id, 'x'.repeat(51))).toMatchObject({ ok: false });
  expect((await fetchTags(demo))!.map((tag) => tag.name)).toContain('Travel');
});

test('another user\'s credential id is refused, and the credential stays as it was', async () => {
  await as(SEEDED_USERS.demo);
  await createCredential({ userid: SEEDED_USERS.demo.id, username: 'kept', url: 'https://kept.example', password: 'Kept-pass-1' });
  // The search text picks out the new row, since demo's vault already holds seeded credentials.
  const [kept] = (await listCredentials({ userid: SEEDED_USERS.demo.id, text: 'kept' }))!;
  const keptCipher = (await fetchCredential(kept.id))!.object.password;

  await as(SEEDED_USERS.friend);
  const friend = SEEDED_USERS.friend.id;
  expect(await fetchCredential(kept.id)).toBeNull();
  expect(await loadEditorCredential(kept.id, decryptWithKey(TEST_KEYS.privateKey))).toBeNull();
  expect(
    await updateCredential({ id: kept.id, userid: friend, tags: '', flags: {}, username: 'x', url: 'https://x.example', password: 'Taken-1!' }),
  ).toMatchObject({ ok: false });
  // The friend is still signed in and asks with demo's user id. The result is null, meaning no
  // list in the reply, which differs from an empty list.
  expect(await listCredentials({ userid: SEEDED_USERS.demo.id, text: '' })).toBeNull();
  expect((await listCredentials({ userid: friend, text: '' }))!.map((row) => row.id)).not.toContain(kept.id);

  await as(SEEDED_USERS.demo);
  // Read again as the owner: had the friend's update gone through, the user name would be 'x' and
  // the cipher text a different one.
  expect((await fetchCredential(kept.id))!.object).toEqual({ username: 'kept', password: keptCipher });
});
