/*
 * Renders the home screen against a fake server whose permission rows decide what the drawer
 * offers. The answers, and the signed-in user where one matters, are set before the render,
 * because Home asks for its permissions as it mounts. The drawer is then read back from the DOM,
 * as text through drawerTree or as icon SVG. Later groups tap entries, go back by device button,
 * toolbar arrow or browser history, and compare the drawer's state with the title on show. The
 * fake server is shared through one variable: each test sets its own, and the hook after it
 * restores it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it } from 'vitest';
import { session } from '../core/session';
import { givenSession } from '../test/session';
import { deferred, fakeServer } from '../test/fakes';
import type { FakeServer, Reply } from '../test/fakes';
import { hardwareBack, renderHome, tap } from '../test/screen';
import { NavStack, useNav } from '../ui/nav';
import { Home } from './home';

let server: FakeServer;
// The optional call covers a first test that fails before it has set a server.
afterEach(() => server?.restore());

/**
 * Seven of these each head at least one top-level entry; KULE_FAALIYET_EKLE only adds an item
 * inside the "Kule" group.
 */
const FLAGS = [
  'CARI_BAKIYE',
  'STOK_DURUM',
  'SIPARIS',
  'TAHSILAT',
  'ETKINLIK',
  'RAPOR',
  'KULE_FAALIYET',
  'KULE_FAALIYET_EKLE',
];
/**
 * Gives the JSON of one row without the list brackets: callers add those, so one case can put two
 * rows into a single answer.
 */
const row = (flags: Record<string, unknown>) => JSON.stringify({ KUL_ID: 7, ...flags });
/**
 * Gives every flag the same value in a fresh object; a case then overrides one by a later key, as
 * in { ...all(0), SIPARIS: 1 }.
 */
const all = (v: unknown) => Object.fromEntries(FLAGS.map((f) => [f, v]));

/**
 * The drawer as text, read as a screen reader meets it: each item of its list, and a group with the
 * items of its own list after a colon. Every child of a list is one of its items.
 */
function drawerTree(): string[] {
  const items = (list: Element) =>
    Array.from(list.children).map((el) => {
      // Asserted while reading, so a stray child fails the test instead of passing as an entry
      // with a blank title.
      expect(el.getAttribute('role')).toBe('listitem');
      return el;
    });
  // The first match in document order is the outer list; the lists inside the groups come after
  // it.
  return items(document.querySelector('ion-menu [role="list"]')!).map((el) => {
    // In a group the header's label comes before those of its items, so the first label found is
    // the group's own title.
    const title = el.querySelector('ion-label')?.textContent ?? '';
    // Only a group holds a nested list. A group with no items on show would still read as "Title:
    // ", so it can't be mistaken for a plain entry.
    const group = el.querySelector('[role="list"]');
    if (!group) return title;
    return `${title}: ${items(group)
      .map((i) => i.querySelector('ion-label')?.textContent)
      .join(', ')}`;
  });
}

/** Answers the permission requests one after another, from the list. */
function permissionAnswers(answers: Reply[]) {
  // Copied because shift() empties the list, and the caller's array belongs to its table of cases.
  const left = [...answers];
  // The rig report needs a reply too: Home sends that request along with each permission request.
  server = fakeServer({ authory: () => left.shift() ?? '[]', kuleraporlar: '[]' });
}

/**
 * These two entries and the settings group carry no flag, so they stand in every tree. The first
 * is the user's name, which is why the cases sign in as "ahmet".
 */
const BASE = ['ahmet', 'Anasayfa'];
const AYARLAR = 'Ayarlar: Sunucu Ayarları, Mail Ayarları';

