import { DOCUMENT } from '@angular/common';
import { HttpBackend, HttpClient } from '@angular/common/http';
import { Directive, ElementRef, inject, input } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { EMPTY, catchError, filter, switchMap } from 'rxjs';
import { sanitizeLegalHtml } from './legal-html';

/**
 * Loads a document file of the app into its element. The file is not a REST call: the request
 * goes straight to the backend, past the request chain, so it carries no token and no locale
 * query, and a failure shows no popup and is not retried; the element then keeps what it showed.
 */
@Directive({ selector: '[legalFileLoader]' })
export class LegalFileLoaderDirective {
  /** The file's address, relative to the app's base address. */
  readonly path = input<string | null | undefined>(undefined, { alias: 'legalFileLoader' });

  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);

  constructor() {
    toObservable(this.path)
      .pipe(
        filter((path): path is string => typeof path === 'string' && path !== ''),
        // Only the newest address may fill the element; an older answer arriving late is dropped.
        switchMap((path) => this.http.get(path, { responseType: 'text' }).pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(),
      )
      .subscribe((html) => this.host.nativeElement.replaceChildren(sanitizeLegalHtml(html, this.document)));
  }
}
