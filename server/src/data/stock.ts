/*
 * Defines the stock and service tables and fills them with generated sample rows. Each category
 * expands into one stock per item and size; the retail price of that pair is converted for each
 * price list, then quantities are drawn per warehouse. Services have neither sizes nor quantities,
 * so their retail figures go straight to the same conversion. Price lists and warehouses must
 * already be stored when seeding runs, because the rows reference them and db.ts switches foreign
 * keys on. Ids, codes and random draws follow array order, so reordering the arrays changes the
 * generated data.
 */
import { round2 } from '../json';
import type { DataSet } from './dataset';
import { PRICE_LISTS, WAREHOUSES } from './lookups';
import type { Random } from './random';

/**
 * One family of stocks, multiplied out by the seed: 6 items with 8 sizes give 48 rows. Both arrays
 * need at least one entry, or the family yields no rows.
 */
interface Category {
  /**
   * Starts the stock code. It must differ between categories, because the running number restarts
   * in each one and the code column is UNIQUE.
   */
  prefix: string;
  unit: string;
  /**
   * Percentage given to the category's stocks, except for the HRD ones that the seed lowers to 10.
   */
  vat: number;
  /** Base names with their retail price at the first size. */
  items: ReadonlyArray<readonly [string, number]>;
  /** Sizes or packages appended to each name; the price grows along them. */
  sizes: readonly string[];
  /** Quantities come in these steps (1 for pieces, 0.5 for metres, ...). */
  step: number;
}

/**
 * The position in the array, not the text, drives the price, so sizes must stay in ascending
 * order.
 */
const INCH = ['1/2"', '3/4"', '1"', '1 1/4"', '2"', '3"', '4"', '6"'];
/**
 * The last entry has index 8, which makes it cost 1 + 8 × 0.45 = 4.6 times the first: a 420 valve
 * becomes 1932.
 */
const DN = ['DN15', 'DN20', 'DN25', 'DN32', 'DN40', 'DN50', 'DN65', 'DN80', 'DN100'];

/**
 * Append new categories at the end: one placed earlier shifts the ids of all stocks after it.
 */