describe('drawer gating', () => {
  // Whole trees are compared, so an extra entry or a changed order fails as surely as a missing
  // one. The last case sends two rows, the first with every flag 0 and the second with every flag
  // 1, and still expects the bare drawer.
  it.each([
    {
      name: 'every flag on',
      row: row(all(1)),
      tree: [
        ...BASE,
        'Cari Bakiye',
        'Stok: Stok Durum, Stok Fiyat, Stok Depo',
        'Siparişler',
        'Teklifler',
        'Finans: Kasa, Banka, Çek, Senet, Krediler',
        'CRM: Etkinlikler, Görevler, Bekleyen Görevler, Takvim',
        'Kule: Kule Faaliyet Listesi, Kule Faaliyet Ekle',
        'Raporlar',
        AYARLAR,
      ],
    },
    {
      name: 'only CARI_BAKIYE',
      row: row({ ...all(0), CARI_BAKIYE: 1 }),
      tree: [...BASE, 'Cari Bakiye', AYARLAR],
    },
    {
      name: 'SIPARIS shows both lists',
      row: row({ ...all(0), SIPARIS: 1 }),
      tree: [...BASE, 'Siparişler', 'Teklifler', AYARLAR],
    },
    {
      name: 'rig list without its add form',
      row: row({ ...all(0), KULE_FAALIYET: 1 }),
      tree: [...BASE, 'Kule: Kule Faaliyet Listesi', AYARLAR],
    },
    {
      name: 'the add form alone does not show the group',
      row: row({ ...all(0), KULE_FAALIYET_EKLE: 1 }),
      tree: [...BASE, AYARLAR],
    },
    {
      name: 'a flag of 2 or an absent flag is off',
      row: row({ CARI_BAKIYE: 2, RAPOR: null }),
      tree: [...BASE, AYARLAR],
    },
    {
      name: 'only the first row counts',
      row: `${row(all(0)).slice(0, -1)}}, ${row(all(1))}`,
      tree: [...BASE, AYARLAR],
    },
  ])('$name', async ({ row: r, tree }) => {
    givenSession({ username: 'ahmet' });
    permissionAnswers([`[${r}]`]);
    await renderHome();
    expect(drawerTree()).toEqual(tree);
  });

  // The reverse of the cases above: everything is on but one flag, which shows that no entry hangs
  // on a flag of another.
  it.each([
    ['CARI_BAKIYE', 'Cari Bakiye'],
    ['STOK_DURUM', 'Stok'],
    ['SIPARIS', 'Siparişler'],
    ['TAHSILAT', 'Finans'],
    ['ETKINLIK', 'CRM'],
    ['RAPOR', 'Raporlar'],
    ['KULE_FAALIYET', 'Kule'],
  ])('%s 0 hides "%s" and nothing else', async (flag, title) => {
    permissionAnswers([`[${row({ ...all(1), [flag]: 0 })}]`]);
    await renderHome();
    // Cuts "Stok: Stok Durum, ..." down to "Stok", leaving the top-level titles.
    const tops = drawerTree().map((t) => t.split(':')[0]);
    expect(tops).not.toContain(title);
    // With every flag on there are 11 top-level entries. One flag takes one away, leaving 10;
    // SIPARIS takes both "Siparişler" and "Teklifler", leaving 9.
    expect(tops).toHaveLength(flag === 'SIPARIS' ? 9 : 10);
  });
});

describe('drawer icons', () => {
  // The Material icons by the names the drawer table gives them (filled unless a style is named).
  const NAMED: Record<string, string> = {
    ahmet: 'contacts',
    Anasayfa: 'home',
    'Cari Bakiye': 'account_box',
    Stok: 'score',
    'Stok Durum': 'score',
    'Stok Fiyat': 'request_page',
    'Stok Depo': 'house',
    Siparişler: 'shopping_basket',
    Teklifler: 'local_offer',
    Finans: 'attach_money',
    ...Object.fromEntries(['Kasa', 'Banka', 'Çek', 'Senet', 'Krediler'].map((t) => [t, 'label'])),
    CRM: 'outlined/dashboard',
    Etkinlikler: 'dashboard',
    Görevler: 'event_note',
    'Bekleyen Görevler': 'warning',
    Takvim: 'perm_contact_calendar',
    Kule: 'round/business',
    'Kule Faaliyet Listesi': 'note',
    'Kule Faaliyet Ekle': 'note_add',
    Raporlar: 'pie_chart',
    Ayarlar: 'settings',
    'Sunucu Ayarları': 'settings',
    'Mail Ayarları': 'mail',
  };
  // An ES module has no require of its own; this one is used to find the icon package's files
  // where they are installed.
  const require = createRequire(import.meta.url);
  // A name with a slash already says its style folder, as "outlined/dashboard" does; a bare "home"
  // becomes "filled/home".
  const material = (name: string) =>
    readFileSync(
      require.resolve(`@material-design-icons/svg/${name.includes('/') ? name : `filled/${name}`}.svg`),
      'utf8',
    );

  it('every entry shows the Material icon the table names', async () => {
    givenSession({ username: 'ahmet' });
    permissionAnswers([`[${row(all(1))}]`]);
    await renderHome();
    // Takes plain entries, group headers and group items alike, in document order.
    const shown = Array.from(document.querySelectorAll('ion-menu ion-item'), (item) => {
      // The icon is read as a property of the element. Home sets it to a data address, so
      // everything before "<svg" is cut off to leave the bare file text.
      const icon = (item.querySelector('ion-icon') as (Element & { icon?: string }) | null)?.icon ?? '';
      return [item.querySelector('ion-label')?.textContent, icon.slice(icon.indexOf('<svg'))];
    });
    // Checked before the icons because turning the pairs into an object would hide a wrong order
    // or a repeated title.
    expect(shown.map(([t]) => t)).toEqual(Object.keys(NAMED));
    expect(Object.fromEntries(shown)).toEqual(
      Object.fromEntries(Object.entries(NAMED).map(([t, n]) => [t, material(n)])),
    );
  });
});

