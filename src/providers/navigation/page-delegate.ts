import { ApplicationRef, ComponentRef, EnvironmentInjector, Injector, Type, createComponent } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';

const LIFECYCLE = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'];

/**
 * Builds Angular pages for Ionic's containers (ion-nav, modals, popovers, the tab shell): the
 * parameters are assigned to the page's plain properties, the page's lifecycle methods follow the
 * container's lifecycle events, and the page is checked like any root view of the app.
 */
export class PageDelegate implements FrameworkDelegate {
  private pages = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();

  constructor(
    private appRef: ApplicationRef,
    private environmentFor: (component: Type<unknown>) => EnvironmentInjector,
    private elementInjector: Injector,
    private onAttach?: (component: Type<unknown>, el: HTMLElement) => void,
  ) {}

  async attachViewToDom(
    container: HTMLElement,
    component: Type<unknown>,
    params?: Record<string, unknown>,
    cssClasses?: string[],
  ): Promise<HTMLElement> {
    const ref = createComponent(component, {
      environmentInjector: this.environmentFor(component),
      elementInjector: this.elementInjector,
    });
    if (params) Object.assign(ref.instance as object, params);
    const el = ref.location.nativeElement as HTMLElement;
    if (cssClasses?.length) el.classList.add(...cssClasses);
    this.onAttach?.(component, el);
    const instance = ref.instance as Record<string, unknown>;
    const handlers = LIFECYCLE.filter((name) => typeof instance[name] === 'function').map((name) => {
      const handler = (ev: Event) => {
        (instance[name] as (detail: unknown) => void).call(instance, (ev as CustomEvent).detail);
        // the event comes from outside Angular: the page may have changed state that shows
        ref.changeDetectorRef.markForCheck();
      };
      el.addEventListener(name, handler);
      return () => el.removeEventListener(name, handler);
    });
    container.appendChild(el);
    this.appRef.attachView(ref.hostView);
    // first check now, so that ngOnInit has run before the container's first lifecycle event
    ref.changeDetectorRef.detectChanges();
    this.pages.set(el, { ref, unbind: () => handlers.forEach((off) => off()) });
    return el;
  }

  async removeViewFromDom(_container: unknown, component: unknown): Promise<void> {
    const page = this.pages.get(component as HTMLElement);
    if (!page) return;
    this.pages.delete(component as HTMLElement);
    page.unbind();
    page.ref.destroy();
  }
}
