// The home screen: the organisation's picture and contact lines, and a side drawer whose entries
// follow the user's permission row. Each home screen has its own drawer and its own permission
// load.
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonAccordion, IonAccordionGroup, IonMenu, IonMenuButton } from '../ui/ionic/menu';
import { IonIcon } from '../ui/ionic/icon';
import { Fragment, useEffect, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { KuleRaporapi } from '../apis/kule_rapor_api';
import { Yetkiapi } from '../apis/yetki_api';
import { readsUnder } from '../core/http';
import { session, setRigUser } from '../core/session';
import { settings } from '../core/settings';
import type { Yetki } from '../models/yetki';
import { AfterTap, tapShown, useLeaveGuard, useNav } from '../ui/nav';
import { useAlive, useScreenSignal } from '../ui/alive';
import { whenIdle } from '../ui/idle';
import { Bosluk } from '../ui/screen';
import { Plain } from '../ui/text';
import homeImage from '../assets/images/home_image.jpg';
import { DRAWER, flagOn, HOME, offered, screenOf } from './drawer';
import type { Flag, Load, Open } from './drawer';
import './home.css';

const ATTEMPTS = 3;
// Above the menu's own back handler (it would close this drawer, hidden under a pushed screen)
// and below the overlays' (an alert on the pushed screen closes first).
const COVERED_BACK_PRIORITY = 99.5;

let homeCount = 0;

/**
 * An address (a mail address, a user name) that may break only after its "@" and its dots, where
 * a line has no room for it whole.
 */
function breakable(address: string): ReactNode {
  const parts = address.split(/(?<=[@.])/);
  return parts.map((part, i) => (
    <Fragment key={i}>
      {part}
      {i < parts.length - 1 && <wbr />}
    </Fragment>
  ));
}

/** A drawer icon from its SVG text, inline, so the icon element shows it without a fetch. */
function DrawerIcon({ svg }: { svg: string }) {
  return <IonIcon slot="start" icon={`data:image/svg+xml;utf8,${svg}`} aria-hidden="true" />;
}

export function Home() {
  const nav = useNav();
  const alive = useAlive();
  const reads = useScreenSignal();
  const [rows, setRows] = useState<readonly Yetki[]>([]);
  const [busy, setBusy] = useState(true);
  const [ids] = useState(() => {
    const n = ++homeCount;
    return { menu: `drawer-${n}`, page: `home-${n}` };
  });
  const menu = useRef<HTMLIonMenuElement>(null);
  const open = useRef(false);
  // Screens pushed over this home and not yet closed; while any is, the drawer does not open by a
  // swipe. Set on the drawer itself, not drawn: a tap's task stays short, so its press shows at once.
  const coveredNow = useRef(0);
  const swipeWhenUncovered = () => {
    if (menu.current) menu.current.swipeGesture = coveredNow.current === 0;
  };
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      for (let i = 0; i < ATTEMPTS; i++) {
        // Each attempt goes out after the previous answer: under the screen's signal again, so
        // the ones on their way are given up when the home is left (a logout).
        const answer = await readsUnder(reads, () => {
          void KuleRaporapi.getrapor({});
          return Yetkiapi.getyetki({ userID: session.kulid });
        });
        // A late answer may belong to a user who has logged out since: drop it.
        if (!alive.current) return;
        if (answer !== null) {
          setRows(answer);
          const kule = answer[0]?.faaliyetkulid;
          if (kule !== undefined) setRigUser(kule);
          if (answer.length > 0) break;
        }
      }
      setBusy(false);
    })();
  }, [alive, reads]);

  // Once the drawer stands, while the page is idle: a list screen is drawn once out of sight (its
  // shared code then runs warm at the first tap), and the screens the drawer offers load, so that
  // a first tap finds its screen's code there.
  useEffect(
    () =>
      busy
        ? undefined
        : whenIdle([
            () => import('../ui/warm').then((m) => m.warmListScreen()),
            ...offered(rows).map((load) => async () => screenOf(load)),
          ]),
    [busy, rows],
  );

  // A step back with the drawer open closes the drawer, as the drawer's own back does in the shell;
  // the browser's back comes here instead, as a step that would leave this home.
  useLeaveGuard(async () => {
    if (!open.current) return true;
    void menu.current?.close();
    return false;
  });

  useEffect(() => {
    const onBack = (ev: Event) => {
      if (coveredNow.current > 0 && open.current)
        (ev as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(
          COVERED_BACK_PRIORITY,
          () => void nav.back(),
        );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [nav]);

  /**
   * Pushes a screen over this home. `restore`: the way back shows the drawer as it was left (a
   * plain entry); otherwise it comes back closed (an item of a group).
   */
  const pushFrom = async (screen: () => ReactElement, restore: boolean) => {
    const wasOpen = open.current;
    coveredNow.current++;
    swipeWhenUncovered();
    await nav.push(screen);
    coveredNow.current--;
    if (!alive.current) return;
    swipeWhenUncovered();
    // Opening another home's drawer closes this one; the way back shows it as it was left.
    if (restore && wasOpen && !open.current) void menu.current?.open(false);
  };

  const tapPlain = async (target: Open) => {
    try {
      await pushFrom(target === HOME ? () => <Home /> : await screenOf(target), true);
    } catch {
      // A screen that could not be loaded opens nothing.
    }
  };

  // The drawer closes as the screen comes in, one movement: the screen's code and its first
  // request do not wait for the drawer, and the drawer waits for the pressed item to show.
  const tapItem = async (target: Load | undefined) => {
    const screen = target && screenOf(target);
    void tapShown().then(() => menu.current?.close());
    if (!screen) return;
    try {
      await pushFrom(await screen, false);
    } catch {
      // As above.
    }
  };

  const shown = (flag?: Flag) => flag === undefined || flagOn(rows, flag);

  return (
    // Pushed by a tap ("Anasayfa" in the drawer), the page is drawn once the tap has shown.
    <AfterTap>
      <IonMenu
        ref={menu}
        menuId={ids.menu}
        contentId={ids.page}
        onIonDidOpen={() => (open.current = true)}
        onIonDidClose={() => (open.current = false)}
        aria-label="Menü"
        data-testid="drawer"
      >
        <IonContent>
          {/* One list of entries for a screen reader: a group is an entry whose open part holds a
              list of its own (the toolkit's list would count the group's region among its items). */}
          <div role="list" className="drawer-list">
            {DRAWER.filter((e) => shown(e.flag)).map((e) =>
              e.kind === 'plain' ? (
                <div role="listitem" key={typeof e.title === 'string' ? e.title : 'kullanici'}>
                  <IonItem
                    className="drawer-entry"
                    button
                    detail={false}
                    lines="none"
                    onClick={() => void tapPlain(e.open)}
                  >
                    <DrawerIcon svg={e.icon} />
                    <IonLabel>
                      <Plain>{typeof e.title === 'string' ? e.title : breakable(e.title())}</Plain>
                    </IonLabel>
                  </IonItem>
                </div>
              ) : (
                <div role="listitem" key={e.title}>
                  <IonAccordionGroup multiple>
                    <IonAccordion value={e.title}>
                      <IonItem slot="header" lines="none" className="drawer-entry">
                        <DrawerIcon svg={e.icon} />
                        <IonLabel>
                          <Plain>{e.title}</Plain>
                        </IonLabel>
                      </IonItem>
                      <div slot="content" role="list" aria-label={e.title}>
                        {e.items
                          .filter((i) => shown(i.flag))
                          .map((i) => (
                            <div role="listitem" key={i.title}>
                              <IonItem
                                button
                                detail={false}
                                lines="none"
                                className="drawer-sub"
                                onClick={() => void tapItem(i.open)}
                              >
                                <DrawerIcon svg={i.icon} />
                                <IonLabel>
                                  <Plain>{i.title}</Plain>
                                </IonLabel>
                              </IonItem>
                            </div>
                          ))}
                      </div>
                    </IonAccordion>
                  </IonAccordionGroup>
                </div>
              ),
            )}
          </div>
        </IonContent>
      </IonMenu>
      <IonPage id={ids.page}>
        <IonHeader>
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <IonMenuButton menu={ids.menu} autoHide={false} aria-label="Menüyü aç" data-testid="menu-ac" />
            </IonButtons>
            <IonTitle>Anasayfa</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <div className="home-page">
            {busy ? (
              <IonSpinner name="circular" className="home-busy" data-testid="home-busy" />
            ) : (
              <div className="home-empty-line" />
            )}
            <Bosluk width={50} height={50} />
            <div className="home-picture">
              <img src={homeImage} alt="" width={350} height={350} />
            </div>
            <Bosluk width={50} height={50} />
            <div className="home-contact">
              <div className="home-contact-lines">
                <b>{settings.org.name}</b>
                <span>{settings.org.address1}</span>
                <span>{settings.org.address2}</span>
                <span>{settings.org.city}</span>
                <span>{settings.org.phone}</span>
                <b>{breakable(settings.org.email)}</b>
              </div>
            </div>
          </div>
        </IonContent>
      </IonPage>
    </AfterTap>
  );
}
