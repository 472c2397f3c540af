// A screen with a row of tabs under its title. The selection is the caller's; a tab's guard can
// refuse it, and the selection then goes to the fallback tab at once. Pages change only by a tap on
// a tab, never by a swipe.
import { IonLabel, IonToolbar } from '@ionic/react';
import { IonSegment, IonSegmentButton } from './ionic/controls';
import { useId } from 'react';
import type { ReactNode } from 'react';
import { Screen } from './screen';
import './tabs.css';
import { Plain } from './text';

export interface Tab<K extends string> {
  key: K;
  label: string;
  /** False keeps the tab closed. */
  open?: () => boolean;
  page: () => ReactNode;
}

export interface TabbedScreenProps<K extends string> {
  title: string;
  tabs: readonly Tab<K>[];
  selected: K;
  onSelect(key: K): void;
  /** Where a refused tap lands; the first tab by default. */
  fallback?: K;
  actions?: ReactNode;
}

/** Where a tap on `key` leads: the tab itself when its guard lets it open, else the fallback. */
export function tabAfterTap<K extends string>(tabs: readonly Tab<K>[], key: K, fallback: K): K {
  const tab = tabs.find((t) => t.key === key);
  return tab && (tab.open?.() ?? true) ? key : fallback;
}

export function TabbedScreen<K extends string>(p: TabbedScreenProps<K>) {
  const fallback = p.fallback ?? p.tabs[0]!.key;
  const current = p.tabs.find((t) => t.key === p.selected) ?? p.tabs[0]!;
  const id = useId();
  return (
    <Screen
      title={p.title}
      actions={p.actions}
      subheader={
        <IonToolbar color="primary" className="tab-bar">
          <IonSegment
            value={current.key}
            swipeGesture={false}
            onIonChange={(e) => {
              const target = tabAfterTap(p.tabs, String(e.detail.value) as K, fallback);
              p.onSelect(target);
              // A refused tap must not leave the segment on the tapped tab.
              if (target !== e.detail.value) (e.target as HTMLIonSegmentElement).value = target;
            }}
          >
            {p.tabs.map((t) => (
              <IonSegmentButton key={t.key} id={`${id}${t.key}`} value={t.key} data-testid={`tab-${t.key}`}>
                <IonLabel>
                  <Plain>{t.label}</Plain>
                </IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      }
    >
      {/* The page is the shown tab's panel, named by it, for a screen reader. */}
      <div
        className="tab-page"
        role="tabpanel"
        aria-labelledby={`${id}${current.key}`}
        data-testid={`page-${current.key}`}
      >
        {current.page()}
      </div>
    </Screen>
  );
}
