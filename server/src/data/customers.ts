/*
 * Makes the customers that other data sets build on. A set of distinct names is drawn and shuffled
 * first, and a customer's place in that list then gives the id and the code. The accounts and CRM
 * sets read these rows when they are seeded, so this set has to be applied before them.
 */
import { round2 } from '../json';
import type { DataSet } from './dataset';
import type { Random } from './random';

const FAMILY_NAMES = [
  'Özdemir',
  'Çağlar',
  'Yıldız',
  'Şahin',
  'Aydın',
  'Öztürk',
  'Kılıç',
  'Arslan',
  'Doğan',
  'Koç',
  'Kurt',
  'Güneş',
  'Akın',
  'Ekinci',
  'Tekin',
  'Uçar',
  'Bulut',
  'Işık',
  'Ünal',
  'Gök',
  'Tunç',
  'Karaca',
  'Polat',
  'Aksoy',
  'Keskin',
  'Şimşek',
  'Yavuz',
  'Başaran',
  'Ilgaz',
  'İnce',
  'Sarıkaya',
  'Coşkun',
  'Güler',
  'Ağaoğlu',
  'Bozkurt',
  'Duman',
  'Eren',
  'Çınar',
  'Erdem',
  'Türkmen',
  'Yüksel',
  'Öncü',
  'Ergün',
  'Durmuş',
  'İpek',
];
const SECTORS = [
  'İnşaat',
  'Gıda',
  'Tarım Ürünleri',
  'Su Teknolojileri',
  'Makine',
  'Enerji',
  'Yapı Malzemeleri',
  'Madencilik',
  'Hırdavat',
  'Tekstil',
  'Lojistik',
  'Sondaj',
  'Mühendislik',
  'Otomotiv',
  'Petrol Ürünleri',
  'Kimya',
  'Seracılık',
  'Tesisat',
  'Elektrik',
  'Mermer',
];
const LEGAL_FORMS = ['Ltd. Şti.', 'A.Ş.', 'San. ve Tic. Ltd. Şti.', 'San. Tic. A.Ş.', 'Tic. Ltd. Şti.'];
const FIRST_NAMES = [
  'Ahmet',
  'Mehmet',
  'Ayşe',
  'Fatma',
  'Mustafa',
  'Emine',
  'Hüseyin',
  'Zeynep',
  'İbrahim',
  'Şükrü',
  'Gülşen',
  'Çağrı',
  'Özlem',
  'Ümit',
  'Ilgın',
  'Derya',
  'Serkan',
  'Tuğba',
  'Oğuz',
  'Büşra',
  'İsmail',
  'Şeyma',
];
/**
 * District, city and phone area code are picked as one row, so that a customer's phone number fits
 * the address.
 */
const PLACES: ReadonlyArray<readonly [string, string, string]> = [
  ['Kadıköy', 'İstanbul', '0216'],
  ['İkitelli OSB', 'İstanbul', '0212'],
  ['Çankaya', 'Ankara', '0312'],
  ['Ostim', 'Ankara', '0312'],
  ['Bornova', 'İzmir', '0232'],
  ['Nilüfer', 'Bursa', '0224'],
  ['Merkez', 'Çanakkale', '0286'],
  ['Haliliye', 'Şanlıurfa', '0414'],
  ['Bodrum', 'Muğla', '0252'],
  ['Tepebaşı', 'Eskişehir', '0222'],
  ['Çorlu', 'Tekirdağ', '0282'],
  ['Seyhan', 'Adana', '0322'],
  ['İlkadım', 'Samsun', '0362'],
  ['Selçuklu', 'Konya', '0332'],
  ['Şahinbey', 'Gaziantep', '0342'],
];
const STREETS = [
  'Atatürk Cad.',
  'Cumhuriyet Mah. İstiklal Sok.',
  'Organize Sanayi Bölgesi 3. Cad.',
  'Gazi Bulvarı',
  'Fevzi Çakmak Mah. 10234 Sok.',
  'İnönü Cad.',
  'Sanayi Sitesi Çelikçiler Çarşısı',
  'Değirmenönü Mah. Şehit Er Sok.',
];

/** Fixed customers, besides the generated ones: a name with an apostrophe and a public body. */
const FIXED_NAMES = ["Hacı Osman'ın Fırını Ltd. Şti.", 'İlkadım Belediyesi Su ve Kanalizasyon İdaresi'];

/**
 * Counts the fixed names too. It must stay well below the roughly 5,400 names the lists can form,
 * or the loop that collects them slows down and, beyond that, does not end.
 */
export const CUSTOMER_COUNT = 120;

function customerNames(random: Random): string[] {
  // A set ignores a name drawn twice, so the loop runs until there are enough different ones,
  // however many draws that takes.
  const names = new Set<string>(FIXED_NAMES);
  while (names.size < CUSTOMER_COUNT) {
    const family = random.pick(FAMILY_NAMES);
    const name = random.chance(0.15)
      ? `${family} Kardeşler ${random.pick(SECTORS)}`
      : `${family} ${random.pick(SECTORS)} ${random.pick(LEGAL_FORMS)}`;
    names.add(name);
  }
  // Without the shuffle the fixed names would stay in front and take the first two codes.
  return random.shuffled([...names]);
}

export const customersData: DataSet = {
  name: 'customers',
  schema: `
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  debit REAL NOT NULL,
  credit REAL NOT NULL,
  phone TEXT NOT NULL,
  contact TEXT NOT NULL,
  address TEXT NOT NULL,
  currency TEXT NOT NULL
);`,
  seed(db, random) {
    const add = db.prepare(
      `INSERT INTO customers (id, code, name, debit, credit, phone, contact, address, currency)
       VALUES (@id, @code, @name, @debit, @credit, @phone, @contact, @address, @currency)`,
    );
    // The first name gets id 1001 and code 120.01.0001, the last of 120 gets 1120 and 120.01.0120.
    // The zeros in front make sorting codes as text agree with the number, up to 9999.
    customerNames(random).forEach((name, i) => {
      const [district, city, area] = random.pick(PLACES);
      // Some debits are round thousands, the others are drawn in cents, up to 500,000.00.
      const debit = random.chance(0.1) ? random.int(1, 90) * 1000 : round2(random.int(0, 50_000_000) / 100);
      // About one customer in five is settled, with credit equal to debit. For the others a debit
      // of 1,000 gives a credit between 200 and 1,100, so a few have paid more than they owe.
      const credit = random.chance(0.2) ? debit : round2((debit * random.int(20, 110)) / 100);
      add.run({
        id: 1001 + i,
        code: `120.01.${String(i + 1).padStart(4, '0')}`,
        name,
        debit,
        credit,
        phone: `${area} ${random.int(200, 999)} ${random.int(10, 99)} ${random.int(10, 99)}`,
        contact: `${random.pick(FIRST_NAMES)} ${random.pick(FAMILY_NAMES)}`,
        address: `${random.pick(STREETS)} No:${random.int(1, 180)} ${district}/${city}`,
        currency: random.chance(0.08) ? random.pick(['USD', 'EUR']) : 'TL',
      });
    });
  },
};
