import { FocusTrap, FocusTrapFactory } from '@angular/cdk/a11y';

function focused(document: Document): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Keyboard focus of one dialog of a stack, through the CDK's focus trap: while the dialog is on
 * top Tab stays inside it and focus moves in; while another dialog covers it, the element it had
 * focused is kept for when it comes back on top.
 */
export class DialogFocus {
  private trap?: FocusTrap;
  private element?: HTMLElement;
  private saved: HTMLElement | null = null;
  private top = false;

  constructor(private readonly traps: FocusTrapFactory) {}

  /** Traps the element once it is in the page; focus moves in if the dialog is on top. */
  attach(element: HTMLElement, top: boolean): void {
    this.element = element;
    this.trap = this.traps.create(element);
    this.top = !top;
    this.setTop(top);
  }

  setTop(top: boolean): void {
    const { trap, element } = this;
    if (!trap || !element || top === this.top) return;
    this.top = top;
    if (top) {
      trap.enabled = true;
      const saved = this.saved;
      this.saved = null;
      if (saved?.isConnected && element.contains(saved)) saved.focus();
      else if (!trap.focusInitialElement()) element.focus();
      return;
    }
    const active = focused(element.ownerDocument);
    if (active && element.contains(active)) this.saved = active;
    trap.enabled = false;
  }

  detach(): void {
    this.trap?.destroy();
    this.trap = undefined;
  }
}

/**
 * What had focus before the first dialog of a stack opened, given focus back once the last one
 * closed: unless the user has put focus somewhere else meanwhile.
 */
export class OpenerFocus {
  private opener: HTMLElement | null = null;

  constructor(private readonly host: HTMLElement) {}

  remember(): void {
    if (this.opener) return;
    const active = focused(this.host.ownerDocument);
    if (active && !this.host.contains(active)) this.opener = active;
  }

  restore(): void {
    const opener = this.opener;
    this.opener = null;
    if (!opener?.isConnected) return;
    const active = focused(this.host.ownerDocument);
    if (!active || this.host.contains(active)) opener.focus();
  }
}