const CATEGORIES: readonly Category[] = [
  {
    prefix: 'BOR',
    unit: 'Metre',
    vat: 20,
    step: 0.5,
    sizes: INCH,
    items: [
      ['Çelik Boru', 85],
      ['Galvaniz Boru', 110],
      ['PVC Filtre Borusu', 60],
      ['Muhafaza Borusu', 140],
      ['PE100 Boru', 45],
      ['Paslanmaz Boru', 260],
    ],
  },
  {
    prefix: 'BAG',
    unit: 'Adet',
    vat: 20,
    step: 1,
    sizes: INCH.slice(0, 7),
    items: [
      ['Galvaniz Dirsek 90°', 18.5],
      ['Galvaniz Dirsek 45°', 17],
      ['Çelik Manşon', 12],
      ['Redüksiyon', 22.5],
      ['Nipel', 9.75],
      ['Te Bağlantı', 26],
      ['Kör Tapa', 8],
      ['Flanş', 95],
    ],
  },
  {
    prefix: 'VAN',
    unit: 'Adet',
    vat: 20,
    step: 1,
    sizes: DN,
    items: [
      ['Şamandıra Vanası', 420],
      ['Küresel Vana', 185],
      ['Sürgülü Vana', 640],
      ['Kelebek Vana', 780],
      ['Çekvalf', 230],
      ['Üç Yollu Vana', 515],
      ['Pislik Tutucu', 310],
    ],
  },
  {
    prefix: 'SND',
    unit: 'Adet',
    vat: 20,
    step: 1,
    sizes: ['6"', '7 7/8"', '8 1/2"', '9 7/8"', '12 1/4"', '17 1/2"'],
    items: [
      ['Sondaj Matkap Ucu', 9500],
      ['Tricone Matkap Ucu', 14200],
      ['PDC Matkap Ucu', 26500],
      ['Sondaj Tiji', 7800],
      ['Stabilizatör', 11250],
      ['Matkap Adaptörü', 2400],
    ],
  },
  {
    prefix: 'POM',
    unit: 'Adet',
    vat: 20,
    step: 1,
    sizes: ['1,5 kW', '3 kW', '5,5 kW', '7,5 kW', '11 kW', '15 kW'],
    items: [
      ['Dalgıç Pompa', 18500],
      ['Çamur Pompası', 24000],
      ['Santrifüj Pompa', 12750],
      ['Hidrofor', 9900],
    ],
  },
  {
    prefix: 'YAG',
    unit: 'Adet',
    vat: 20,
    step: 1,
    sizes: ['5 L', '20 L', '200 L'],
    items: [
      ['Hidrolik Yağ ISO 46', 640],
      ['Hidrolik Yağ ISO 68', 680],
      ['Motor Yağı 15W-40', 820],
      ['Dişli Yağı 80W-90', 760],
      ['Sondaj Köpüğü', 540],
      ['Polimer Katkı', 910],
    ],
  },
  {
    prefix: 'KIM',
    unit: 'Kg',
    vat: 20,
    step: 12.5,
    sizes: [''],
    items: [
      ['Bentonit Kil', 15.2],
      ['Gres Yağı (Lityum)', 58],
      ['Çimento Katkısı', 16.8],
      ['Soda Külü', 12],
      ['Barit', 9.5],
      ['Kalsiyum Klorür', 14.25],
      ['Sodyum Bikarbonat', 21],
      ['Selüloz Polimer (PAC)', 96],
    ],
  },
  {
    prefix: 'ELK',
    unit: 'Adet',
    vat: 20,
    step: 1,
    sizes: [''],
    items: [
      ['Işıklı Uyarı Lambası', 450],
      ['Işıldak LED 50W', 780],
      ['Işıldak LED 100W', 1250],
      ['Kablo NYY 3x2,5', 48],
      ['Kablo NYY 4x6', 135],
      ['Sigorta Kutusu', 640],
      ['Kaçak Akım Rölesi', 890],
      ['Şalter 63A', 1150],
      ['Pano Fanı', 560],
      ['Seviye Rölesi', 720],
      ['Frekans İnvertörü 7,5 kW', 21500],
      ['Topraklama Çubuğu', 240],
    ],
  },
  {
    prefix: 'HRD',
    unit: 'Adet',
    vat: 20,
    step: 1,
    sizes: [''],
    items: [
      ['Şarjlı Matkap 18V', 4850],
      ['Kaynak Elektrodu 3,25 mm', 620],
      ['Kaynak Teli 1,2 mm', 980],
      ['İzolasyon Bandı', 35],
      ['Teflon Bant', 22.5],
      ['Sızdırmazlık Contası', 48],
      ['Bağlantı Kelepçesi', 65],
      ['Yağ Filtresi', 420],
      ['Hava Filtresi', 610],
      ['Öğütücü Taş 115 mm', 55],
      ['Kesme Diski 230 mm', 72],
      ['İş Eldiveni', 90],
      ['Baret', 240],
      ['Emniyet Kemeri', 1850],
      ['Çelik Halat 12 mm', 160],
      ['Zincir Sapan 5 t', 3900],
      ['Ölçüm Şeridi 50 m', 520],
      ['Su Seviye Ölçer', 6400],
      ['Dağıtım Kollektörü', 2150],
      ['Ağır Hizmet Kürek', 310],
    ],
  },
];

/**
 * Name, unit, retail price and VAT percentage, in the order the seed destructures them. The
 * position also sets the id and the code, so an entry inserted in the middle renumbers those
 * behind it.
 */
