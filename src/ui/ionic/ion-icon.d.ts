// Ionic ships this module without its own declaration.
declare module '@ionic/core/components/ion-icon.js' {
  export const IonIcon: { new (): HTMLElement; prototype: HTMLElement };
  export const defineCustomElement: () => void;
}
