import { DOCUMENT } from '@angular/common';
import {
  ApplicationRef,
  ComponentRef,
  EmbeddedViewRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  Type,
  createComponent,
  inject,
} from '@angular/core';

/**
 * Components created at run time (dialog content, guides, the full-screen gallery), each kept
 * under a slot name and attached to the application's change detection.
 */
@Injectable({ providedIn: 'root' })
export class DomService {
  /** Slot name to the component created for it; one component per slot. */
  readonly references = new Map<string, ComponentRef<unknown>>();

  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);

  /**
   * Creates the component with the root injector, and the element injector (if any) that hands it
   * its tokens; the caller may set its inputs before appending.
   */
  createComponentRef<T>(type: Type<T>, elementInjector?: Injector): ComponentRef<T> {
    const ref = createComponent(type, { environmentInjector: this.injector, elementInjector });
    this.appRef.attachView(ref.hostView);
    return ref;
  }

  /**
   * Keeps the reference under the slot and puts its root element into the parent (the body by
   * default). A slot already in use is taken over; its former component is left as it is.
   */
  appendComponent<T>(slot: string, ref: ComponentRef<T>, parent: Element = this.document.body): void {
    this.references.set(slot, ref as ComponentRef<unknown>);
    const root = (ref.hostView as EmbeddedViewRef<unknown>).rootNodes[0] as Node | undefined;
    if (root) parent.appendChild(root);
  }

  /** Detaches and destroys the slot's component; an empty or unknown slot does nothing. */
  removeComponent(slot: string): void {
    const ref = this.references.get(slot);
    if (!ref) return;
    this.references.delete(slot);
    this.appRef.detachView(ref.hostView);
    ref.destroy();
  }
}
