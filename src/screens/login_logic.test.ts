/*
 * Drives the start routine `ayaroku` and the login call `girisYap` without a screen, against a
 * fake server and the real preference and session modules. A case usually fills the preferences
 * first, then creates the server with its canned answers, then starts the routine with recording
 * hooks and checks what was shown, requested and stored. Deferred replies hold a request open so
 * that a login can be pressed at a chosen moment of the start routine. The session, the settings
 * and the login module's counters outlive a single case, so cases set the values they depend on
 * beforehand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { session } from '../core/session';
import { givenSession } from '../test/session';
import { readPref, writePref } from '../core/prefs';
import type { PrefKey } from '../core/prefs';
import { settings } from '../core/settings';
import { deferred, fakeServer } from '../test/fakes';
import type { FakeServer, Reply } from '../test/fakes';
import { ayaroku, girisYap, LOGIN_MSG, TEST_MSG } from './login_logic';

/**
 * Replaced by each case and read by `testsOf`, so a case has to assign it before it counts
 * requests.
 */
let server: FakeServer;
// The optional call covers a run that ends before any server was created.
afterEach(() => server?.restore());

/**
 * Both origins must match what the stored host and port produce, because answers and counts are
 * looked up by the request's origin: host erp1.example.com with port 4343 gives S1.
 */
const S1 = 'https://erp1.example.com:4343';
const S2 = 'https://10.0.0.2:5443';

async function store(values: Partial<Record<PrefKey, string>>) {
  // Keys left out of `values` stay unwritten, which is how a case describes a setting that was
  // never saved.
  for (const [k, v] of Object.entries(values)) await writePref(k as PrefKey, v);
}

function hooks() {
  // The hooks close over this one object, so a case can look at it while the routine is still
  // running. `progress` also records null, which makes the end of the tests visible as an entry.
  const seen = {
    prefill: [] as string[][],
    messages: [] as string[],
    home: 0,
    progress: [] as (string | null)[],
  };
  return {
    seen,
    hooks: {
      prefill: (u: string, p: string) => void seen.prefill.push([u, p]),
      message: (m: string) => void seen.messages.push(m),
      openHome: () => void seen.home++,
      progress: (t: string | null) => void seen.progress.push(t),
    },
  };
}

/** The test endpoint answering per server from a list of replies, one per test. */
function testAnswers(answers: Record<string, Reply[]>) {
  // The lists are copied because `shift` below consumes them, and the originals belong to the case
  // tables.
  const left = Object.fromEntries(Object.entries(answers).map(([k, v]) => [k, [...v]]));
  // Replies are used up in order per origin. An exhausted list or an origin that is not listed
  // gives null, no answer, so an unexpected extra test counts as failed and shows up in the
  // request count.
  return (req: { origin: string }) => left[req.origin]?.shift() ?? null;
}

const testsOf = (origin: string) => server.calls('test').filter((r) => r.origin === origin).length;

