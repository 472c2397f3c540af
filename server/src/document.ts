// The attached-document page of a rig report, "/KuleFaaliyet/BelgeAc.aspx?belge=<id>": a short
// HTML page naming the report's document. Every text in it is escaped; the id is read as a number.
import type { Database } from 'better-sqlite3';

export const DOCUMENT_PATH = '/KuleFaaliyet/BelgeAc.aspx';

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const page = (title: string, body: string) => `<!DOCTYPE html>
<html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title></head>
<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(body)}</p></body></html>
`;

/** The page's status and HTML for the raw query of the request. */
export function documentPage(db: Database, rawQuery: string): { status: number; html: string } {
  const belge = new URLSearchParams(rawQuery).get('belge') ?? '';
  // "57" or "57.0": the report's id; anything else names no report.
  const m = /^(\d{1,15})(?:\.0+)?$/.exec(belge.trim());
  const row = m
    ? (db
        .prepare<[number], { document: string; name: string; day: string }>(
          `SELECT r.document, k.name, r.day FROM rig_reports r JOIN rigs k ON k.id = r.rig_id WHERE r.id = ?`,
        )
        .get(Number(m[1])) ?? null)
    : null;
  if (row === null) return { status: 404, html: page('Belge bulunamadı', `Belge: ${belge}`) };
  return {
    status: 200,
    html: page(row.document === '' ? 'Ek belge yok' : row.document, `${row.name}, ${row.day}`),
  };
}