describe('permission load', () => {
  // In the last case a full row waits as a fourth answer: a fourth attempt would bring "Raporlar"
  // into the drawer, so its absence shows that Home stops at three.
  it.each([
    { name: 'a row at once', answers: [`[${row(all(1))}]`], attempts: 1, raporlar: true },
    { name: 'no answer, then a row', answers: [null, `[${row(all(1))}]`], attempts: 2, raporlar: true },
    // A real where an integer belongs makes the answer unreadable: the next attempt follows.
    {
      name: 'unreadable, empty, then a row',
      answers: ['[{"KUL_ID": 7, "RAPOR": 1.0}]', '[]', `[${row(all(1))}]`],
      attempts: 3,
      raporlar: true,
    },
    {
      name: 'three empty answers',
      answers: ['[]', '[]', '[]', `[${row(all(1))}]`],
      attempts: 3,
      raporlar: false,
    },
  ])('$name: $attempts attempts', async ({ answers, attempts, raporlar }) => {
    givenSession({ kulid: 7 });
    permissionAnswers(answers);
    await renderHome();
    // The id is the number 7 in the session and the text "7" in the query, the same on each
    // attempt.
    expect(server.calls('authory').map((c) => c.query)).toEqual(Array(attempts).fill({ userID: '7' }));
    // One rig report request goes out with each permission attempt, whatever the answer to it is.
    expect(server.calls('kuleraporlar')).toHaveLength(attempts);
    expect(drawerTree().includes('Raporlar')).toBe(raporlar);
  });

  it('keeps the busy indicator until the permission answer has come', async () => {
    // Held back by hand, so the screen can be seen while its permission request is still pending.
    const answer = deferred<Reply>();
    server = fakeServer({ authory: () => answer.promise });
    render(
      <IonApp>
        <NavStack root={() => <Home />} />
      </IonApp>,
    );
    expect(await screen.findByTestId('home-busy')).toBeTruthy();
    await act(async () => answer.resolve(`[${row(all(1))}]`));
    // The query form gives null for a missing element, where the get form would throw.
    await waitFor(() => expect(screen.queryByTestId('home-busy')).toBeNull());
  });

  // The session starts with 9. A row carrying 3 replaces it; a row without the field must leave
  // the 9 alone.
  it.each([
    { name: 'present', field: { KULE_KUL_ID: 3 }, want: 3 },
    { name: 'absent', field: {}, want: 9 },
  ])('the rig user id when KULE_KUL_ID is $name', async ({ field, want }) => {
    givenSession({ kulekulid: 9 });
    permissionAnswers([`[${row({ ...all(1), ...field })}]`]);
    await renderHome();
    expect(session.kulekulid).toBe(want);
  });

  it('after a built-in login: an empty first entry and userID 0', async () => {
    // Empty answers use up all three attempts, so the drawer keeps just the entries that need no
    // flag.
    permissionAnswers(['[]', '[]', '[]']);
    await renderHome();
    expect(drawerTree()).toEqual(['', 'Anasayfa', AYARLAR]);
    expect(server.calls('authory')[0]!.query).toEqual({ userID: '0' });
  });
});

describe('drawer taps', () => {
  // Looked up again at each use, so no test holds on to an element that has since been replaced.
  const menu = () => document.querySelector('ion-menu')!;
  const isOpen = () => menu().isOpen();
  // The last title in the document is taken as that of the screen on top.
  const title = () => Array.from(document.querySelectorAll('ion-title'), (t) => t.textContent).at(-1);

  async function openDrawer() {
    await act(async () => void (await menu().open(false)));
    // Without this check, a drawer that never opened would pass the later expectations that it is
    // closed.
    expect(await isOpen()).toBe(true);
  }

  it('a plain entry leaves the drawer open; the device back button pops its screen, not the drawer', async () => {
    permissionAnswers([`[${row(all(1))}]`]);
    await renderHome();
    await openDrawer();
    fireEvent.click(screen.getByText('Cari Bakiye'));
    await waitFor(() => expect(title()).toBe('Cari Bakiye'));
    expect(await isOpen()).toBe(true);

    // The device's back button, as Ionic reports it.
    await hardwareBack();
    // While a screen covers an open drawer, Home registers its own back step at priority 99.5,
    // ahead of the menu's, so the press pops the screen and leaves the drawer as it was.
    await waitFor(() => expect(title()).toBe('Anasayfa'));
    expect(await isOpen()).toBe(true);
  });

  // "Senet" has no screen behind it: the tap handler closes the drawer and returns before any
  // push. "Kasa" goes on to push its screen while the drawer closes.
  it('a group item closes the drawer first; "Senet" only closes it', async () => {
    permissionAnswers([`[${row(all(1))}]`]);
    await renderHome();
    await openDrawer();
    fireEvent.click(screen.getByText('Senet'));
    await waitFor(async () => expect(await isOpen()).toBe(false));
    // The title is still the home screen's, so nothing was pushed.
    expect(title()).toBe('Anasayfa');

    await openDrawer();
    fireEvent.click(screen.getByText('Kasa'));
    await waitFor(() => expect(title()).toBe('Kasa Bakiye'));
    expect(await isOpen()).toBe(false);
  });
});