export const SERVICES: ReadonlyArray<readonly [string, string, number, number]> = [
  ['Montaj İşçiliği', 'Saat', 950, 20],
  ['Nakliye Hizmeti', 'Sefer', 7500, 20],
  ['Kuyu Temizliği', 'Adet', 28000, 20],
  ['Kuyu Açma', 'Metre', 3200, 20],
  ['Pompa Montajı', 'Adet', 6500, 20],
  ['Pompa Bakımı', 'Adet', 4200, 20],
  ['Jeneratör Kiralama', 'Gün', 5400, 20],
  ['Vinç Kiralama', 'Saat', 3800, 20],
  ['Kompresör Kiralama', 'Gün', 4600, 20],
  ['Sondaj Makinesi Kiralama', 'Gün', 36000, 20],
  ['Teknik Danışmanlık', 'Saat', 2500, 20],
  ['Proje Çizimi', 'Adet', 18000, 20],
  ['Zemin Etüdü', 'Adet', 42000, 20],
  ['Hidrojeolojik Etüt', 'Adet', 55000, 20],
  ['Su Analizi', 'Adet', 3600, 20],
  ['Kuyu İçi Kamera Logu', 'Adet', 12500, 20],
  ['Pompaj Testi', 'Saat', 1800, 20],
  ['Kaynak İşçiliği', 'Saat', 1100, 20],
  ['Boru Döşeme İşçiliği', 'Metre', 240, 20],
  ['Kazı ve Dolgu', 'Metre', 680, 20],
  ['Beton Döküm', 'Metre', 3400, 20],
  ['Elektrik Tesisatı', 'Adet', 16000, 20],
  ['Otomasyon Panosu Kurulumu', 'Adet', 24000, 20],
  ['Periyodik Bakım', 'Adet', 8500, 20],
  ['Acil Servis Çağrısı', 'Adet', 6000, 20],
  ['Yol ve Konaklama', 'Gün', 4200, 10],
  ['Eğitim Hizmeti', 'Gün', 15000, 20],
  ['Şantiye Güvenliği', 'Gün', 3200, 20],
  ['İş Makinesi Operatörü', 'Saat', 1400, 20],
  ['Forklift Hizmeti', 'Saat', 1600, 20],
  ['Depolama Hizmeti', 'Gün', 900, 20],
  ['Ambalajlama', 'Adet', 350, 20],
  ['Gümrük Müşavirliği', 'Adet', 12000, 20],
  ['Nakliye Sigortası', 'Adet', 2800, 20],
  ['Kalibrasyon', 'Adet', 4500, 20],
  ['Ölçüm ve Raporlama', 'Adet', 7200, 20],
  ['Yazılım Desteği', 'Saat', 2200, 20],
  ['Çevre İzni Danışmanlığı', 'Adet', 30000, 20],
  ['Personel Servisi', 'Gün', 5200, 10],
  ['Işık Direği Montajı', 'Adet', 3900, 20],
];

/**
 * Adds 45% of the base per size step and rounds to the nearest quarter. For 9.75 at index 1 this
 * is 14.1375, times 4 is 56.55, rounded to 57, giving 14.25. Index 0 is rounded as well, so a base
 * of 15.2 is stored from 15.25.
 */
function priceAt(base: number, sizeIndex: number): number {
  return Math.round(base * (1 + sizeIndex * 0.45) * 4) / 4;
}

/**
 * Scales a retail price by the list's factor and divides by its perUnit, rounding only once at the
 * end. An unknown list id throws instead of producing a NaN price; the seed takes its ids from
 * PRICE_LISTS itself.
 */
function listPrice(retail: number, listId: number): number {
  const list = PRICE_LISTS.find((l) => l.id === listId);
  if (!list) throw new RangeError(`no price list ${listId}`);
  return round2((retail * list.factor) / list.perUnit);
}

/**
 * Draws a number of steps and multiplies, so the result is a multiple of the step: 7 steps of 0.5
 * give 3.5. The upper bound depends on the step to keep amounts plausible: 4000 half steps reach
 * 2000, 60 steps of 12.5 reach 750, and pieces stop at 500.
 */
function quantity(random: Random, step: number): number {
  const steps = step >= 10 ? random.int(1, 60) : step < 1 ? random.int(1, 4000) : random.int(1, 500);
  return steps * step;
}