describe('start routine', () => {
  // With no host the routine returns before its first progress text, so `progress` stays empty and
  // does not even get the closing null. The prefill hook still runs, with two empty texts.
  it('a first start with an empty store makes no request and waits', async () => {
    server = fakeServer();
    const { seen, hooks: h } = hooks();
    await ayaroku(h);
    expect(server.requests).toEqual([]);
    expect(seen).toEqual({ prefill: [['', '']], messages: [], home: 0, progress: [] });
    expect(session).toMatchObject({ host: '', port: '', username: '', psw: '', kulid: 0, crmkulid: 0 });
  });

  // Server 1 gets up to two tests and server 2 up to three, and the first pass ends the testing.
  // In the third-try row S1 uses up two nulls, S2 fails on '' and null and passes on 'ok', which
  // gives the counts [2, 3]. An empty body is a failed test just like no answer.
  it.each([
    // answers of server 1 and server 2 in order (null: no answer, '': an empty body)
    { name: 'server 1 answers', s1: ['ok'], s2: [], tests: [1, 0], host: 'erp1.example.com', msg: [] },
    {
      name: 'server 1 answers the second test',
      s1: [null, 'ok'],
      s2: [],
      tests: [2, 0],
      host: 'erp1.example.com',
      msg: [],
    },
    {
      name: 'server 1 down, server 2 up',
      s1: [null, ''],
      s2: ['ok'],
      tests: [2, 1],
      host: '10.0.0.2',
      msg: [],
    },
    {
      name: 'server 2 answers the third test',
      s1: [null, null],
      s2: ['', null, 'ok'],
      tests: [2, 3],
      host: '10.0.0.2',
      msg: [],
    },
    {
      name: 'both down',
      s1: [null, null],
      s2: [null, '', null],
      tests: [2, 3],
      host: 'erp1.example.com',
      msg: [LOGIN_MSG.baglanti],
    },
  ])('$name', async ({ s1, s2, tests, host, msg }) => {
    // The second server needs both host2 and port2 to be tried, and the user name and password are
    // what make the auto-login possible.
    await store({
      host: 'erp1.example.com',
      port: '4343',
      host2: '10.0.0.2',
      port2: '5443',
      username: 'ahmet',
      psw: 'Şifre 1',
      kulid: '7',
      crmkulid: '12.0',
    });
    server = fakeServer({ test: testAnswers({ [S1]: s1, [S2]: s2 }), authory: '[]' });
    const { seen, hooks: h } = hooks();
    await ayaroku(h);
    // Exact counts show both that a failed test is repeated and that nothing more is sent after a
    // pass.
    expect([testsOf(S1), testsOf(S2)]).toEqual(tests);
    expect(seen.messages).toEqual(msg);
    expect(session.host).toBe(host);
    // The saved login opens the home screen whatever the tests gave, and the preferences keep
    // naming the first server.
    expect(seen.home).toBe(1);
    // Switching to the second server changes only the session. If it reached the preferences, the
    // next start would no longer try the first server first.
    expect(await readPref('host')).toBe('erp1.example.com');
  });

  // host2 is saved without port2, so there is no usable second server and the routine returns
  // right after the two failures. The connection message belongs to the path where the second
  // server has failed too. Home stays closed because no login was saved.
  it('server 1 down and no second server: two tests, no message', async () => {
    await store({ host: 'erp1.example.com', port: '4343', host2: '10.0.0.2' });
    server = fakeServer({ test: null });
    const { seen, hooks: h } = hooks();
    await ayaroku(h);
    expect(server.calls('test')).toHaveLength(2);
    expect(seen).toMatchObject({ messages: [], home: 0 });
  });

  it('loads the saved login and ids, prefills, and opens home only after the tests', async () => {
    await store({
      host: 'erp1.example.com',
      port: '4343',
      username: 'ahmet.yilmaz',
      psw: 'Deneme.2026',
      kulid: '7',
      crmkulid: '12.0',
    });
    // Holding back the test's answer keeps the server choice pending, so the state between prefill
    // and home can be observed.
    const answer = deferred<Reply>();
    server = fakeServer({ test: () => answer.promise });
    const { seen, hooks: h } = hooks();
    const done = ayaroku(h);
    // One timer turn lets the preference reads finish and the prefill hook run, while the routine
    // stays blocked on the unanswered test.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.prefill).toEqual([['ahmet.yilmaz', 'Deneme.2026']]);
    expect(seen.home).toBe(0);
    answer.resolve('ok');
    await done;
    expect(seen.home).toBe(1);
    expect(session).toMatchObject({ username: 'ahmet.yilmaz', psw: 'Deneme.2026', kulid: 7, crmkulid: 12 });
  });

  // Ids that cannot be read become 0. The first id must be a whole number, so '7.5' gives 0, while
  // surrounding spaces are accepted and ' 42 ' gives 42. The second may be a real number and is
  // cut towards zero: '-3.9' gives -3, not -4, and '1e2' gives 100.
  it.each([
    { kulid: 'abc', crmkulid: '', want: [0, 0] },
    { kulid: '7.5', crmkulid: '-3.9', want: [0, -3] },
    { kulid: ' 42 ', crmkulid: '1e2', want: [42, 100] },
  ])('saved ids $kulid / $crmkulid', async ({ kulid, crmkulid, want }) => {
    await store({ kulid, crmkulid });
    // Starting from 99 proves that an expected 0 was written by the routine and is not just a
    // value that was there before.
    givenSession({ kulid: 99 });
    givenSession({ crmkulid: 99 });
    server = fakeServer();
    await ayaroku(hooks().hooks);
    expect([session.kulid, session.crmkulid]).toEqual(want);
  });

  // No host is saved here, so this also shows that the session is filled before the routine
  // returns for lack of a server.
  it('loads the saved mail account into the globals', async () => {
    await store({ mailsunucu: 'smtp.example.com', mailkuladi: 'rapor@example.com', mailkulsifre: 'Posta.1' });
    server = fakeServer();
    await ayaroku(hooks().hooks);
    expect(session).toMatchObject({
      mailsunucu: 'smtp.example.com',
      mailkuladi: 'rapor@example.com',
      mailkulsifre: 'Posta.1',
    });
  });

  // A failed login does not raise the count of logins that opened home, so the start routine still
  // sees the count it began with. The empty field is refused at once; the other two wait for the
  // server choice and then fail.
  it.each([
    { name: 'wrong credentials', reply: '[]' as Reply, message: LOGIN_MSG.hatali },
    { name: 'no answer', reply: null, message: LOGIN_MSG.baglanti },
    { name: 'an empty field', reply: '[]' as Reply, message: LOGIN_MSG.eksik, psw: '' },
  ])('a "Giriş" failing while the tests run ($name) leaves the auto-login to happen', async (c) => {
    await store({ host: 'erp1.example.com', port: '4343', username: 'ahmet', psw: 'x', kulid: '7' });
    const answer = deferred<Reply>();
    server = fakeServer({ test: () => answer.promise, login: c.reply });
    const { seen, hooks: h } = hooks();
    const done = ayaroku(h);
    // `ayaroku` has already published its server choice when it returns its promise, so a press on
    // the very next line waits for it. The `??` keeps the empty password of the last row, which
    // `||` would replace.
    const pressed = girisYap('ayse', c.psw ?? 'yanlis');
    // The test has to be answered before `pressed` is awaited: the login waits for the choice, and
    // the choice waits for this answer.
    answer.resolve('ok');
    expect(await pressed).toEqual({ home: false, message: c.message });
    await done;
    expect(seen.home).toBe(1);
    // The failed attempt leaves the saved user in the session, and that is the login home opens
    // with.
    expect(session).toMatchObject({ username: 'ahmet', psw: 'x', kulid: 7 });
  });

  // When the login succeeds the hook count stays 0, because its caller opens home from the
  // returned result. A call to the hook as well would make a second home screen.
  it.each([
    { name: 'fails', reply: '[]', home: 1 },
    { name: 'succeeds', reply: '[{"KULLANICI_ID": 8}]', home: 0 },
  ])('a "Giriş" still on its way when the tests end: the auto-login waits, and it $name', async (c) => {
    await store({ host: 'erp1.example.com', port: '4343', username: 'ahmet', psw: 'x' });
    const login = deferred<Reply>();
    server = fakeServer({ test: 'ok', login: () => login.promise });
    const { seen, hooks: h } = hooks();
    const done = ayaroku(h);
    const pressed = girisYap('ayse', 'y');
    await vi.waitFor(() => expect(server.calls('test')).toHaveLength(1));
    // The extra timer turn lets the routine get past its passed test and reach the point where it
    // waits for the login. Without it, a count of 0 could just mean that it had not got that far.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.home).toBe(0);
    login.resolve(c.reply);
    await Promise.all([done, pressed]);
    expect(seen.home).toBe(c.home);
  });

  it('a "Giriş" pressed while the tests run keeps the saved login from opening a second home', async () => {
    await store({ host: 'erp1.example.com', port: '4343', username: 'ahmet', psw: 'x' });
    const answer = deferred<Reply>();
    server = fakeServer({ test: () => answer.promise, login: '[{"KULLANICI_ID": 8, "CRM_KUL_ID": 14.0}]' });
    const { seen, hooks: h } = hooks();
    const done = ayaroku(h);
    const pressed = girisYap('ayse', 'y');
    answer.resolve('ok');
    expect(await pressed).toEqual({ home: true });
    await done;
    // The successful login raised the count above the one noted at the start, so the auto-login is
    // dropped although a user name and password are in the session.
    expect(seen.home).toBe(0);
  });

  // Checks the address of the login request. When neither server passes, the session still names
  // the first one, so the login goes to S1 after the connection message.
  it.each([
    { name: 'server 1 answers', s1: ['ok'], s2: [], to: S1, progress: ['ilk'], msg: [] },
    {
      name: 'server 1 down, server 2 up',
      s1: [null, null],
      s2: ['ok'],
      to: S2,
      progress: ['ilk', 'ikinci'],
      msg: [],
    },
    {
      name: 'both down',
      s1: [null, null],
      s2: [null, null, null],
      to: S1,
      progress: ['ilk', 'ikinci'],
      msg: [LOGIN_MSG.baglanti],
    },
  ] as const)(
    'a "Giriş" pressed while the tests run waits for them and goes where they chose: $name',
    async ({ s1, s2, to, progress, msg }) => {
      await store({ host: 'erp1.example.com', port: '4343', host2: '10.0.0.2', port2: '5443' });
      // Server 1 hangs at its first test until the test lets it answer.
      const hung = deferred<void>();
      // The spreads turn the readonly tuples made by `as const` into the mutable arrays the helper
      // takes.
      const answers = testAnswers({ [S1]: [...s1], [S2]: [...s2] });
      // Only the first test request hangs; later ones are answered straight from the lists.
      let first = true;
      server = fakeServer({
        test: async (req) => {
          if (first) {
            first = false;
            await hung.promise;
          }
          return answers(req);
        },
        login: '[{"KULLANICI_ID": 8}]',
      });
      const { seen, hooks: h } = hooks();
      const done = ayaroku(h);
      // Waits until the first test is really open, so the press falls in the middle of the testing
      // and not before it.
      await vi.waitFor(() => expect(server.calls('test')).toHaveLength(1));
      expect(seen.progress).toEqual([TEST_MSG.ilk]);
      const pressed = girisYap('ayse', 'y');
      // Gives a login that failed to wait enough time to reach the server, so the empty list below
      // means something.
      await new Promise((r) => setTimeout(r, 10));
      expect(server.calls('login')).toEqual([]);
      hung.resolve();
      expect(await pressed).toEqual({ home: true });
      await done;
      expect(server.calls('login').map((r) => r.origin)).toEqual([to]);
      // The closing null comes once, after the last server tested, and not between the two. With
      // server 1 down and server 2 up the record is the text for `ilk`, the text for `ikinci`,
      // then null.
      expect(seen.progress).toEqual([...progress.map((k) => TEST_MSG[k]), null]);
      expect(seen.messages).toEqual(msg);
    },
  );
});

