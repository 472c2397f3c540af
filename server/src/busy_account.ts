// A bank account with many movements in the last 365 days, for the tests and benchmarks of long
// lists. It is not part of the sample data: it comes and goes by a setting of the stand-in, and
// its code sorts first so that it heads the balances list while it is there.
import type { Database } from 'better-sqlite3';
import { round2 } from './json';
import { Random } from './data/random';

export const BUSY_ACCOUNT = '100.00.001';
const DAY = 86_400_000;
const TYPES = ['EFT Gelen', 'EFT Giden', 'Havale Gelen', 'POS Tahsilatı', 'Masraf', 'Virman', 'Çek Tahsili'];
const COUNTERPARTS = [
  'Akdeniz Boru San. A.Ş.',
  'Güneydoğu Pompa Ltd. Şti.',
  'Öztürk Hırdavat Tic. Ltd. Şti.',
  'Çukurova Kimya A.Ş.',
  'Işıklar Elektrik San. Tic. Ltd. Şti.',
  'Şimşek Nakliyat Ltd. Şti.',
];
const NOTES = ['Fatura ödemesi', 'Cari hesaba mahsuben', 'Sondaj hizmet bedeli', 'Yakıt gideri', ''];

/**
 * Puts the busy account in place with `movements` movements spread over the last 365 days
 * (newest today), or takes it away for 0. The same every time for the same count.
 */
export function setBusyAccount(db: Database, movements: number): void {
  const random = new Random(`busy-${movements}`);
  const now = new Date();
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  db.transaction(() => {
    db.prepare('DELETE FROM bank_movements WHERE bank_code = ?').run(BUSY_ACCOUNT);
    db.prepare('DELETE FROM bank_accounts WHERE code = ?').run(BUSY_ACCOUNT);
    if (movements <= 0) return;
    db.prepare(
      "INSERT INTO bank_accounts (code, iban, account_no, name, currency) VALUES (?, 'TR00 0001 0000 0000 0000 0000 01', '0001-0000001', 'Ziraat Bankası Yoğun Hesap TL', 'TL')",
    ).run(BUSY_ACCOUNT);
    const add = db.prepare(
      `INSERT INTO bank_movements (bank_code, movement_date, document_type, counterpart, debit, credit, description)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (let i = 0; i < movements; i++) {
      const day = new Date(today - Math.floor((i * 365) / movements) * DAY).toISOString().slice(0, 10);
      const type = random.pick(TYPES);
      const out = type === 'EFT Giden' || type === 'Masraf';
      const sum = random.chance(0.2) ? random.int(1, 90) * 1000 : round2(random.int(100, 5_000_000) / 100);
      add.run(BUSY_ACCOUNT, day, type, random.pick(COUNTERPARTS), out ? 0 : sum, out ? sum : 0, random.pick(NOTES));
    }
  })();
}
