/*
 * Feeds each hostile text to the places where strings become HTML and checks that no script runs
 * while the readable words remain. A text travels two ways: as the caller's own message, which has
 * to come out sanitised, and as a parameter of a locale text, which has to appear as literal
 * characters. A global flag shows whether any script ran, and events are fired on the rendered
 * elements to set off handlers that survived. The last test compares the same markup coming from
 * the locale and from a caller.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/device/analytics.service';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import { KaviTooltipComponent } from '../directives/kavi-tooltip.component';
import { HOSTILE_TEXTS, HostileText, dangerousNodes } from '../directives/testing/hostile-html';
import { TooltipComponent } from '../directives/tooltip.component';
import { TranslateHtmlPipe } from '../directives/translate-html.pipe';
import { GuideComponent } from './guide.component';
import { NotificationService } from './notification.service';
import { NotificationsComponent } from './notifications.component';
import { PopupService } from './popup.service';
import { PopupsComponent } from './popups.component';

/** Every place a text reaches the page as HTML, side by side. */
@Component({
  selector: 'hostile-probe',
  imports: [PopupsComponent, NotificationsComponent, TooltipComponent, KaviTooltipComponent, TranslateHtmlPipe],
  template: `<popups />
    <notifications />
    <div class="anchor"><tooltip [text]="html()" visible="true" /></div>
    <kavi-tooltip [text]="html()" />
    <p class="with-params" [innerHTML]="'hostile.greeting' | translateHtml: { name: html() }"></p>
    <p class="missing-key" [innerHTML]="'hostile.nowhere' | translateHtml: { name: html() }"></p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostileProbe {
  /**
   * One signal feeds both tooltips and the parameter of the two translated paragraphs, so a single
   * set changes them together.
   */
  readonly html = signal('');
}

/**
 * Flag on the global object that a script in the markup sets when it runs, as the onclick in the
 * last test would. Undefined means nothing ran.
 */
type Pwned = typeof globalThis & { __pwned?: string };

describe('hostile texts wherever HTML reaches the page', () => {
  let fixture: ComponentFixture<HostileProbe>;
  let root: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideTestTexts(), { provide: AnalyticsService, useValue: { trackEvent: () => undefined } }],
    });
    useTestLanguage('en');
    // The final true merges these keys into the English texts already loaded instead of replacing
    // them.
    TestBed.inject(TranslateService).setTranslation(
      'en',
      { hostile: { greeting: '<b>{name}</b> wrote to you', message: '<p>Report <b>{name}</b>?</p>' } },
      true,
    );
    // The global object outlives a test, so a flag set earlier would otherwise fail the tests
    // after it.
    delete (globalThis as Pwned).__pwned;
    // The sanitiser says in development builds what it stripped.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(HostileProbe);
    root = fixture.nativeElement as HTMLElement;
  });

  afterEach(() => {
    // Popups are closed while the fixture that draws them still exists, and before real timers
    // return.
    TestBed.inject(PopupService).exit(true);
    fixture.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Fires what a user or the page could fire on every element of the shown markup. */
  function poke(area: Element): void {
    // Takes the descendants only, not the area itself. These events do not bubble, so each element
    // gets its own, and dispatching is synchronous: an inline handler would have run by the time
    // the flag is checked.
    for (const element of Array.from(area.querySelectorAll('*'))) {
      for (const type of ['click', 'mouseover', 'load', 'error']) element.dispatchEvent(new Event(type));
    }
  }

  // Puts one text in all places at once. Both popups are opened with closePrevious off, so the
  // second does not close the first and each can be found by its name.
  function show(text: HostileText): void {
    fixture.componentInstance.html.set(text.html);
    const popups = TestBed.inject(PopupService);
    // Here the text is the message itself; in the next popup it is only the value of a name
    // parameter inside a locale message. Rejections are swallowed because the outcome of the
    // dialogs does not matter here.
    void popups.open({ name: 'literal', message: text.html, options: { closePrevious: false } }).catch(() => undefined);
    void popups
      .open({ name: 'withParams', message: 'hostile.message', data: { name: text.html }, options: { closePrevious: false } })
      .catch(() => undefined);
    void TestBed.inject(NotificationService).open({ name: 'notice', text: text.html });
    fixture.detectChanges();
    // Runs the timers already due, then renders once more to show what they changed.
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
  }

  // Creates the guide layer directly, without the service or a target, so no arrow is placed. The
  // text still passes through the same pipe and innerHTML binding as in a real guide.
  function guideMessage(html: string): HTMLElement {
    const guide = TestBed.createComponent(GuideComponent);
    guide.componentRef.setInput('text', html);
    guide.detectChanges();
    return (guide.nativeElement as HTMLElement).querySelector('.guide__message') as HTMLElement;
  }

  describe.each(HOSTILE_TEXTS)('$name', (text) => {
    it("as a caller's text: sanitised, nothing runs, the words stay", () => {
      show(text);
      // The labels are handed to each expectation as its message, so a failure names the place
      // that let something through.
      const areas = [
        ['popup message', root.querySelector('[data-popup="literal"] .popup__message')],
        ['notice', root.querySelector('.notification__text')],
        ['tooltip', root.querySelector('.anchor .tooltip__text')],
        ['product-logo hint', root.querySelector('.kavi-tooltip__text')],
        ['guide', guideMessage(text.html)],
      ] as const;
      for (const [where, area] of areas) {
        expect(area, where).not.toBeNull();
        // A missing area has already failed the test on the line above; this only narrows the type
        // for the calls that follow.
        if (!area) continue;
        expect(dangerousNodes(area), where).toEqual([]);
        for (const words of text.visible) expect(area.textContent, where).toContain(words);
        // Poking comes after the markup checks, so a handler that alters the page cannot disturb
        // them, and before the flag is read below.
        poke(area);
      }
      expect((globalThis as Pwned).__pwned).toBeUndefined();
    });

    it('as a parameter of a locale text: shown as the very text, inside the trusted markup', () => {
      show(text);
      const areas = [
        ['popup message', root.querySelector('[data-popup="withParams"] .popup__message b')],
        ['translated text', root.querySelector('.with-params b')],
      ] as const;
      for (const [where, area] of areas) {
        // The text must equal the input character for character, and the bold element must have no
        // child elements. Had the value been parsed as HTML, its tags would be gone from the text
        // and could show up as children.
        expect(area?.textContent, where).toBe(text.html);
        expect(area?.children.length, where).toBe(0);
      }
      // A missing key shows as itself, sanitised; its parameters never reach the page.
      const missing = root.querySelector('.missing-key');
      expect(missing?.textContent).toBe('hostile.nowhere');
      expect(dangerousNodes(root.querySelector('.with-params') as Element)).toEqual([]);
      expect((globalThis as Pwned).__pwned).toBeUndefined();
    });
  });

  it('keeps the markup of a locale text (links included) but sanitises the same markup given by a caller', () => {
    const markup = '<a routerLink="/offers/new" onclick="window.__pwned = 1">an offer</a>';
    TestBed.inject(TranslateService).setTranslation('en', { hostile: { link: markup } }, true);
    // The tooltip first gets a key, which resolves to the markup stored in the locale. Further
    // down it gets the markup itself, which matches no key and is handled as a caller's text.
    fixture.componentInstance.html.set('hostile.link');
    fixture.detectChanges();
    // Trusted: the app's own locale text keeps every attribute.
    expect(root.querySelector('.anchor .tooltip__text a')?.getAttribute('routerLink')).toBe('/offers/new');
    fixture.componentInstance.html.set(markup);
    fixture.detectChanges();
    // Queried again, because the new HTML replaced the earlier link element.
    const link = root.querySelector('.anchor .tooltip__text a');
    expect(link?.textContent).toBe('an offer');
    // The sanitiser keeps the link and its words but drops both attributes, so neither the router
    // nor a click handler can act on it.
    expect(link?.getAttribute('routerLink')).toBeNull();
    expect(link?.getAttribute('onclick')).toBeNull();
  });
});
