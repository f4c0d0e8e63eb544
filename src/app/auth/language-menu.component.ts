import { ChangeDetectionStrategy, Component, OnChanges, SimpleChanges, inject, input, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageService } from '../core/locale/language.service';
import { LanguageCode, LanguageEntry, isLanguageCode, languageTable } from '../core/locale/language.table';

/** Every supported language, those of the device's preference list first, in its order. */
export function sortSupported(preferred: readonly LanguageCode[]): LanguageEntry[] {
  const rank = (entry: LanguageEntry): number => {
    const place = preferred.indexOf(entry.code);
    return place === -1 ? preferred.length + languageTable.languages.indexOf(entry) : place;
  };
  return [...languageTable.languages].sort((a, b) => rank(a) - rank(b));
}

/** The entries of the preference list, in its order. */
export function relevantLanguages(preferred: readonly LanguageCode[]): LanguageEntry[] {
  return preferred.filter(isLanguageCode).map((code) => languageTable.language[code]);
}

/**
 * The languages that fit the device as links, every language in a "more" list, at the foot of
 * the social sign-in slide. A later `locale` (the country of the person's location) switches to
 * that language when the app speaks it.
 */
@Component({
  selector: 'language-menu',
  imports: [TranslatePipe],
  template: `<nav class="language-menu" [attr.aria-label]="'language_menu.button.more' | translate">
    @for (entry of languages(); track entry.code) {
      <button
        type="button"
        class="language-menu__link"
        [class.active]="entry.code === current()"
        [attr.lang]="entry.code"
        [attr.aria-pressed]="entry.code === current()"
        (click)="choose(entry)"
      >
        {{ entry.name.long | translate }}
      </button>
    }
    <label class="language-menu__more">
      <span class="language-menu__more-label">{{ 'language_menu.button.more' | translate }}</span>
      <select class="language-menu__select" (change)="select($any($event.target).value)">
        @for (entry of supported(); track entry.code) {
          <option [value]="entry.code" [selected]="entry.code === current()">{{ entry.name.short | translate }}</option>
        }
      </select>
    </label>
  </nav>`,
  styles: `
    :host {
      display: block;
    }
    .language-menu {
      display: flex;
      flex-wrap: wrap;
      align-items: baseline;
      justify-content: center;
      gap: 4px 14px;
      font-size: 14px;
    }
    .language-menu__link {
      padding: 6px 0;
      border: 0;
      background: none;
      color: var(--kavi-link);
      text-decoration: underline;
      text-underline-offset: 2px;
      cursor: pointer;
    }
    .language-menu__link.active {
      color: var(--kavi-text);
      text-decoration: none;
      cursor: default;
    }
    .language-menu__more {
      position: relative;
      padding: 6px 0;
      color: var(--kavi-text-muted);
      cursor: pointer;
    }
    .language-menu__more-label::after {
      content: '';
      display: inline-block;
      margin-left: 4px;
      border: 4px solid transparent;
      border-top-color: currentColor;
      border-bottom: 0;
      vertical-align: middle;
    }
    .language-menu__select {
      position: absolute;
      inset: 0;
      width: 100%;
      opacity: 0;
      font-size: 16px;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguageMenuComponent implements OnChanges {
  readonly locale = input<string | null | undefined>('');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name every host binds
  readonly onChange = output<LanguageEntry>();

  private readonly language = inject(LanguageService);

  readonly supported = signal<LanguageEntry[]>([]);
  readonly relevant = signal<LanguageEntry[]>([]);
  readonly languages = signal<LanguageEntry[]>([]);
  /** The current language's code; the service holds it, so a language set elsewhere shows too. */
  readonly current = toSignal(this.language.changes, { initialValue: this.language.get() });

  constructor() {
    this.start();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['locale'];
    if (!change || change.firstChange) return;
    const code = this.locale();
    if (!code || !isLanguageCode(code)) return;
    this.language.put(code);
    this.select(code);
    this.start();
  }

  /** A link: nothing for the current language; else the app switches to it. */
  choose(entry: LanguageEntry): void {
    if (entry.code === this.language.get()) return;
    this.language.set(entry.code);
    this.onChange.emit(entry);
  }

  /** A choice from "more": a language without a link gets one after the device's own. */
  select(code: string): void {
    if (!isLanguageCode(code)) return;
    const entry = languageTable.language[code];
    if (!this.relevant().some((known) => known.code === code)) this.languages.set([...this.relevant(), entry]);
    this.choose(entry);
  }

  private start(): void {
    const preferred = this.language.collect();
    this.supported.set(sortSupported(preferred));
    this.relevant.set(relevantLanguages(preferred));
    this.languages.set([...this.relevant()]);
  }
}