describe('"Giriş"', () => {
  // The second id is written as 12.0 on purpose: it is stored as that text but reaches the session
  // as the number 12.
  const ROW =
    '[{"USRNM": "Ahmet Yılmaz", "EK_METIN": "", "KULLANICI_ID": 7, "CRM_KUL_ID": 12.0, "E_POSTA": "a@example.com"}]';

  it.each([
    ['', 'Deneme.2026'],
    ['ahmet', ''],
  ])('an empty field (%j, %j) shows its message and sends nothing', async (user, psw) => {
    // The server would accept the login, so a request sent in spite of the empty field would come
    // back as home: true.
    server = fakeServer({ login: ROW });
    expect(await girisYap(user, psw)).toEqual({ home: false, message: LOGIN_MSG.eksik });
    expect(server.requests).toEqual([]);
  });

  // The user name and password contain a space, `&`, `#` and Turkish letters, which would break
  // the query if they were not encoded. A space becomes %20 and not a plus sign, and ş becomes its
  // two UTF-8 bytes, %C5%9F.
  it('stores a login: preferences, globals, and the rig id back to 0', async () => {
    server = fakeServer({ login: ROW });
    givenSession({ kulekulid: 5 });
    expect(await girisYap('ahmet & şükrü', 'a#b c')).toEqual({ home: true });
    expect(server.calls('login')[0]!.rawQuery).toBe(
      'email=ahmet%20%26%20%C5%9F%C3%BCkr%C3%BC&password=a%23b%20c',
    );
    // Preferences keep the id's text as the server sent it. A plain JSON.parse would turn 12.0
    // into 12 and lose the '.0'.
    expect(await Promise.all((['username', 'psw', 'kulid', 'crmkulid'] as const).map(readPref))).toEqual([
      'ahmet & şükrü',
      'a#b c',
      '7',
      '12.0',
    ]);
    expect(session).toMatchObject({
      username: 'ahmet & şükrü',
      psw: 'a#b c',
      kulid: 7,
      crmkulid: 12,
      kulekulid: 0,
    });
  });

  // The row has no KULLANICI_ID, which is stored as the text 'null'. Neither that nor 'yok'
  // parses, so both session ids fall to 0 instead of staying at the previous user's 7 and 12.
  it('ids that are no numbers are stored as sent and set their globals to 0', async () => {
    server = fakeServer({ login: '[{"USRNM": "x", "CRM_KUL_ID": "yok"}]' });
    givenSession({ kulid: 7, crmkulid: 12 });
    expect(await girisYap('ayse', 'y')).toEqual({ home: true });
    expect([await readPref('kulid'), await readPref('crmkulid')]).toEqual(['null', 'yok']);
    expect([session.kulid, session.crmkulid]).toEqual([0, 0]);
  });

  // Only a readable answer with no rows blames the credentials. A reply that cannot be parsed is
  // treated like no reply, because it says nothing about the user.
  it.each([
    { name: 'an answer without rows', reply: '[]' as Reply, message: LOGIN_MSG.hatali },
    { name: 'no answer', reply: null, message: LOGIN_MSG.baglanti },
    { name: 'an unreadable answer', reply: '<html>500</html>', message: LOGIN_MSG.baglanti },
  ])('$name: "$message", nothing stored', async ({ reply, message }) => {
    server = fakeServer({ login: reply });
    expect(await girisYap('ahmet', 'yanlis')).toEqual({ home: false, message });
    expect(await readPref('username')).toBe('');
  });

  describe('the built-in account', () => {
    // `settings` is one shared object that these cases change in place, so its values are copied
    // here and put back after each case.
    const saved = { ...settings };
    afterEach(() => Object.assign(settings, saved));
    async function withHash(pass: string) {
      const d = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(pass));
      // The login compares digests as plain strings, so this has to give the same lowercase form
      // with two digits per byte: a byte of 10 must become '0a', not 'a'.
      return Array.from(new Uint8Array(d), (b) => b.toString(16).padStart(2, '0')).join('');
    }

    // The built-in account is checked whenever the server returned no row, whether it answered
    // with an empty list or not at all.
    it.each([
      { name: 'server knows no one', reply: '[]' as Reply },
      { name: 'server down', reply: null },
    ])('$name: opens home on the fallback server and stores nothing', async ({ reply }) => {
      Object.assign(settings, { builtinUser: 'saha', builtinPasswordSha256: await withHash('Saha.Gizli-1') });
      // The fields that must be cleared start with a value, so an empty one afterwards was really
      // reset. host2 has to survive, since it is kept while the first server's host and port are
      // emptied.
      givenSession({
        host: 'erp1.example.com',
        port: '4343',
        host2: 'yedek',
        username: 'x',
        psw: 'y',
        kulid: 7,
        crmkulid: 12,
        kulekulid: 3,
      });
      server = fakeServer({ login: reply });
      expect(await girisYap('saha', 'Saha.Gizli-1')).toEqual({ home: true });
      expect(session).toMatchObject({
        host: '',
        port: '',
        host2: 'yedek',
        username: '',
        psw: '',
        kulid: 0,
        crmkulid: 0,
        kulekulid: 0,
      });
      expect(await readPref('username')).toBe('');
    });

    it('is known on an address without Web Crypto too', async () => {
      // The hash is made before the stub is set, because `withHash` itself needs `crypto.subtle`.
      Object.assign(settings, { builtinUser: 'saha', builtinPasswordSha256: await withHash('Saha.Gizli-1') });
      server = fakeServer({ login: '[]' });
      // Without `subtle` the login code computes the digest in script. `getRandomValues` is bound
      // to the real object because the native method fails when called on another one.
      vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
      try {
        expect(await girisYap('saha', 'Saha.Gizli-1')).toEqual({ home: true });
        // A second password shows that the script digest is really compared. A failed digest would
        // be null and would have refused the first login as well.
        expect(await girisYap('saha', 'Saha.Gizli-2')).toEqual({ home: false, message: LOGIN_MSG.hatali });
      } finally {
        // The later cases hash with Web Crypto again, so the stub must go even if an expectation
        // fails.
        vi.unstubAllGlobals();
      }
    });

    // The user name must match exactly, including case, and the account is off when either setting
    // is empty. Typing the stored hash does not help, since the typed text is hashed once more
    // before it is compared.
    it.each([
      { name: 'a wrong password', user: 'saha', pass: 'saha.gizli-1', builtin: 'saha', hash: true },
      {
        name: 'another case of the user name',
        user: 'Saha',
        pass: 'Saha.Gizli-1',
        builtin: 'saha',
        hash: true,
      },
      { name: 'no user name set', user: '', pass: 'Saha.Gizli-1', builtin: '', hash: true },
      { name: 'no hash set', user: 'saha', pass: 'Saha.Gizli-1', builtin: 'saha', hash: false },
      { name: 'the hash typed as the password', user: 'saha', pass: '<hash>', builtin: 'saha', hash: true },
    ])('$name: wrong credentials', async ({ user, pass, builtin, hash }) => {
      Object.assign(settings, {
        builtinUser: builtin,
        builtinPasswordSha256: hash ? await withHash('Saha.Gizli-1') : '',
      });
      server = fakeServer({ login: '[]' });
      givenSession({ host: 'erp1.example.com', port: '4343' });
      // The digest is filled in here because the table is built synchronously and hashing has to
      // be awaited.
      const typed = pass === '<hash>' ? await withHash('Saha.Gizli-1') : pass;
      // An empty user name would be refused as a missing field before the built-in check, so
      // another name is typed for that row.
      const result = await girisYap(user || 'bos', typed);
      expect(result).toEqual({ home: false, message: LOGIN_MSG.hatali });
      // A built-in login empties the host, so an unchanged host shows that it did not happen.
      expect(session.host).toBe('erp1.example.com');
    });
  });
});
