// A rig activity report's detail: what the list does not show, and its attached document opened
// in the system browser. The title comes from the list row, so it shows before the answer; while
// the detail loads, and when it fails or comes empty, the screen says so as the lists do.
import { IonButton } from '@ionic/react';
import { KuleFaaliyetDetayapi } from '../apis/kule_faaliyet_detay_api';
import { tableDate } from '../core/dates';
import { documentAddress } from '../core/document';
import { settings } from '../core/settings';
import type { KuleFaaliyetmodel } from '../models/kule_faaliyet';
import { openDocument } from '../platform/browser';
import { RefreshButton } from '../ui/buttons';
import { AnswerPlaceholder, answerSigns, LIST_TEXTS } from '../ui/list_state';
import { Screen } from '../ui/screen';
import { useList } from '../ui/use_list';
import { ValueGap, ValueLines } from '../ui/values';

export function KuleFaaliyetDetail({ row }: { row: KuleFaaliyetmodel }) {
  // A report without an id has no detail to ask for: nothing is sent, and there is none to show.
  const detail = useList(() =>
    row.id === null ? Promise.resolve([]) : KuleFaaliyetDetayapi.getkulefaaliyet({ id: Math.trunc(row.id) }),
  );
  const d = detail.rows[0];
  const belge = d ? documentAddress(settings.documentHost, d.id) : null;
  const signs = answerSigns(detail, d === undefined, {
    emptyText: LIST_TEXTS.empty,
    bodyClass: 'answer-body',
  });
  return (
    <Screen
      title={`${row.kuleadi} Faaliyet`}
      actions={<RefreshButton onClick={() => void detail.refresh()} />}
      subheader={signs.bar}
    >
      <div {...signs.body}>
        {signs.note}
        <ValueGap />
        <AnswerPlaceholder text={signs.placeholder} />
        {d && (
          <>
            <ValueLines
              lines={[
                ['Tarih:', tableDate(d.tarih)],
                ['Saat:', d.saat],
                ['Kule:', d.kuleadi],
                ['Mühendis:', d.muhendis],
                ['Vardiya:', d.vardiya],
                ['Proje Bas.Tar.:', tableDate(d.bastar)],
                { label: 'Faaliyet:', value: d.faaliyet, below: true },
              ]}
            />
            <ValueGap>
              <IonButton
                color="dark"
                data-testid="ek-belge-ac"
                disabled={belge === null}
                onClick={() => {
                  if (belge !== null) void openDocument(belge);
                }}
              >
                Ek Belge Aç
              </IonButton>
            </ValueGap>
            <ValueLines lines={[{ label: 'Ek Belge:', value: d.ekbelge, below: true }]} />
          </>
        )}
      </div>
    </Screen>
  );
}
