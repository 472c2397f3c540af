// The Keystore plugin's store (SealedValues.java) run on the JDK, with a key in memory in the
// AndroidKeyStore's place that each case spoils as a phone can: a store whose key cannot be used
// must not refuse every write from then on.
import { beforeAll, describe, expect, it } from 'vitest';
import { compileForJvm, runJvm } from './jvm-run';

let classes = '';
beforeAll(() => {
  classes = compileForJvm(['SealedValues'], 'SealedValuesRun');
});

interface Run {
  set: string;
  remove?: string;
  psw: string | null;
  mailkulsifre: string | null;
  kept: number;
  keysMade: number;
  keysDeleted: number;
  later: string;
  laterRead: string | null;
}

describe('the sealed store when its key or its file fails', () => {
  it.each<[string, string, Partial<Run>]>([
    // The key is deleted and made anew, the write goes through; the mail password it sealed is gone.
    ['a corrupted key', 'corrupted-key', { set: 'ok', psw: 'Yeni.Şifre', mailkulsifre: null, kept: 1, keysDeleted: 1, keysMade: 2 }],
    // Values sealed under the lost key read as never written and are removed; writes work again.
    ['a key lost with “Clear credentials”', 'lost-key', { psw: null, mailkulsifre: null, kept: 0 }],
    // One damaged value reads as never written and goes; the other stays.
    ['a damaged sealed text', 'damaged-text', { psw: null, mailkulsifre: 'Posta.Şifre', kept: 1, keysMade: 1 }],
    // A file that cannot be written: the write and the remove are refused, never taken as done.
    ['a file that cannot be written', 'unwritable', { set: 'error: IOException', remove: 'error: IOException', psw: null, mailkulsifre: 'Posta.Şifre', keysDeleted: 0 }],
  ])('%s', async (_name, scenario, expected) => {
    const r = await runJvm<Run>(classes, 'SealedValuesRun', [scenario]);
    expect(r).toMatchObject(expected);
    // Whatever happened before, the next password is kept and read back.
    expect(r).toMatchObject({ later: 'ok', laterRead: 'Sonraki.Şifre' });
  });
});
