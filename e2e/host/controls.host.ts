/*
 * Shows one of three sections, chosen from the address when the component is created: a form with
 * its raw value printed below it, a scrolling page, or a sign-in form with validation. The data of
 * all three is created whichever one is shown. In the scrolling section, the marker under the list
 * calls `more`, which counts the request and extends the list, while two-way bindings record which
 * blocks have come into view. Several of these flags are plain fields written from the template,
 * so the component relies on default change detection.
 */
import { JsonPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ViewEncapsulation, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { DecoratedInputComponent } from '../../src/app/ui/controls/decorated-input.component';
import { ElasticFieldDirective } from '../../src/app/ui/controls/elastic-field.directive';
import { PasswordInputComponent } from '../../src/app/ui/controls/password-input.component';
import { RadioComponent } from '../../src/app/ui/controls/radio.component';
import { StrictInputDirective } from '../../src/app/ui/controls/strict-input.directive';
import { SymbolCounterComponent } from '../../src/app/ui/controls/symbol-counter.component';
import { ToggleComponent } from '../../src/app/ui/controls/toggle.component';
import { DecoratedOverflowDirective } from '../../src/app/ui/directives/decorated-overflow.directive';
import { ElementShakerDirective } from '../../src/app/ui/directives/element-shaker.directive';
import { FormErrorsDirective } from '../../src/app/ui/directives/form-errors.directive';
import { InViewportDirective } from '../../src/app/ui/directives/in-viewport.directive';
import { InfiniteScrollingDirective } from '../../src/app/ui/directives/infinite-scrolling.directive';
import { IconsComponent } from '../../src/app/ui/icons/icons.component';
import { formatInPageLanguage } from './host-kit';

/** The page directives' global classes, which the app takes from its global stylesheet. */
@Component({
  selector: 'page-directive-styles',
  template: '',
  styleUrl: '../../src/app/ui/directives/_page-directives.scss',
  encapsulation: ViewEncapsulation.None,
})
class PageDirectiveStyles {}

/**
 * Form controls and page directives on one page. `section` picks what is shown: "form"
 * (the default), "scroll" (infinite list, viewport flag, shaded panel) or "errors".
 */
@Component({
  selector: 'controls-host',
  imports: [
    JsonPipe,
    ReactiveFormsModule,
    DecoratedInputComponent,
    DecoratedOverflowDirective,
    ElasticFieldDirective,
    ElementShakerDirective,
    FormErrorsDirective,
    InViewportDirective,
    IconsComponent,
    InfiniteScrollingDirective,
    PageDirectiveStyles,
    PasswordInputComponent,
    RadioComponent,
    StrictInputDirective,
    SymbolCounterComponent,
    ToggleComponent,
  ],
  template: `
    <page-directive-styles />
    <icons />

    @switch (section) {
      @case ('scroll') {
        <section
          id="lazy-top"
          class="card"
          [(isInViewport)]="topSeen"
          (isInViewportChange)="topSeenAfter = sinceStart()"
        >
          {{ topSeen ? 'built after ' + topSeenAfter + ' ms' : 'waiting' }}
        </section>
        <div class="panel" id="panel">
          <ul decoratedOverflow class="panel__list">
            @for (n of panelRows; track n) {
              <li>Row {{ n }}</li>
            }
          </ul>
        </div>
        <ol class="list" id="list">
          @for (n of items(); track n) {
            <li class="list__item">Item {{ n }}</li>
          }
        </ol>
        <div class="marker" (infiniteScrolling)="more()"></div>
        <p class="card" id="asked">asked {{ asked() }}</p>
        <section id="lazy" class="card" [(isInViewport)]="lazySeen">
          {{ lazySeen ? 'built' : 'waiting' }}
        </section>
      }
      @case ('errors') {
        <form
          id="signin"
          class="card"
          [formGroup]="signin"
          formErrors
          formErrorsPrefix="f-signin"
          (ngSubmit)="submitted = submitted + 1"
        >
          <label class="field__label" for="f-signin-email">E-mail</label>
          <input id="f-signin-email" class="text-field" type="email" formControlName="email" />
          <div class="spacer"></div>
          <label class="field__label" for="f-signin-password">Password</label>
          <password-input formControlName="password" prefix="f-signin" />
          <button id="signin-submit" class="button" type="submit">Sign in</button>
          <div class="spacer"></div>
        </form>
      }
      @default {
        <form class="card" [formGroup]="form">
          <div class="row">
            <label class="row__label" for="f-phone_visible">Show my phone</label>
            <toggle formControlName="phone_visible" name="phone_visible" />
          </div>
          <div class="row">
            <label class="row__label" for="f-stealth">Hidden mode (locked)</label>
            <toggle formControlName="stealth" name="stealth" />
          </div>
          <div class="row">
            <span class="row__label">Gender</span>
            <span class="choices">
              <radio formControlName="gender" name="gender" value="male" size="large" />
              <label for="f-gender-male">Male</label>
              <radio formControlName="gender" name="gender" value="female" size="large" />
              <label for="f-gender-female">Female</label>
            </span>
          </div>
          <div class="row">
            <span class="row__label">Rooms (locked)</span>
            <span class="choices">
              <radio formControlName="rooms" name="rooms" [value]="1" />
              <label for="f-rooms-1">1</label>
              <radio formControlName="rooms" name="rooms" [value]="2" />
              <label for="f-rooms-2">2</label>
            </span>
          </div>
          <label class="field__label" for="f-password">Password</label>
          <password-input formControlName="password" placeholder="password_input.show" />
          <label class="field__label" for="f-budget">Budget</label>
          <decorated-input formControlName="budget" name="budget" type="number" placeholder="0" formatter="price" />
          <label class="field__label" for="f-area">Area</label>
          <decorated-input
            formControlName="area"
            name="area"
            type="number"
            placeholder="0"
            formatter="measure"
            decorator="m2"
          />
          <label class="field__label" for="f-phone">Phone</label>
          <input id="f-phone" class="text-field" type="tel" strictInput="\\d\\s+" formControlName="phone" />
          <label class="field__label" for="f-description">About me</label>
          <textarea id="f-description" class="text-field text-area" rows="1" elasticField formControlName="description"></textarea>
          <symbol-counter class="counter" [maximum]="500" [value]="form.controls.description.value" />
          <div class="actions">
            <button id="reset" class="button button--plain" type="button" (click)="form.reset()">Reset</button>
            <button id="shake" class="button" type="button" [(elementShaker)]="refused" (click)="refused = true">
              Publish
            </button>
          </div>
        </form>
        <pre id="value" class="card">{{ form.getRawValue() | json }}</pre>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 12px;
    }
    .card {
      margin: 0 0 12px;
      padding: 12px 16px;
      border-radius: var(--kavi-radius);
      background: var(--kavi-surface);
      box-shadow: 0 1px 2px rgba(0, 0, 0, 0.06);
    }
    .row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      min-height: 48px;
      border-bottom: 1px solid var(--kavi-border);
    }
    .row__label {
      flex: 1;
      min-width: 0;
    }
    .choices {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .choices label {
      margin-right: 8px;
    }
    .field__label {
      display: block;
      margin: 14px 0 6px;
      color: var(--kavi-text-muted);
      font-size: 13px;
    }
    .text-field {
      display: block;
      width: 100%;
      height: 44px;
      padding: 0 12px;
      border: 1px solid var(--kavi-border);
      border-radius: 8px;
      background: var(--kavi-surface);
      font: inherit;
      outline: none;
    }
    .text-field:focus {
      border-color: var(--kavi-accent);
    }
    .text-area {
      padding: 11px 12px;
      line-height: 20px;
      resize: none;
    }
    .counter {
      display: block;
      margin-top: 4px;
      text-align: right;
    }
    .actions {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      margin-top: 16px;
    }
    .button {
      height: 40px;
      padding: 0 20px;
      border: 0;
      border-radius: 20px;
      background: var(--kavi-primary);
      color: #fff;
      font-weight: 600;
    }
    .button--plain {
      background: none;
      color: var(--kavi-text-muted);
    }
    pre {
      overflow: auto;
      font-size: 12px;
    }
    .panel {
      height: 160px;
      margin-bottom: 12px;
      border-radius: var(--kavi-radius);
      background: var(--kavi-surface);
      overflow: hidden;
    }
    .panel__list {
      margin: 0;
      padding: 0 16px;
      list-style: none;
    }
    .panel__list li,
    .list__item {
      padding: 12px 0;
      border-bottom: 1px solid var(--kavi-border);
    }
    .list {
      margin: 0 0 12px;
      padding: 0 16px;
      background: var(--kavi-surface);
      list-style: none;
    }
    .spacer {
      height: 1400px;
    }
    form .button {
      margin-top: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ControlsHost {
  /**
   * Read once, so changing the section means loading the page again. The fallback covers a missing
   * parameter; an empty or unknown value also ends in the form section, through the default branch
   * of the template's switch.
   */
  readonly section = new URLSearchParams(location.search).get('section') ?? 'form';

  /**
   * `stealth` and `rooms` start disabled, which leaves them out of the group's `value`; the page
   * prints `getRawValue()`, so both still appear there. None of the controls is declared
   * non-nullable, so the Reset button turns each value into null instead of restoring the one
   * given here, for example 25000 in `budget`. That includes the disabled pair, which stay
   * disabled. The null also reaches the symbol counter through `description`.
   */
  readonly form = new FormGroup({
    phone_visible: new FormControl<boolean>(true),
    stealth: new FormControl<boolean>({ value: false, disabled: true }),
    gender: new FormControl<string | null>('female'),
    rooms: new FormControl<number | null>({ value: 2, disabled: true }),
    password: new FormControl(''),
    budget: new FormControl<number | null>(25000),
    area: new FormControl<number | null>(40.5),
    phone: new FormControl('+7 912'),
    description: new FormControl<string | null>(''),
  });
  /**
   * Bound in both directions to the shaker: a click on Publish sets it to true and the directive
   * can write it back. Setting true over true changes no binding, so a second click has an effect
   * only once the flag has returned to false.
   */
  refused = false;

  /**
   * Gives the numbers 1 to 12. Each row takes at least 25 pixels, 24 of padding and 1 of border,
   * so the list is at least 300 pixels high and overflows the 160-pixel panel. Far fewer rows
   * could fit and leave nothing to scroll.
   */
  readonly panelRows = Array.from({ length: 12 }, (_, i) => i + 1);
  /**
   * Starts with 1 to 30. The template tracks rows by the number itself, so the numbers have to
   * stay unique; `more` ensures this by counting on from the current length.
   */
  readonly items = signal(Array.from({ length: 30 }, (_, i) => i + 1));
  /**
   * Counts calls of `more`, including those that add nothing because the list is full.
   */
  readonly asked = signal(0);
  /**
   * Written by the viewport directive through the two-way binding; the block reads "waiting" until
   * it becomes true.
   */
  lazySeen = false;
  /**
   * The same kind of flag for the block at the very top of the section, which has no list above it
   * to scroll past.
   */
  topSeen = false;
  /**
   * Rewritten at each change the viewport directive reports for the top block, not just the first.
   * The initial 0 isn't displayed, because the template shows the time only while `topSeen` is
   * true.
   */
  topSeenAfter = 0;
  /**
   * Taken from the monotonic page clock, so a change of the system time during a test can't
   * distort the difference. It marks the creation of the component, not the loading of the page.
   */
  private readonly createdAt = performance.now();

  /**
   * Both fields start empty and therefore invalid. The e-mail field needs both validators:
   * Angular's e-mail check accepts an empty string, so `required` rejects "" and `email` rejects a
   * text such as "abc". The template puts a 1400-pixel spacer between the two fields and another
   * after the button, so one field can be in error while far out of view.
   */
  readonly signin = new FormGroup({
    email: new FormControl('', [Validators.required, Validators.email]),
    password: new FormControl('', Validators.required),
  });
  /**
   * Angular emits `ngSubmit` without looking at validity, so an increase here doesn't by itself
   * mean that the form was valid.
   */
  submitted = 0;

  constructor() {
    // Runs in the constructor, after the fields above have their values and before the template is
    // rendered for the first time.
    formatInPageLanguage();
  }

  sinceStart(): number {
    // Rounds to whole milliseconds: with a start at 12.2 and a call at 512.9 the difference is
    // 500.7 and the result 501.
    return Math.round(performance.now() - this.createdAt);
  }

  more(): void {
    // Counted before the length check, so the number on the page keeps rising after the list has
    // stopped growing.
    this.asked.update((n) => n + 1);
    // Read once, before the update, because it is both the limit check and the offset for the new
    // numbers.
    const length = this.items().length;
    // Adds 20 numbers that continue the sequence: at length 30 the first is 30 + 0 + 1 = 31 and
    // the last 30 + 19 + 1 = 50. The list grows from 30 to 50, 70 and 90, and then the check
    // fails. The limit is tested before adding, so a different start or step could carry the list
    // past 90. The new array is what makes the signal report a change.
    if (length < 90) this.items.update((items) => [...items, ...Array.from({ length: 20 }, (_, i) => length + i + 1)]);
  }
}
