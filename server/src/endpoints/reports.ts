import { list, tableList, type Endpoint } from '../endpoint';

/** The server-defined reports and the bars of one report. */
export const reportEndpoints: Endpoint[] = [
  tableList({
    name: 'reports',
    method: 'POST',
    table: 'reports',
    columns: { RAPOR_ADI: ['name', 'text'], ID: ['id', 'integer'] },
  }),
  list({
    name: 'getreport',
    method: 'POST',
    args: { reportname: 'text' },
    sql: `SELECT r.name AS reportName, b.label AS name, b.value AS val
          FROM report_bars b JOIN reports r ON r.id = b.report_id
          WHERE r.name = @reportname ORDER BY b.position`,
    columns: { reportName: 'text', name: 'text', val: 'real' },
  }),
];
