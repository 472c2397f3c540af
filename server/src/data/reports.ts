/*
 * Holds five fixed reports in code and writes each one as a row in reports plus one row per bar in
 * report_bars. It also creates rig_report_links and seeds it with one row of two report addresses.
 * The values are literals and no random numbers are drawn, so a new database gets the same content
 * each time.
 */
import type { DataSet } from './dataset';

/** Server-defined reports, each a series of labelled values drawn as a bar chart. */
const REPORTS: ReadonlyArray<{ id: number; name: string; bars: ReadonlyArray<[string, number]> }> = [
  {
    id: 1,
    name: 'Aylık Satış Özeti',
    bars: [
      ['Ocak', 412500],
      ['Şubat', 386250.5],
      ['Mart', 455900],
      ['Nisan', 498120.75],
      ['Mayıs', 523400],
      ['Haziran', 610250],
      ['Temmuz', 588300.25],
      ['Ağustos', 472800],
      ['Eylül', 539600],
      ['Ekim', 566750.5],
      ['Kasım', 501200],
      ['Aralık', 644900],
    ],
  },
  {
    id: 2,
    name: 'Şube Bazlı Tahsilat',
    bars: [
      ['İstanbul Merkez', 1250400],
      ['İzmir Şube', 684250.5],
      ['Ankara Bölge', 722900],
      ['Çorlu Üretim', 318750.25],
      ['Şanlıurfa Saha', 205300],
      ['Bursa Şube', 412800],
    ],
  },
  {
    id: 3,
    name: 'İl Bazında Müşteri Sayısı',
    bars: [
      ['İstanbul', 34],
      ['Ankara', 18],
      ['İzmir', 15],
      ['Bursa', 9],
      ['Çanakkale', 6],
      ['Şanlıurfa', 7],
      ['Muğla', 4],
      ['Eskişehir', 5],
      ['Tekirdağ', 8],
    ],
  },
  {
    id: 4,
    name: 'Ürün Grubu Cirosu',
    bars: [
      ['Borular', 845200],
      ['Bağlantı Elemanları', 312400.5],
      ['Vanalar', 528750],
      ['Sondaj Ekipmanı', 1204300],
      ['Pompalar', 688100.75],
      ['Yağlar ve Kimyasallar', 254900],
      ['Elektrik Malzemeleri', 146250],
      ['Hırdavat', 98450.25],
    ],
  },
  {
    id: 5,
    name: 'Kule Bazında Çalışma Saati',
    bars: [
      ['Kule-1 Çanakkale', 212.5],
      ['Kule-2 Şanlıurfa', 186],
      ['Kule-3 Muğla', 240.5],
      ['Kule-4 Eskişehir', 3.5],
      ['Kule-5 Ağrı', 158],
      ['Kule-6 Iğdır', 97.5],
      ['Kule-7 Düzce', 201],
    ],
  },
];

/**
 * A report name must be unique, and a bar's value may be NULL although each seeded bar has a
 * number, so readers of report_bars have to cope with a missing value.
 */
export const reportsData: DataSet = {
  name: 'reports',
  schema: `
CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS report_bars (
  report_id INTEGER NOT NULL REFERENCES reports(id),
  position INTEGER NOT NULL,
  label TEXT NOT NULL,
  value REAL,
  PRIMARY KEY (report_id, position)
);
CREATE TABLE IF NOT EXISTS rig_report_links (
  id INTEGER PRIMARY KEY,
  rapor1_url TEXT NOT NULL,
  rapor2_url TEXT NOT NULL
);`,
  seed(db) {
    const addReport = db.prepare('INSERT INTO reports (id, name) VALUES (?, ?)');
    const addBar = db.prepare(
      'INSERT INTO report_bars (report_id, position, label, value) VALUES (?, ?, ?, ?)',
    );
    // The report row goes in first because its bars refer to it by id.
    for (const report of REPORTS) {
      addReport.run(report.id, report.name);
      // The array index becomes the position, starting at 0, so 'Ocak' is 0 and 'Aralık' 11 in the
      // first report. Sorting by position restores the written order, and the primary key refuses
      // a second bar at one position.
      report.bars.forEach(([label, value], position) => addBar.run(report.id, position, label, value));
    }
    db.prepare('INSERT INTO rig_report_links (id, rapor1_url, rapor2_url) VALUES (?, ?, ?)').run(
      1,
      'https://belge.example.com.tr/KuleFaaliyet/Rapor.aspx?tur=gunluk',
      'https://belge.example.com.tr/KuleFaaliyet/Rapor.aspx?tur=aylik',
    );
  },
};
