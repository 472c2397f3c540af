/*
 * Checks, against a fake server, how the login request turns an answer into Login rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeServer } from '../test/fakes';
import type { FakeServer } from '../test/fakes';
import { Loginapi } from './login_api';

describe('login answer', () => {
  let server: FakeServer | undefined;
  afterEach(() => server?.restore());

  // EK_METIN comes first empty and then as "x", and "x" is kept. The ids 12 and 7 arrive as
  // numbers and come out as texts.
  it('an answer that names a key twice reads, the last value winning', async () => {
    server = fakeServer({
      login:
        '[{"USRNM":"ali","EK_METIN":"","EK_METIN":"x","KULLANICI_ID":12,"CRM_KUL_ID":7,"E_POSTA":"ali@örnek.com.tr"}]',
    });
    expect(await Loginapi.getlogin({ email: 'ali', password: 'şifre' })).toEqual([
      { username: 'ali', ekmetin: 'x', kullaniciid: '12', crmkulid: '7', email: 'ali@örnek.com.tr' },
    ]);
  });
});
