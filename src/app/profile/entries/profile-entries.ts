import { Directive, OnInit, inject, input, output } from '@angular/core';
import { ProfileService } from '../../core/data/profile.service';
import type { User } from '../../core/data/user.model';
import { AnalyticsService } from '../../core/device/analytics.service';
import { EntryKind, EntryList, EntryRecord, ListEntry } from './entry-list';

/** One text field of an entry as shown. */
export interface EntryField {
  name: string;
  placeholder: string;
  analytics: string;
}

/** What a list shows besides its entries. */
export interface EntryView {
  /** Element ids of the fields start with it ("f-occupation-position_name-0"). */
  idPrefix: string;
  fields: readonly EntryField[];
  insert: string;
  remove: string;
}

/** The list of jobs or schools, the same for both: text fields, then Add and Remove, for each entry. */
export const ENTRIES_TEMPLATE = `<ul class="entries">
  @for (entry of list.entries(); track entry; let index = $index) {
    <li class="entries__item" [formGroup]="entry.form" [attr.data-id]="entry.id">
      @for (field of view.fields; track field.name) {
        <input
          type="text"
          class="entries__field"
          autocomplete="off"
          [id]="fieldId(field, index)"
          [formControlName]="field.name"
          [placeholder]="field.placeholder | translate"
          [analytics]="field.analytics"
          analyticsEvents="text"
          (blur)="list.commit(entry)"
        />
      }
      <div class="entries__links">
        <button
          type="button"
          class="entries__link entries__link--insert"
          [class.shake-x]="list.refused().insert === entry"
          (click)="list.append(entry)"
        >{{ view.insert | translate }}</button>
        <button
          type="button"
          class="entries__link entries__link--remove"
          [class.shake-x]="list.refused().remove === entry"
          (click)="list.remove(entry)"
        >{{ view.remove | translate }}</button>
      </div>
    </li>
  }
</ul>`;

export const ENTRIES_STYLES = `
  @use '../../ui/controls/text-field';

  :host {
    display: block;
    min-width: 0;
  }
  .entries {
    margin: 0;
    padding: 0;
    list-style: none;
  }
  .entries__item + .entries__item {
    margin-top: 12px;
    padding-top: 12px;
    border-top: 1px dashed var(--kavi-border);
  }
  .entries__field {
    @include text-field.input;
    height: 40px;
    padding: 0 10px;
    font-size: 15px;
  }
  .entries__field + .entries__field {
    margin-top: 6px;
  }
  .entries__links {
    display: flex;
    justify-content: space-between;
    margin-top: 2px;
  }
  .entries__link {
    min-height: 32px;
    padding: 4px 0;
    border: 0;
    background: none;
    color: var(--kavi-link);
    font: inherit;
    font-size: 14px;
    cursor: pointer;
  }
  .entries__link--remove {
    color: var(--kavi-text-muted);
  }
`;

/** The shared part of the job and school lists; each list names its kind and view. */
@Directive()
export abstract class ProfileEntriesBase implements OnInit {
  /** The signed-in user record, whose list is read at start and written after every change. */
  readonly user = input<User | null | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the profile binds
  readonly onChange = output<EntryRecord[]>();

  protected abstract readonly kind: EntryKind;
  protected abstract readonly view: EntryView;

  private readonly profile = inject(ProfileService);
  private readonly analytics = inject(AnalyticsService);
  private entryList: EntryList | undefined;

  get list(): EntryList {
    this.entryList ??= new EntryList(this.kind, {
      stored: () => {
        const list = this.user()?.[this.kind.listField];
        return Array.isArray(list) ? list : [];
      },
      store: (list) => {
        // A late answer after a sign-out must not write into the guest's record.
        if (this.profile.get() === this.user()) this.profile.set(this.kind.listField, list, true);
      },
      create: (body) => this.profile.save(this.kind.createPath, body),
      update: (id, body) => this.profile.update(this.kind.itemsPath, id, body),
      remove: (id) => this.profile.remove(this.kind.itemsPath, id),
      track: (event) => this.analytics.trackEvent(event),
      changed: (list) => this.onChange.emit(list),
    });
    return this.entryList;
  }

  ngOnInit(): void {
    this.list.start();
  }

  protected fieldId(field: EntryField, index: number): string {
    return `${this.view.idPrefix}-${field.name}-${index}`;
  }

  /** For tests and hosts: the entries as shown. */
  get entries(): readonly ListEntry[] {
    return this.list.entries();
  }
}