export const stockData: DataSet = {
  name: 'stock',
  schema: `
CREATE TABLE IF NOT EXISTS stocks (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  unit TEXT NOT NULL,
  vat_rate INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS stock_prices (
  stock_id INTEGER NOT NULL REFERENCES stocks(id),
  price_list_id INTEGER NOT NULL REFERENCES price_lists(id),
  price REAL NOT NULL,
  PRIMARY KEY (stock_id, price_list_id)
);
CREATE TABLE IF NOT EXISTS stock_levels (
  stock_id INTEGER NOT NULL REFERENCES stocks(id),
  warehouse_id INTEGER NOT NULL REFERENCES warehouses(id),
  quantity REAL NOT NULL,
  PRIMARY KEY (stock_id, warehouse_id)
);
CREATE TABLE IF NOT EXISTS services (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  unit TEXT NOT NULL,
  vat_rate INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS service_prices (
  service_id INTEGER NOT NULL REFERENCES services(id),
  price_list_id INTEGER NOT NULL REFERENCES price_lists(id),
  price REAL NOT NULL,
  PRIMARY KEY (service_id, price_list_id)
);`,
  seed(db, random) {
    const addStock = db.prepare('INSERT INTO stocks (id, code, name, unit, vat_rate) VALUES (?, ?, ?, ?, ?)');
    const addStockPrice = db.prepare(
      'INSERT INTO stock_prices (stock_id, price_list_id, price) VALUES (?, ?, ?)',
    );
    const addLevel = db.prepare(
      'INSERT INTO stock_levels (stock_id, warehouse_id, quantity) VALUES (?, ?, ?)',
    );
    // Raised before use, so the first stock gets 5001. It runs on across categories, unlike the
    // number in the code.
    let id = 5000;
    for (const category of CATEGORIES) {
      let number = 0;
      for (const [base, basePrice] of category.items) {
        category.sizes.forEach((size, sizeIndex) => {
          id += 1;
          number += 1;
          const name = size ? `${base} ${size}` : base;
          // The draw happens for HRD stocks only, because && stops early for the rest. Swapping
          // the operands would consume a draw for each stock and shift the later ones.
          const vat = category.prefix === 'HRD' && random.chance(0.1) ? 10 : category.vat;
          // The number counts items and sizes together: with 8 sizes, the second BOR item starts
          // at BOR-0009. The stock row goes in before its prices and levels, which reference it.
          addStock.run(id, `${category.prefix}-${String(number).padStart(4, '0')}`, name, category.unit, vat);
          const retail = priceAt(basePrice, sizeIndex);
          for (const list of PRICE_LISTS) addStockPrice.run(id, list.id, listPrice(retail, list.id));
          // This return leaves only the callback for the current size, so the next size still
          // runs; in a plain for loop it would end the whole seed. The prices are already stored,
          // so such a stock has prices but no level rows.
          if (random.chance(0.04)) return; // out of stock everywhere
          for (const warehouse of WAREHOUSES) {
            // Warehouse 1 holds most stocks, the others about a third. A warehouse without the
            // stock gets no row rather than a zero, so readers of stock_levels must cope with
            // missing rows.
            const held = warehouse.id === 1 ? random.chance(0.85) : random.chance(0.35);
            if (held) addLevel.run(id, warehouse.id, quantity(random, category.step));
          }
        });
      }
    }
    const addService = db.prepare(
      'INSERT INTO services (id, code, name, unit, vat_rate) VALUES (?, ?, ?, ?, ?)',
    );
    const addServicePrice = db.prepare(
      'INSERT INTO service_prices (service_id, price_list_id, price) VALUES (?, ?, ?)',
    );
    SERVICES.forEach(([name, unit, retail, vat], i) => {
      // Derived from the index, as is the code: the first service is 9001 with HZM-001, the tenth
      // 9010 with HZM-010.
      const serviceId = 9001 + i;
      addService.run(serviceId, `HZM-${String(i + 1).padStart(3, '0')}`, name, unit, vat);
      for (const list of PRICE_LISTS) addServicePrice.run(serviceId, list.id, listPrice(retail, list.id));
    });
  },
};
