/*
 * Drives the loader directive through a small host component and a fake HTTP backend, checking
 * what is requested and what ends up in the element. The app's request chain is provided with a
 * signed-in token, so a request that went through it would show up in the headers, query, dialogs
 * or navigation. Each case sets an address with load, answers the captured request and reads the
 * element through area.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { AuthService } from '../../core/data/auth.service';
import { provideRequestChain } from '../../core/data/interceptors/request-chain';
import { FakeDialogs, provideFakeDialogs } from '../../core/overlays/testing/fake-dialogs';
import { LegalFileLoaderDirective } from './legal-file-loader.directive';

@Component({
  imports: [LegalFileLoaderDirective],
  template: `<div class="area" [legalFileLoader]="path()"></div>`,
})
class LoaderHost {
  /**
   * Starts undefined, so the first detectChanges in the setup requests nothing.
   */
  readonly path = signal<string | undefined>(undefined);
}

const TERMS = 'assets/templates/legal/terms-2018-02-22.ru.html';
const PRIVACY = 'assets/templates/legal/privacy-2018-05-25.ru.html';

describe('LegalFileLoader', () => {
  let fixture: ComponentFixture<LoaderHost>;
  let backend: HttpTestingController;
  let dialogs: FakeDialogs;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dialogs = new FakeDialogs();
    navigateByUrl = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        // The app's whole request chain, signed in: the file must pass by all of it.
        provideRequestChain(),
        provideHttpClientTesting(),
        provideFakeDialogs(dialogs),
        { provide: Router, useValue: { navigateByUrl } },
        { provide: AuthService, useValue: { getToken: () => 'signed-in-token' } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(LoaderHost);
    fixture.detectChanges();
  });

  // Fails a case that leaves a request unclaimed. A request taken by expectOne no longer counts,
  // even if it was cancelled afterwards.
  afterEach(() => backend.verify());

  // The directive turns its input into an observable that emits from an effect, so without
  // detectChanges the new address would not reach it.
  function load(path: string | undefined): void {
    fixture.componentInstance.path.set(path);
    fixture.detectChanges();
  }

  function area(): HTMLElement {
    return (fixture.nativeElement as HTMLElement).querySelector('.area') as HTMLElement;
  }

  it('fetches the file as plain text with no token, no query and no forgery header', () => {
    load(TERMS);
    const sent = backend.expectOne(TERMS);
    expect(sent.request.method).toBe('GET');
    expect(sent.request.responseType).toBe('text');
    expect(sent.request.headers.keys()).toEqual([]);
    expect(sent.request.params.keys()).toEqual([]);
    expect(sent.request.urlWithParams).toBe(TERMS);
    sent.flush('<article class="wysiwyg"><h5>Terms</h5></article>');
    expect(area().querySelector('article.wysiwyg h5')?.textContent).toBe('Terms');
  });

  // The error is caught inside the inner request and becomes an empty stream, so nothing is
  // written and the terms loaded first stay. The expectNone right after the failed answer rules
  // out an immediate second attempt.
  it.each([404, 500, 503, 0])('keeps what it showed when the fetch fails (%s), with no popup, retry or logout', (status) => {
    load(TERMS);
    backend.expectOne(TERMS).flush('<p>Terms</p>');
    load(PRIVACY);
    backend.expectOne(PRIVACY).flush('Not found', { status, statusText: 'Failed' });
    backend.expectNone(PRIVACY);
    expect(area().innerHTML).toBe('<p>Terms</p>');
    expect(dialogs.names()).toEqual([]);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('renders the sanitised file: no script, routerLink kept', () => {
    load(TERMS);
    backend.expectOne(TERMS).flush('<p onclick="x()">See <a routerLink="/legal/privacy">privacy</a></p><script>x()</script>');
    // The HTML parser lowercases attribute names, hence routerlink in the expected markup.
    expect(area().innerHTML).toBe('<p>See <a routerlink="/legal/privacy">privacy</a></p>');
  });

  it('shows only the newest address when an older answer arrives late', () => {
    load(TERMS);
    const terms = backend.expectOne(TERMS);
    load(PRIVACY);
    // Switching to the second address unsubscribes from the first request, which cancels it, so
    // its answer can no longer overwrite the privacy text.
    expect(terms.cancelled).toBe(true);
    backend.expectOne(PRIVACY).flush('<p>Privacy</p>');
    expect(area().textContent).toBe('Privacy');
  });

  it('asks for nothing while the address is empty', () => {
    load('');
    load(undefined);
    // The predicate matches any request, so this covers both the empty string and undefined,
    // whatever address might have been asked for.
    backend.expectNone(() => true);
    expect(area().innerHTML).toBe('');
  });
});
