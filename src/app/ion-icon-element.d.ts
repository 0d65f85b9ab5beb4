// Ionic's own build of ion-icon (on Ionic's component runtime) ships without type declarations.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
