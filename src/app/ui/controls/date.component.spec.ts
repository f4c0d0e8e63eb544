/*
 * Checks the text, hover title and machine-readable attribute of a rendered date, under a frozen
 * clock and test texts. `render` sets the inputs before the first change detection and returns the
 * fixture, so a case can later change an input or the language and look at the same time element
 * again.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import { DateComponent } from './date.component';

const NBSP = '\u00A0';
/**
 * Months count from zero, so 2 is March. The moment has no milliseconds, so it survives being
 * passed in whole seconds.
 */
const NOW = new Date(2018, 2, 10, 15, 4, 5);
const FULL = `Saturday, March${NBSP}10, 2018 at 03:04:05 PM`;

function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(DateComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const time = (fixture.nativeElement as HTMLElement).querySelector('time') as HTMLTimeElement;
  return { fixture, time };
}

describe('date', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Relative texts depend on the current time; freezing it keeps "5 minutes ago" exact.
    vi.setSystemTime(NOW);
    TestBed.configureTestingModule({ providers: [provideTestTexts()] });
    useTestLanguage('en');
  });
  afterEach(() => vi.useRealTimers());

  it('shows the full date and time as text and title without a mask', () => {
    const { time } = render({ date: Math.round(NOW.getTime() / 1000) });
    expect(time.textContent).toBe(FULL);
    expect(time.title).toBe(FULL);
    expect(time.getAttribute('datetime')).toBe(NOW.toISOString());
  });

  it('formats again when the date or the mask changes', () => {
    const { fixture, time } = render({ date: NOW.getTime() - 5 * 60_000, mask: 'relative' });
    expect(time.textContent).toBe('5 minutes ago');
    // The title keeps the full format whatever the mask: 15:04:05 less five minutes is 02:59:05
    // PM.
    expect(time.title).toBe(`Saturday, March${NBSP}10, 2018 at 02:59:05 PM`);
    fixture.componentRef.setInput('mask', 'time.medium');
    fixture.detectChanges();
    expect(time.textContent).toBe(`02:59${NBSP}PM`);
    fixture.componentRef.setInput('date', NOW);
    fixture.detectChanges();
    expect(time.textContent).toBe(`03:04${NBSP}PM`);
  });

  it('speaks a language applied later, text and title alike', () => {
    const { fixture, time } = render({ date: NOW.getTime() - 4 * 60_000, mask: 'relative' });
    expect(time.textContent).toBe('4 minutes ago');
    useTestLanguage('ru');
    // No input has changed here, so the new text must come from the language change alone.
    fixture.detectChanges();
    expect(time.textContent).toBe('4 минуты назад');
    // `\s` accepts an ordinary or a no-break space between the parts.
    expect(time.title).toMatch(/^суббота, 10\sмарта\s2018/);
    useTestLanguage('lv');
    fixture.componentRef.setInput('mask', 'date.short');
    fixture.detectChanges();
    expect(time.textContent).toMatch(/^10\.\smarts/);
  });

  it('shows nothing without a date', () => {
    const { time } = render({ date: null });
    expect(time.textContent).toBe('');
    // An empty title is turned into null, which removes the attribute instead of leaving it blank.
    expect(time.hasAttribute('title')).toBe(false);
    expect(time.hasAttribute('datetime')).toBe(false);
  });
});
