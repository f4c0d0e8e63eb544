import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { PLATFORM_SOURCE, detectDevice } from './detect-device';

/** Present to the copy command but never seen, never moving the page. */
const HIDDEN_TEXT_AREA_STYLE: Partial<CSSStyleDeclaration> = {
  overflow: 'hidden',
  fontSize: '12px',
  position: 'absolute',
  top: '-9999px',
  left: '0',
  zIndex: '-1',
  margin: '0',
  padding: '0',
  border: '0',
  resize: 'none',
  opacity: '0',
};

/**
 * Copies texts to the clipboard: the asynchronous clipboard where the page may use it, else the
 * document's copy command over a hidden text area. The answer says whether the text was copied.
 */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  private readonly doc = inject(DOCUMENT);
  private readonly platform = inject(PLATFORM_SOURCE);

  /** Copies the whole text; true once it is on the clipboard, false when the platform refused. */
  async copy(text: string): Promise<boolean> {
    const clipboard = this.doc.defaultView?.navigator?.clipboard;
    if (clipboard && typeof clipboard.writeText === 'function') {
      try {
        await clipboard.writeText(text);
        return true;
      } catch {
        // Refused (no permission, page not focused, insecure origin): the copy command may still work.
      }
    }
    return this.copyCommand(text);
  }

  private copyCommand(text: string): Promise<boolean> {
    const area = this.doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    Object.assign(area.style, HIDDEN_TEXT_AREA_STYLE);
    this.doc.body.appendChild(area);
    return new Promise<boolean>((resolve) => {
      setTimeout(() => {
        let copied = false;
        try {
          this.select(area);
          copied = this.doc.execCommand('copy');
        } catch {
          copied = false;
        } finally {
          this.doc.getSelection()?.removeAllRanges();
          area.remove();
        }
        resolve(copied);
      });
    });
  }

  private select(area: HTMLTextAreaElement): void {
    if (detectDevice('ios', 'string', this.platform())) {
      // iOS selects a text area's text only through a document range, then by its positions.
      const range = this.doc.createRange();
      range.selectNodeContents(area);
      const selection = this.doc.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(range);
      area.setSelectionRange(0, area.value.length);
      return;
    }
    area.select();
  }
}
