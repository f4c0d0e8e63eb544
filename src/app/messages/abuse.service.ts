import { ChangeDetectionStrategy, Component, Injectable, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfileService } from '../core/data/profile.service';
import { NotificationService } from '../ui/overlays/notification.service';
import { POPUP_RECORD, StoredPopup } from '../ui/overlays/popup.model';
import { PopupService } from '../ui/overlays/popup.service';

/** One reason a report may give. */
export interface AbuseOption {
  slug: string;
  /** Locale key. */
  text: string;
}

/** What is reported: a person or an offer, by uuid, with the reasons to choose from. */
export interface AbuseRequest {
  target: 'user' | 'offer';
  targetId: string;
  options: AbuseOption[];
}

/** What the report dialog's form holds; the dialog's content writes into it. */
export interface AbuseChoice {
  slug: string;
  text: string;
}

export const ABUSE_POPUP = 'abusePopup';
export const ABUSE_NOTICE = 'abuseReport';
export const ABUSE_NOTICE_DELAY_MS = 250;
export const ABUSE_NOTICE_MS = 5000;
const ABUSE_TYPES: Readonly<Record<AbuseRequest['target'], string>> = { user: 'mate', offer: 'space' };

/** The body of a report: the reason's slug, or the written text for "other" when there is one. */
export function abuseMessage(choice: AbuseChoice): string {
  const text = choice.text.trim();
  return choice.slug === 'other' && text ? text : choice.slug;
}

/** The reasons as choices and a free text, inside the report dialog. */
@Component({
  selector: 'abuse-form',
  imports: [TranslatePipe],
  template: `<div class="abuse-form" role="radiogroup">
    @for (option of options(); track option.slug) {
      <label class="abuse-form__option">
        <input
          type="radio"
          name="abuse-reason"
          [value]="option.slug"
          [checked]="choice().slug === option.slug"
          (change)="choose(option.slug)"
        />
        <span>{{ option.text | translate }}</span>
      </label>
    }
    <textarea
      class="abuse-form__text"
      rows="3"
      [attr.aria-label]="'abuse.popup.placeholder' | translate"
      [placeholder]="'abuse.popup.placeholder' | translate"
      (input)="write($event)"
    ></textarea>
  </div>`,
  styles: `
    .abuse-form {
      display: flex;
      flex-direction: column;
      gap: 10px;
      padding-top: 8px;
      text-align: left;
    }
    .abuse-form__option {
      display: flex;
      gap: 10px;
      align-items: center;
    }
    .abuse-form__text {
      width: 100%;
      min-height: 64px;
      padding: 8px;
      border: 1px solid var(--kavi-border, #ddd);
      border-radius: 6px;
      font: inherit;
      resize: vertical;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbuseFormComponent {
  readonly options = input<readonly AbuseOption[]>([]);
  private readonly popup = inject<StoredPopup>(POPUP_RECORD, { optional: true });
  readonly choice = signal<AbuseChoice>({ slug: '', text: '' });

  choose(slug: string): void {
    this.update({ ...this.choice(), slug });
  }

  write(event: Event): void {
    this.update({ ...this.choice(), text: (event.target as HTMLTextAreaElement).value });
  }

  private update(choice: AbuseChoice): void {
    this.choice.set(choice);
    const data = this.popup?.data as { choice?: AbuseChoice } | undefined;
    if (data) data.choice = choice;
  }
}

/** Reports of people and offers: a dialog with the reasons, the report, and a notice of thanks. */
@Injectable({ providedIn: 'root' })
export class AbuseService {
  private readonly popups = inject(PopupService);
  private readonly profile = inject(ProfileService);
  private readonly notices = inject(NotificationService);

  /** Resolves once the dialog has closed (and a report, if any, was sent); a cancel does nothing. */
  async report(request: AbuseRequest): Promise<void> {
    const data: { options: AbuseOption[]; choice?: AbuseChoice } = { options: request.options };
    const record = this.popups.create(ABUSE_POPUP, 'abuse.popup', { data, component: AbuseFormComponent }, true);
    let submitted: unknown;
    try {
      submitted = await this.popups.open(record);
    } catch {
      return;
    }
    const choice = data.choice;
    if (!submitted || !choice?.slug) return;
    await this.profile.save('abuse-reports', {
      type: ABUSE_TYPES[request.target],
      type_uuid: request.targetId,
      msg: abuseMessage(choice),
    });
    setTimeout(() => {
      void this.notices.open({ name: ABUSE_NOTICE, text: 'abuse.message.text', timeout: ABUSE_NOTICE_MS });
    }, ABUSE_NOTICE_DELAY_MS);
  }
}
