import { list, type Endpoint } from '../endpoint';

/** The server-defined reports and the bars of one report. */
export const reportEndpoints: Endpoint[] = [
  list({
    name: 'reports',
    method: 'POST',
    sql: 'SELECT name AS RAPOR_ADI, id AS ID FROM reports ORDER BY id',
    columns: { RAPOR_ADI: 'text', ID: 'integer' },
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
