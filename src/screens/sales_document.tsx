// The entry of one sales document, an order or an offer: a header saved first, then lines entered
// one at a time, listed with their totals and sent under the saved header. One screen for both
// kinds; a kind's table (siparis_ekle_screen, teklif_ekle_screen) says what differs. Each page is
// its own component (sales_header, sales_line, sales_lines); this screen holds what they share.
import { useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { lineQuery, matchingLines, sendLines, stillToSend } from '../core/sales';
import type { LineQuery, SalesLine } from '../core/sales';
import { confirm } from '../ui/dialog';
import { useForm } from '../ui/form';
import { mesaj } from '../ui/message';
import { useLeaveGuard, useNav } from '../ui/nav';
import { useAlive } from '../ui/alive';
import { NO_ANSWER, useSaveOnce, useSubmit, writeOutcome } from '../ui/submit';
import { TabbedScreen } from '../ui/tabbed_screen';
import './sales.css';
import { BaslikTab, DigerTab, useBaslik } from './sales_header';
import { MESAJLAR } from './sales_kind';
import type { BelgeTuru } from './sales_kind';
import { SatirTab, useSatir } from './sales_line';
import { SatirlarTab, ToplamTab } from './sales_lines';
import type { Liste, Progress } from './sales_lines';

export { MESAJLAR };
export type { BelgeTuru };

type TabKey = 'baslik' | 'diger' | 'satir' | 'satirlar' | 'toplam';

export function BelgeGirisi({ tur }: { tur: BelgeTuru }) {
  const nav = useNav();
  const alive = useAlive();
  const [tab, setTab] = useState<TabKey>('baslik');
  const baslik = useBaslik(tur, alive);
  const satir = useSatir();
  const liste = useForm<Liste>({ lines: [], ticked: [] });
  const nextLine = useRef(1);
  const { headerId, saved } = baslik;

  // Once the user agrees to leave, a send under way stops after the line in flight.
  const leaving = useRef(false);
  useLeaveGuard(async () => {
    const leave = liste.now().lines.length === 0 || (await confirm(MESAJLAR.cikilsinMi));
    if (leave) leaving.current = true;
    return leave;
  });

  // A line whose answer never came is looked for among the lines the server lists under the header.
  const sendLine = useSaveOnce<LineQuery, true>({
    send: async (q) => writeOutcome(await tur.gonder(q)),
    find: async (q) => {
      const rows = await tur.satirlar(q.headerID as number);
      return rows === null ? null : Array<true>(matchingLines(rows, q)).fill(true);
    },
  });
  const [progress, setProgress] = useState<Progress | null>(null);

  // Each line's turn reads the list of that moment: a line deleted meanwhile is not sent, and one
  // added meanwhile waits for the next press. The list, its numbers and the totals stay as they
  // were at the press while the lines go, the progress shown beside "Gönder"; the lines the server
  // added leave the list together at the end, so it (and the leave question) then holds what is
  // still unsent. Deleting stays open while the lines go.
  const gonder = useSubmit(async () => {
    const atPress = liste.now().lines;
    const gone = new Set<number>();
    let unknown = false;
    const { added, left } = await sendLines<SalesLine>(
      (sent) => {
        const still = alive.current && !leaving.current ? stillToSend(atPress, liste.now().lines, sent) : [];
        if (still.length > 0) setProgress({ n: sent.length + 1, m: sent.length + still.length });
        return still;
      },
      async (l) => {
        const o = await sendLine(lineQuery(headerId, l));
        unknown = o.kind === 'unknown';
        if (o.kind === 'done') gone.add(l.id);
        return o.kind === 'done';
      },
    );
    if (!alive.current) return;
    setProgress(null);
    const now = liste.now();
    liste.reset({
      lines: now.lines.filter((x) => !gone.has(x.id)),
      ticked: now.ticked.filter((id) => !gone.has(id)),
    });
    if (leaving.current) return;
    if (left.length > 0) {
      const stopped = left[0]!;
      const sira = now.lines.findIndex((x) => x.id === stopped.id) + 1;
      const where = MESAJLAR.durdu(sira, stopped.stockCode, added.length);
      return void mesaj(`${unknown ? NO_ANSWER : MESAJLAR.eklenemedi} ${where}`);
    }
    if (liste.now().lines.length === 0) void nav.pop(true);
  });

  const add = (line: Omit<SalesLine, 'id'>) =>
    liste.reset({ lines: [...liste.now().lines, { ...line, id: nextLine.current++ }], ticked: [] });

  const open = () => headerId > 0;
  const tabs = [
    { key: 'baslik', label: 'Başlık', page: () => <BaslikTab b={baslik} /> },
    { key: 'diger', label: 'Diğer', page: () => <DigerTab b={baslik} tur={tur} /> },
    {
      key: 'satir',
      label: tur.satirTab,
      open,
      // Open only under a saved header.
      page: () =>
        saved && (
          <SatirTab
            tur={tur}
            baslik={saved}
            form={satir}
            count={() => liste.now().lines.length}
            add={add}
            live={alive}
          />
        ),
    },
    { key: 'satirlar', label: 'Satırlar', open, page: () => <SatirlarTab tur={tur} liste={liste} /> },
    {
      key: 'toplam',
      label: 'Toplam',
      open,
      page: () => <ToplamTab tur={tur} lines={liste.state.lines} gonder={gonder} progress={progress} />,
    },
  ] as const;

  return (
    <TabbedScreen<TabKey> title={tur.title} tabs={tabs} selected={tab} onSelect={setTab} fallback="baslik" />
  );
}

/** A kind's entry screen: the one screen with the kind's table. */
export const belgeGirisi = (tur: BelgeTuru) =>
  function Giris(): ReactElement {
    return <BelgeGirisi tur={tur} />;
  };
