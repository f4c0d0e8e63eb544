/*
 * Checks the autocomplete field through a small host component, plus the function that puts the
 * typed text into a search pattern. `mount` builds the host on a fake HTTP backend and returns
 * helpers that type, advance the clock, collect requests and answer them. Each test drives these
 * in the order a user would: edit, wait out the delay, take the request, flush an answer, then
 * look at the DOM and the host's fields. Time is faked throughout, so the 500 ms search delay and
 * the 250 ms hide delay can be tested to the millisecond.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { QueryFields } from '../../core/data/url';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import { SpinnerService } from '../icons/spinner.service';
import { SearchFieldComponent, fillQueryPattern } from './search-field.component';

/**
 * `tags` gives an item a nested array, which tells a deep copy from a shallow one when a match is
 * selected.
 */
interface Address {
  id: number;
  name: string;
  tags?: string[];
}

/**
 * Binds the field as a screen would and records what comes out: selected items in a list, edits as
 * a count. The inputs the tests change are signals, while `query` is a plain field that the
 * two-way binding writes to.
 */
@Component({
  selector: 'picker-host',
  imports: [SearchFieldComponent],
  template: `
    <search-field
      name="address"
      path="addresses"
      placeholder="header_search.placeholder"
      [pattern]="pattern()"
      [params]="params()"
      [clear]="clear()"
      [(query)]="query"
      (onSelect)="selected.push($event)"
      (onChange)="changes = changes + 1"
    >
      <ng-template #itemTemplate let-item="item">
        <span class="row">{{ item.name }}</span>
      </ng-template>
    </search-field>
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
class PickerHost {
  readonly pattern = signal('<%= query %>');
  readonly params = signal<QueryFields | undefined>(undefined);
  readonly clear = signal(false);
  query = '';
  selected: unknown[] = [];
  changes = 0;
}

const api = environment.api.URL;
/**
 * The answer's body wraps the list twice; the field receives only the inner `data`.
 */
const envelope = (data: unknown) => ({ data: { data } });

/**
 * Builds the host and renders it once. The setup goes in before that first render, so a custom
 * pattern counts as the field's first value and does not trigger the reset that a later pattern
 * change does.
 */
function mount(setup: Partial<{ pattern: string; params: QueryFields; clear: boolean }> = {}) {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTestTexts()] });
  localStorage.setItem('language', '"en"');
  TestBed.inject(CacheSetupModule);
  useTestLanguage('en');
  const http = TestBed.inject(HttpTestingController);
  const spinners = TestBed.inject(SpinnerService);
  const fixture = TestBed.createComponent(PickerHost);
  const host = fixture.componentInstance;
  if (setup.pattern) host.pattern.set(setup.pattern);
  if (setup.params) host.params.set(setup.params);
  if (setup.clear) host.clear.set(true);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const input = root.querySelector<HTMLInputElement>('search-field input')!;
  const field = fixture.debugElement.children[0].componentInstance as SearchFieldComponent<Address>;
  const render = () => fixture.detectChanges();
  return {
    fixture,
    host,
    http,
    spinners,
    root,
    input,
    field,
    render,
    // Fires a real input event, which runs the field's `edit` at once; the search itself still
    // waits for the clock to move.
    type: (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      render();
    },
    // Signals set by a timer reach the DOM only with the render that follows, so `wait(0)` serves
    // to run due timers and redraw.
    wait: (ms: number) => {
      vi.advanceTimersByTime(ms);
      render();
    },
    rows: () => [...root.querySelectorAll('.search-field__item')].map((row) => row.textContent?.trim()),
    panel: () => root.querySelector('.search-field__panel'),
    // `match` also takes the found requests off the backend's open list, so each one is returned
    // once and index 0 is the first since the previous call. The comparison is with the URL
    // without its query string.
    searches: () => http.match((request) => request.url === `${api}/v1/addresses`),
    answer: (request: TestRequest, data: unknown) => {
      request.flush(envelope(data));
      render();
    },
  };
}

describe('fillQueryPattern', () => {
  // The text must go in literally: "$&" would be special to `String.replace`, and a text equal to
  // the placeholder must not be filled a second time. Splitting "Rīga, <%= query %>" gives "Rīga,
  // " and "", which are joined with "Lenina" between them. Other template marks stay as plain
  // characters.
  it.each([
    ['<%= query %>', 'Lenina', 'Lenina'],
    ['Rīga, <%= query %>', 'Lenina', 'Rīga, Lenina'],
    ['<%= query %> / <%= query %>', 'a', 'a / a'],
    ['<%= query %>', '$& $1 $$', '$& $1 $$'],
    ['<%= query %>', '<%= query %>', '<%= query %>'],
    ['<% alert(1) %><%- query %>, <%= query %>', 'x', '<% alert(1) %><%- query %>, x'],
    ['no place', 'x', 'no place'],
  ])('%j with %j gives %j', (pattern, text, expected) => {
    expect(fillQueryPattern(pattern, text)).toBe(expected);
  });
});

describe('search-field', () => {
  // The fake clock has to be in place before `mount`, because the field's debounce and hide timers
  // must start on it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Fails a test that leaves a request nobody collected, so an unexpected search cannot pass
    // unnoticed.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    localStorage.clear();
  });

  it('asks the server 500 ms after the last edit, with the spinner on and the panel hidden until the answer', () => {
    const { type, wait, searches, answer, rows, panel, input, spinners, field, host } = mount();
    expect(input.id).toBe('f-address');
    expect(input.placeholder).toBe('type to search');
    expect(input.autocomplete).toBe('off');
    input.dispatchEvent(new Event('focus'));
    type('Len');
    wait(200);
    type('Leni');
    // The second edit came at 200 ms and restarted the delay, so at 699 ms nothing has been sent
    // and at 700 ms the request goes out. Counted from the first edit it would have gone at 500
    // ms.
    wait(499);
    expect(searches()).toEqual([]);
    wait(1);
    const [request] = searches();
    expect(request.request.urlWithParams).toBe(`${api}/v1/addresses?query=Leni&lang=en`);
    expect(spinners.get('address')?.active).toBe(true);
    expect(field.isLoading()).toBe(true);
    expect(panel()).toBeNull();
    answer(request, [{ id: 1, name: 'Lenina iela' }, { id: 2, name: 'Lenina prospekts' }]);
    expect(rows()).toEqual(['Lenina iela', 'Lenina prospekts']);
    expect(spinners.get('address')?.active).toBe(false);
    expect(field.isLoading()).toBe(false);
    // One per edit, not one per search: two edits led to a single request.
    expect(host.changes).toBe(2);
    expect(host.query).toBe('Leni');
  });

  it('cancels the older request when a newer query starts, so only the newer answer shows', () => {
    const { type, wait, searches, answer, rows } = mount();
    type('Len');
    wait(500);
    const [older] = searches();
    type('Brīv');
    wait(500);
    const [newer] = searches();
    // Starting a search unsubscribes from the running one first, which the fake backend reports as
    // cancelled.
    expect(older.cancelled).toBe(true);
    expect(newer.request.params.get('query')).toBe('Brīv');
    answer(newer, [{ id: 3, name: 'Brīvības iela' }]);
    expect(rows()).toEqual(['Brīvības iela']);
  });

  it('shows suggestion text with "&" and "<" literally', () => {
    const { type, wait, searches, answer, root } = mount();
    const name = 'Tom & Jerry <b>bold</b> <img src=x onerror=alert(1)>';
    type('Tom');
    wait(500);
    answer(searches()[0], [{ id: 1, name }]);
    const row = root.querySelector('.search-field__item .row')!;
    expect(row.textContent).toBe(name);
    expect(row.querySelector('b, img')).toBeNull();
  });

  it("sends the pattern filled with the text literally, along with the host's fields", () => {
    const { type, wait, searches, answer } = mount({
      pattern: 'Rīga, <%= query %>',
      params: { city_id: 5, map: 'yandex' },
    });
    type('Lenina');
    wait(500);
    const [request] = searches();
    expect(request.request.params.get('query')).toBe('Rīga, Lenina');
    // Parameters travel as text, so the number 5 is read back as "5".
    expect(request.request.params.get('city_id')).toBe('5');
    expect(request.request.params.get('map')).toBe('yandex');
    answer(request, []);
  });

  it.each([false, true])('an emptied field sends nothing, hides the panel (clear %s)', (clear) => {
    const { type, wait, searches, answer, rows, panel, field, input } = mount({ clear });
    input.dispatchEvent(new Event('focus'));
    type('Len');
    wait(500);
    answer(searches()[0], [{ id: 1, name: 'Lenina iela' }]);
    expect(rows()).toHaveLength(1);
    type('');
    // The emptied text still passes through the delay; only then does `search` find it empty and
    // reset instead of asking.
    wait(500);
    expect(searches()).toEqual([]);
    expect(panel()).toBeNull();
    // A reset always hides the panel, but drops the results only with `clear` on.
    expect(field.results()).toHaveLength(clear ? 0 : 1);
  });

  it('says so when nothing is found, and keeps the last results when a request fails', () => {
    const { type, wait, searches, answer, rows, root, render } = mount();
    type('Zzz');
    wait(500);
    answer(searches()[0], []);
    expect(root.querySelector('.search-field__empty')?.textContent?.trim()).toBe('Nothing is found :(');
    type('Len');
    wait(500);
    answer(searches()[0], [{ id: 1, name: 'Lenina iela' }]);
    type('Lenin');
    wait(500);
    // A failed request ends the loading state without touching the results, so the row from the
    // "Len" answer is shown again.
    searches()[0].flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
    render();
    expect(rows()).toEqual(['Lenina iela']);
  });

  it.each([
    [false, 'Len', 1],
    [true, '', 0],
  ])(
    'a tap within 250 ms after blur still selects a copy (clear %s leaves %j and %i results)',
    (clear, text, left) => {
      const { type, wait, searches, answer, root, input, host, field, panel } = mount({ clear });
      input.dispatchEvent(new Event('focus'));
      type('Len');
      wait(500);
      const tags = ['street'];
      answer(searches()[0], [{ id: 1, name: 'Lenina iela', tags }]);
      input.dispatchEvent(new Event('blur'));
      // One millisecond before the hide timer fires, the panel is still in the DOM and its button
      // can take the click.
      wait(249);
      root.querySelector<HTMLButtonElement>('.search-field__item')!.click();
      wait(0);
      expect(host.selected).toEqual([{ id: 1, name: 'Lenina iela', tags: ['street'] }]);
      // Changing the nested array of the emitted item must not reach the array in the answer; a
      // shallow copy would go on sharing it with the listed item.
      (host.selected[0] as Address).tags!.push('changed');
      expect(tags).toEqual(['street']);
      expect(panel()).toBeNull();
      expect(input.value).toBe(text);
      expect(host.query).toBe(text);
      expect(field.results()).toHaveLength(left);
    },
  );

  it('hides the panel 250 ms after blur unless focus comes back; focus shows kept results again', () => {
    const { type, wait, searches, answer, panel, input } = mount();
    input.dispatchEvent(new Event('focus'));
    type('Len');
    wait(500);
    answer(searches()[0], [{ id: 1, name: 'Lenina iela' }]);
    input.dispatchEvent(new Event('blur'));
    wait(100);
    input.dispatchEvent(new Event('focus'));
    // 400 ms after the blur, well past its 250 ms: the panel is still there because the returning
    // focus cleared the timer.
    wait(300);
    expect(panel()).not.toBeNull();
    input.dispatchEvent(new Event('blur'));
    wait(250);
    expect(panel()).toBeNull();
    // Hiding on blur only marks the field inactive. The results and the ready state stay, so focus
    // alone brings the panel back without a new request.
    input.dispatchEvent(new Event('focus'));
    wait(0);
    expect(panel()).not.toBeNull();
  });

  it('a host-set query shows in the field; a new pattern and destruction cancel the running request', () => {
    const { fixture, host, type, wait, searches, spinners, input, render } = mount();
    host.query = 'Brīvības';
    // A plain field changed: without zones the host's view is marked by hand, as a signal would.
    fixture.changeDetectorRef.markForCheck();
    render();
    expect(input.value).toBe('Brīvības');
    type('Len');
    wait(500);
    host.pattern.set('Rīga, <%= query %>');
    render();
    // The request is collected only after the pattern change, and `match` still returns it
    // although it is already cancelled.
    expect(searches().map((request) => request.cancelled)).toEqual([true]);
    expect(spinners.get('address')?.active).toBe(false);
    type('Lenin');
    wait(300);
    // Destroyed 300 ms into the delay, with 200 ms left. The wait that follows would let the
    // search run if destruction did not cancel it.
    fixture.destroy();
    wait(500);
    expect(searches()).toEqual([]);
  });
});
