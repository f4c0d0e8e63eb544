/*
 * Mounts a probe component with one host for each kind of event word and drives it with real
 * clicks and dispatched DOM events. A stub tracker pushes every reported name into the shared
 * events array, renewed before each test, so the assertions check both the names and their order.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AnalyticsDirective } from './analytics.directive';
import { AnalyticsService } from './analytics.service';

@Component({
  selector: 'analytics-probe',
  imports: [AnalyticsDirective],
  template: `
    <input id="toggle" type="checkbox" analytics="Toggle_Stealth" analyticsEvents="checkbox" />
    <input id="field" type="text" analytics="Search_Field" analyticsEvents="text" />
    <button id="more" type="button" analytics="Offer_Description" analyticsEvents="click" analyticsValues="Expand">
      more
    </button>
    <form id="form" analytics="Login_Form" [analyticsEvents]="['submit', 'reset']" analyticsValues="Send"></form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbeComponent {}

describe('analytics directive', () => {
  let events: string[];
  let root: HTMLElement;

  beforeEach(() => {
    events = [];
    TestBed.configureTestingModule({
      providers: [{ provide: AnalyticsService, useValue: { trackEvent: (event: string) => events.push(event) } }],
    });
    const fixture = TestBed.createComponent(ProbeComponent);
    // The first change detection runs the directives' ngOnInit, which attaches the listeners; an
    // event sent earlier would go unreported.
    fixture.detectChanges();
    root = fixture.nativeElement as HTMLElement;
  });

  function element<T extends HTMLElement>(id: string): T {
    return root.querySelector(`#${id}`) as T;
  }

  it('reports Check and Uncheck by the box state after the change', () => {
    const box = element<HTMLInputElement>('toggle');
    // A click flips the box before change fires, so the handler already reads the new state.
    box.click();
    box.click();
    expect(events).toEqual(['Toggle_Stealth_Check', 'Toggle_Stealth_Uncheck']);
  });

  it('reports a text field left changed as entered or cleared, and nothing when unchanged', () => {
    const field = element<HTMLInputElement>('field');
    // Setting value from code fires no event, so only the focus and blur pair lets the directive
    // compare.
    const visit = (value?: string) => {
      field.dispatchEvent(new FocusEvent('focus'));
      if (value !== undefined) field.value = value;
      field.dispatchEvent(new FocusEvent('blur'));
    };
    // Four visits: '' to '' is silent, '' to Riga is entered, Riga to Riga is silent, Riga to ''
    // is cleared.
    visit();
    visit('Riga');
    visit('Riga');
    visit('');
    expect(events).toEqual(['Search_Field_Text_Entered', 'Search_Field_Text_Cleared']);
  });

  it('reports the value word in place of the DOM event, else the event itself', () => {
    element('more').click();
    element('more').click();
    const form = element<HTMLFormElement>('form');
    // Values pair by position: submit gets Send, while reset has no second value and reports its
    // own name.
    form.dispatchEvent(new Event('submit'));
    form.dispatchEvent(new Event('reset'));
    expect(events).toEqual(['Offer_Description_Expand', 'Offer_Description_Expand', 'Login_Form_Send', 'Login_Form_reset']);
  });
});
