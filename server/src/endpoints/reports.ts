import type { Endpoint } from '../endpoint';
import { integer, real } from '../json';

/** The server-defined reports and the bars of one report. */
export const reportEndpoints: Endpoint[] = [
  {
    name: 'reports',
    method: 'POST',
    handler: (_query, db) =>
      db
        .prepare<[], { id: number; name: string }>('SELECT id, name FROM reports ORDER BY id')
        .all()
        .map((r) => ({ RAPOR_ADI: r.name, ID: integer(r.id) })),
  },
  {
    name: 'getreport',
    method: 'POST',
    handler: (query, db) =>
      db
        .prepare<[string], { report: string; label: string; value: number | null }>(
          `SELECT r.name AS report, b.label, b.value FROM report_bars b JOIN reports r ON r.id = b.report_id
           WHERE r.name = ? ORDER BY b.position`,
        )
        .all(query.text('reportname'))
        .map((b) => ({ reportName: b.report, name: b.label, val: b.value === null ? null : real(b.value) })),
  },
];
