/*
 * Runs the session's setters from a known state and compares the shared session with what should
 * then be there. The module holds one set of values for the whole run, so each test first fills it
 * through resetSession or startSession. The last test covers the reading side: live values and no
 * assignment.
 */
import { describe, expect, it } from 'vitest';
import {
  resetSession,
  session,
  setBuiltinLogin,
  setLogin,
  setMailAccount,
  setPickedCustomer,
  setPickedStock,
  setPriceList,
  setRigUser,
  setServerPair,
  startSession,
  switchToSecondServer,
} from './session';
import type { Session } from './session';

/**
 * The two server pairs and the three ids all differ, so a setter writing the wrong field would
 * show. Fields left out take their start values.
 */
const started: Partial<Session> = {
  host: 'erp1.example.com',
  port: '4343',
  host2: '10.0.0.2',
  port2: '4344',
  username: 'ahmet',
  psw: 'Deneme.2026',
  kulid: 7,
  crmkulid: 12,
  kulekulid: 5,
};

describe('the session', () => {
  it.each<[string, () => void, Partial<Session>]>([
    [
      'the second server, for this run',
      switchToSecondServer,
      { host: '10.0.0.2', port: '4344', host2: '10.0.0.2' },
    ],
    [
      'a login, whose rig user waits for home',
      () => setLogin('ayse', 'x', { kulid: 9, crmkulid: 0 }),
      { username: 'ayse', psw: 'x', kulid: 9, crmkulid: 0, kulekulid: 0, host: 'erp1.example.com' },
    ],
    [
      'the built-in account',
      setBuiltinLogin,
      { username: '', psw: '', host: '', port: '', kulid: 0, crmkulid: 0, kulekulid: 0, host2: '10.0.0.2' },
    ],
    ['the rig user', () => setRigUser(3), { kulekulid: 3, kulid: 7 }],
    [
      'a second server pair saved',
      () => setServerPair('second', 'erp2', '1'),
      { host: 'erp1.example.com', host2: 'erp2', port2: '1' },
    ],
    [
      'a first server pair saved',
      () => setServerPair('first', 'erp3', '2'),
      { host: 'erp3', port: '2', host2: '10.0.0.2' },
    ],
    [
      'the mail account',
      () => setMailAccount({ mailsunucu: 's', mailkuladi: 'k', mailkulsifre: 'p' }),
      { mailsunucu: 's', mailkuladi: 'k', mailkulsifre: 'p', username: 'ahmet' },
    ],
    [
      'the price list, customer and stock of order entry',
      () => (
        setPriceList(3),
        setPickedCustomer({ musteriid: 15, musterikodu: '120', musteriadi: 'Şişli' }),
        setPickedStock(41)
      ),
      { fiyatlistesiid: 3, musteriid: 15, musterikodu: '120', musteriadi: 'Şişli', stokid: 41, kulid: 7 },
    ],
  ])('%s changes what it names and nothing else', (_, change, want) => {
    resetSession(started);
    change();
    // toMatchObject compares only the keys in want, so a value that must survive has to be listed
    // there, as kulid 7 is beside the new kulekulid 3.
    expect(session).toMatchObject(want);
  });

  it('is read at the moment: a value read after a change is the new one, and no one assigns into it', () => {
    startSession({
      host: 'a',
      port: '1',
      host2: '',
      port2: '',
      username: 'u',
      psw: 'p',
      ids: { kulid: 1, crmkulid: 2 },
      mail: { mailsunucu: '', mailkuladi: '', mailkulsifre: '' },
    });
    // This is the same object, not a copy: its getters look up the current values, so kulekulid
    // goes from startSession's 0 to 8.
    const seen = session;
    setRigUser(8);
    expect([seen.host, seen.kulid, seen.kulekulid]).toEqual(['a', 1, 8]);
    expect(() => {
      // The cast only satisfies the compiler; the property has a getter and no setter, so strict
      // module code throws.
      (session as { host: string }).host = 'elsewhere';
    }).toThrow(TypeError);
    expect(session.host).toBe('a');
  });
});
