// A customer's account movements a page at a time, as the server wrote them, and the request that
// has the back end e-mail the customer's statement.
import { IonButton } from '@ionic/react';
import { mail } from 'ionicons/icons';
import { useState } from 'react';
import { Caridetayapi } from '../apis/cari_detay_api';
import { CariEkstreapi } from '../apis/cari_ekstre_api';
import { session } from '../core/session';
import type { Caribakiyemodel } from '../models/cari_bakiye';
import type { Caridetaymodel } from '../models/cari_detay';
import { TextEntryDialog } from '../ui/entry_dialog';
import type { Live } from '../ui/submit';
import { IonIcon } from '../ui/ionic/icon';
import { ListScreen } from '../ui/list_screen';
import { mesaj } from '../ui/message';
import { column } from '../ui/table';

const columns = [
  column<Caridetaymodel>('Tür', (r) => r.tur),
  column<Caridetaymodel>('Seri', (r) => r.seri),
  // By number; a movement without one comes first in ascending order.
  column<Caridetaymodel>('No', (r) => (r.no === null ? 'null' : String(r.no)), {
    sort: (r) => r.no ?? -Infinity,
  }),
  column<Caridetaymodel>('Tarih', (r) => r.tarih),
  column<Caridetaymodel>('Borç', (r) => r.borc, { align: 'end' }),
  column<Caridetaymodel>('Alacak', (r) => r.alacak, { align: 'end' }),
  column<Caridetaymodel>('Bakiye', (r) => r.bakiye, { align: 'end' }),
];

/**
 * Asks for the statement; true closes the dialog. An answer that is no count of 1 or more says
 * so; no answer at all leaves the dialog open for another try.
 */
async function sendStatement(row: Caribakiyemodel, address: string, live: Live): Promise<boolean> {
  const answer = await live(
    CariEkstreapi.postekstre({
      customerCode: row.mustkodu,
      customerName: row.mustadi,
      e_mail: address,
      from_server: session.mailsunucu,
      from_email: session.mailkuladi,
      from_psw: session.mailkulsifre,
    }),
  );
  if (answer.ok) return true;
  // No answer at all leaves the dialog open without a message.
  if (answer.text !== null) void mesaj('Mail gönderilemedi...');
  return false;
}

export function CariDetail({ row }: { row: Caribakiyemodel }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <ListScreen
        title={`${row.mustadi} Hareketleri`}
        paging="label"
        refresh="title"
        zebra
        actions={
          <IonButton aria-label="Ekstre gönder" data-testid="mail" onClick={() => setOpen(true)}>
            <IonIcon slot="icon-only" icon={mail} />
          </IonButton>
        }
        load={({ page }) => Caridetayapi.getdetay({ customerCode: row.mustkodu, page })}
        columns={columns}
      />
      {/* A plain text field: an e-mail field would hand over the address trimmed and its domain
          in punycode, not as typed. */}
      <TextEntryDialog
        open={open}
        onClose={() => setOpen(false)}
        header="Mail Adresi Giriniz"
        label="Mail Adresi"
        placeholder="Mail adresi giriniz..."
        send="Gönder"
        close="Kapat"
        onSend={(t, live) => sendStatement(row, t, live)}
        testId="ekstre-dialog"
      />
    </>
  );
}