describe('names shown as text', () => {
  // The toolkit's label takes a lone text child as HTML; a user name is the user's own text.
  it.each(['<img src=x onerror="window.__x=1">Ahmet', '<b>Ahmet</b> &lt;Y&gt;', 'Ahmet <Y> & "Ayşe"'])(
    'the user name %j shows as typed, and makes no element',
    async (username) => {
      givenSession({ username });
      permissionAnswers([`[${row(all(1))}]`]);
      await renderHome();
      // Read as HTML, "&lt;Y&gt;" would come back as "<Y>" and a tag would vanish from the text.
      // The break points Home puts after a dot, as in "window.", add no characters, so the text
      // still matches.
      expect(drawerTree()[0]).toBe(username);
      expect(document.querySelector('ion-menu img, ion-menu b')).toBeNull();
    },
  );
});

describe('the way back to the drawer', () => {
  const menu = () => document.querySelector('ion-menu')!;
  const title = () => Array.from(document.querySelectorAll('ion-title'), (t) => t.textContent).at(-1);

  // The first two are group items, pushed with the drawer closing for good; the third is a plain
  // entry, whose way back keeps the drawer as it was left.
  it.each([
    { tap: 'Kasa', screen: 'Kasa Bakiye', back: 'device', open: false },
    { tap: 'Stok Durum', screen: 'Stok Durum', back: 'arrow', open: false },
    { tap: 'Cari Bakiye', screen: 'Cari Bakiye', back: 'arrow', open: true },
  ])(
    'back from $tap by the $back back: the drawer open is $open',
    async ({ tap: entry, screen: shown, back, open }) => {
      permissionAnswers([`[${row(all(1))}]`]);
      await renderHome();
      await act(async () => void (await menu().open(false)));
      // Limited to the drawer's labels, since the same words elsewhere on the page would make the
      // lookup fail on several matches.
      fireEvent.click(screen.getByText(entry, { selector: 'ion-menu ion-label span' }));
      await waitFor(() => expect(title()).toBe(shown));
      if (back === 'device') await hardwareBack();
      else await tap('geri');
      await waitFor(() => expect(title()).toBe('Anasayfa'));
      // Whatever the way back does to the drawer, it does once the pushed screen has gone.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(await menu().isOpen()).toBe(open);
    },
  );

  /** A screen below the home screen, as the login screen is: it pushes the home screen once. */
  function Below() {
    const nav = useNav();
    // Runs once the screen has mounted; void drops the push's promise, which an effect must not
    // return.
    useEffect(() => void nav.push(() => <Home />), [nav]);
    return (
      <IonPage>
        <IonContent>Giriş</IonContent>
      </IonPage>
    );
  }

  it("the browser's back closes the open drawer first, then leaves the home screen", async () => {
    permissionAnswers([`[${row(all(1))}]`]);
    render(
      <IonApp>
        <NavStack root={() => <Below />} />
      </IonApp>,
    );
    await waitFor(() => expect(title()).toBe('Anasayfa'));
    // Home must have its own history entry before the test steps back, or the step would not be
    // one that leaves home.
    await waitFor(() => expect((history.state as { i?: number }).i).toBe(1));
    await act(async () => void (await menu().open(false)));
    await act(async () => history.back());
    // Home's leave guard sees the open drawer, closes it and refuses the step, so the title below
    // stays.
    await waitFor(async () => expect(await menu().isOpen()).toBe(false));
    expect(title()).toBe('Anasayfa');
    // The step that closed the drawer gets its history entry back: the next back leaves home.
    await waitFor(() => expect((history.state as { i?: number }).i).toBe(1));
    await act(async () => history.back());
    // The screen underneath has no title element, so an undefined title means that home is gone.
    await waitFor(() => expect(title()).toBeUndefined());
  });
});
