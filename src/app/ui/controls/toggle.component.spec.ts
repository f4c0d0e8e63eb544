/*
 * Drives the toggle three ways: through a host with two-way binding, by form writes on a bare
 * component, and by its accessible name. In the first group each tap runs from the native check
 * box through the toggle's state to its outputs, which the host logs in one shared list so that
 * their order can be checked. Assertions on the DOM follow a detectChanges call, since signal
 * changes reach the elements only on rendering. Translations are provided before each test because
 * the template uses the translate pipe.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToggleComponent } from './toggle.component';
import { provideTestTranslations, useLanguage } from './testing/controls-testing';

@Component({
  imports: [ToggleComponent],
  template: `<toggle
    name="hidden_mode"
    [disabled]="disabled()"
    [(checked)]="checked"
    (onChange)="events.push('onChange:' + $event)"
    (checkedChange)="events.push('checkedChange:' + $event)"
  />`,
})
class Host {
  readonly disabled = signal(false);
  /**
   * A plain field, unlike `disabled`: the two-way binding writes taps back here, but a change made
   * by a test needs the view marked before it renders.
   */
  checked = false;
  readonly events: string[] = [];
}

beforeEach(() => TestBed.configureTestingModule({ providers: provideTestTranslations() }));

describe('toggle', () => {
  let fixture: ComponentFixture<Host>;
  let root: HTMLElement;
  const box = () => root.querySelector('input') as HTMLInputElement;
  const outer = () => root.querySelector('.toggle') as HTMLElement;

  beforeEach(() => {
    fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    root = fixture.nativeElement;
  });

  // Puts the real clock back even when the shake test fails halfway, so fake time never leaks into
  // the next test.
  afterEach(() => vi.useRealTimers());

  it('flips on a tap and reports onChange, then checkedChange', () => {
    box().click();
    fixture.detectChanges();
    expect(fixture.componentInstance.checked).toBe(true);
    // One log takes both outputs, so the order of the two emits in the toggle is part of the
    // contract.
    expect(fixture.componentInstance.events).toEqual(['onChange:true', 'checkedChange:true']);
    expect(outer().classList).toContain('checked');
    // The whole string is compared: block, theme modifier, theme-and-size modifier, then state.
    // The empty "disabled" entry is filtered out, so no stray space is left.
    expect(root.querySelector('.toggle__knob')?.className).toBe(
      'toggle__knob toggle__knob--android toggle__knob--android--default checked',
    );
  });

  it('shakes for 500 ms on a tap while disabled and changes nothing', () => {
    // The clock must be faked before the tap, or the shake's timer would start on real time.
    vi.useFakeTimers();
    fixture.componentInstance.disabled.set(true);
    fixture.detectChanges();

    box().click();
    fixture.detectChanges();
    // The browser flips a check box before its click handlers run; the prevented default turns it
    // back.
    expect(box().checked).toBe(false);
    expect(fixture.componentInstance.events).toEqual([]);
    expect(outer().classList).toContain('shake-x');

    vi.advanceTimersByTime(300);
    // A second refused tap at 300 ms finds the trigger already true, so it does not prolong the
    // shake: 300 + 199 = 499 ms still shakes, and 1 ms more ends it.
    box().click();
    fixture.detectChanges();
    vi.advanceTimersByTime(199);
    expect(outer().classList).toContain('shake-x');
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(outer().classList).not.toContain('shake-x');

    // The trigger went back to false, so the next refused tap shakes again.
    box().click();
    fixture.detectChanges();
    expect(outer().classList).toContain('shake-x');
    expect(fixture.componentInstance.checked).toBe(false);
  });

  it('shows a state set through its input without reporting it', () => {
    fixture.componentInstance.checked = true;
    // A plain field changed: without zones the host's view is marked by hand, as a signal would.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(box().checked).toBe(true);
    // The linked state follows the input, while the outputs fire only from a tap, so the host gets
    // no echo of its own write.
    expect(fixture.componentInstance.events).toEqual([]);
  });
});

describe('toggle written by the form', () => {
  // The form may write values that are not booleans; each is reduced by truthiness. The toggle
  // starts off, so the falsy rows check that it stays a real `false` rather than becoming null, 0
  // or undefined.
  it.each([
    ['a non-empty text', 'yes', true],
    ['a number', 1, true],
    ['null', null, false],
    ['0', 0, false],
    ['nothing', undefined, false],
  ])('turns a toggle that is off to %s -> %s', (_label, value, on) => {
    const fixture = TestBed.createComponent(ToggleComponent);
    fixture.componentRef.setInput('name', 'phone_visible');
    fixture.detectChanges();
    fixture.componentInstance.writeValue(value);
    fixture.detectChanges();
    expect(fixture.componentInstance.state()).toBe(on);
    expect((fixture.nativeElement as HTMLElement).querySelector('input')?.checked).toBe(on);
  });

  it('takes the id from its prefix and name', () => {
    const fixture: ComponentFixture<ToggleComponent> = TestBed.createComponent(ToggleComponent);
    fixture.componentRef.setInput('name', 'phone_visible');
    fixture.detectChanges();
    expect(fixture.componentInstance.id()).toBe('f-phone_visible');
    fixture.componentRef.setInput('prefix', 'f-settings');
    // No detectChanges is needed: the id is computed from the prefix and name signals, so the next
    // read is already fresh.
    expect(fixture.componentInstance.id()).toBe('f-settings-phone_visible');
  });
});

describe('toggle named for a reader', () => {
  @Component({
    imports: [ToggleComponent],
    template: `<toggle name="phone_visible" label="profile_phone.label.visible" />
      <toggle name="stealth" /><label for="f-stealth">Hidden mode</label>`,
  })
  class Named {}

  it('carries the translated label on its switch, and leaves a switch its host labels alone', async () => {
    await useLanguage('en');
    const fixture = TestBed.createComponent(Named);
    fixture.detectChanges();
    const [phone, stealth] = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('input'));
    expect(phone.getAttribute('role')).toBe('switch');
    expect(phone.getAttribute('aria-label')).toBe('Show the phone number to other users');
    // An empty label binds null, which removes the attribute. Even an empty-handed fallback name
    // here would compete with the host's own label.
    expect(stealth.hasAttribute('aria-label')).toBe(false);
    // The toggle's own empty label points at the same id, so the list holds more than the host's
    // text; hence a containment check.
    expect(Array.from(stealth.labels ?? []).map((label) => label.textContent)).toContain('Hidden mode');
  });
});
