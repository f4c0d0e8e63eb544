import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  TemplateRef,
  booleanAttribute,
  computed,
  contentChild,
  input,
  output,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../icons/icon.component';
import { ElementShakerDirective } from '../directives/element-shaker.directive';
import { DropdownBase } from './dropdown-base';
import { FIELD_PREFIX, namedFieldId, provideFormControl } from './form-control';

/** One action of a dropdown menu. */
export interface DropdownOption {
  /** Names the action to the host and to analytics. */
  slug: string;
  /** Locale key. */
  text: string;
  icon?: string;
}

/** What an actions menu's button is called when its host gives it no name of its own. */
export const DROPDOWN_LABEL = 'dropdown.button.label';

/** A header or card actions menu: the host's button opens a list of actions under it. */
@Component({
  selector: 'dropdown',
  imports: [NgTemplateOutlet, TranslatePipe, IconComponent, ElementShakerDirective],
  providers: [provideFormControl(() => DropdownComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.dropdown--opened]': 'isOpened()',
    '[class.dropdown--disabled]': 'isDisabled()',
  },
  template: `
    <button
      type="button"
      class="dropdown__button"
      [attr.id]="id()"
      aria-haspopup="menu"
      [attr.aria-expanded]="isOpened()"
      [attr.aria-label]="label() ? (label() | translate) : null"
      [(elementShaker)]="rejected"
      (click)="toggle()"
    >
      <ng-container [ngTemplateOutlet]="buttonTemplate() ?? null" />
    </button>
    @if (isOpened()) {
      <ul class="dropdown__list" [class.dropdown__list--right]="position() === 'right'" role="menu">
        @for (option of options(); track option.slug) {
          <li class="dropdown__row" role="none">
            <button type="button" class="dropdown__option" role="menuitem" [attr.data-slug]="option.slug" (click)="select(option)">
              @if (option.icon) {
                <span class="dropdown__icon"><icon [name]="option.icon" position="centered" /></span>
              }
              <span class="dropdown__text">{{ option.text | translate }}</span>
            </button>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    @use 'dropdown';

    :host {
      @include dropdown.host;
    }
    .dropdown__button {
      @include dropdown.opener;
      justify-content: center;
      min-width: 40px;
      color: inherit;
    }
    :host(.dropdown--disabled) .dropdown__button {
      opacity: 0.5;
    }
    .dropdown__list {
      @include dropdown.frame;
      left: 0;
      min-width: 140px;
      margin: 0;
      padding: 0;
      list-style: none;
      overflow: hidden;
    }
    .dropdown__list--right {
      left: auto;
      right: 0;
    }
    .dropdown__row + .dropdown__row {
      border-top: 1px solid var(--kavi-border);
    }
    .dropdown__option {
      padding: 12px 8px;
      @include dropdown.row;
    }
    .dropdown__icon {
      @include dropdown.icon-column;
    }
  `,
})
export class DropdownComponent extends DropdownBase<DropdownOption> implements OnInit {
  readonly name = input('');
  readonly prefix = input(FIELD_PREFIX);
  readonly options = input<readonly DropdownOption[]>([]);
  readonly position = input<'left' | 'right'>('left');
  readonly opened = input(false, { transform: booleanAttribute });
  /** Locale key of the button's name: the buttons are icons, which a reader cannot say. */
  readonly label = input(DROPDOWN_LABEL);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onSelect = output<DropdownOption>();

  readonly id = computed(() => namedFieldId(this.prefix(), this.name()));
  protected readonly buttonTemplate = contentChild<TemplateRef<unknown>>('buttonTemplate');
  protected readonly eventPrefix = 'Dropdown_Menu_';

  ngOnInit(): void {
    this.isOpened.set(this.opened());
  }

  select(option: DropdownOption): void {
    this.analytics.trackEvent(this.eventPrefix + 'Button_' + option.slug + '_Click');
    this.onSelect.emit(option);
    this.reportToForm(option);
    this.close();
  }

  /** An actions menu holds no value of its own; a written value changes nothing. */
  writeValue(): void {
    // ignored
  }
}
