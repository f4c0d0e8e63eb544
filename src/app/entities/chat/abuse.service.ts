import { ChangeDetectionStrategy, Component, DestroyRef, Injectable, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfileService } from '../../core/data/profile.service';
import { RadioComponent } from '../../ui/controls/radio.component';
import { NotificationService } from '../../ui/overlays/notification.service';
import { PopupService } from '../../ui/overlays/popup.service';

/** One reason a report may give. */
export interface AbuseOption {
  slug: string;
  /** Locale key. */
  text: string;
}

/** What the report form holds: the chosen reason's slug and the free text, both empty at first. */
export interface AbuseModel {
  type: string;
  text: string;
}

/** What is reported: a person or an offer, by uuid, with the reasons to choose from. */
export interface AbuseRequest {
  target: 'user' | 'offer';
  targetId: string;
  options: readonly AbuseOption[];
  /** Set fresh by the service for every report and kept up to date by the form. */
  model?: AbuseModel;
}

/** The body the REST server takes. */
export interface AbuseReport {
  type: 'mate' | 'space';
  type_uuid: string;
  msg: string;
}

export const ABUSE_POPUP = 'abusePopup';
export const ABUSE_POPUP_PREFIX = 'abuse.popup';
export const ABUSE_NOTICE = 'abuseReport';
export const ABUSE_NOTICE_TEXT = 'abuse.message.text';
export const ABUSE_NOTICE_DELAY_MS = 250;
export const ABUSE_NOTICE_MS = 5000;
export const ABUSE_REPORTS = 'abuse-reports';
const ABUSE_TYPES: Readonly<Record<AbuseRequest['target'], AbuseReport['type']>> = { user: 'mate', offer: 'space' };

/** The report of a request whose reason is chosen: the reason, or the written text for "other". */
export function abuseReport(request: AbuseRequest, model: AbuseModel): AbuseReport {
  const text = model.text.trim();
  return {
    type: ABUSE_TYPES[request.target],
    type_uuid: request.targetId,
    msg: model.type === 'other' && text ? text : model.type,
  };
}

/** The reasons as radio buttons and, for "other", a text of one's own; inside the report popup. */
@Component({
  selector: 'abuse',
  imports: [ReactiveFormsModule, RadioComponent, TranslatePipe],
  template: `<form class="abuse" [formGroup]="form">
    @for (option of options(); track option.slug) {
      <div class="abuse__option">
        <radio formControlName="type" name="abuse" size="large" [value]="option.slug" />
        <label class="abuse__label" [for]="'f-abuse-' + option.slug">{{ option.text | translate }}</label>
      </div>
    }
    @if (form.controls.type.value === 'other') {
      <textarea
        id="f-text"
        class="abuse__text"
        rows="3"
        formControlName="text"
        [placeholder]="'abuse.placeholder.text' | translate"
      ></textarea>
    }
    <p class="abuse__note">{{ 'abuse.message.text' | translate }}</p>
  </form>`,
  styles: `
    .abuse {
      display: flex;
      flex-direction: column;
      gap: 10px;
      padding-top: 8px;
      text-align: left;
    }
    .abuse__option {
      display: flex;
      gap: 10px;
      align-items: center;
    }
    .abuse__label {
      flex: 1 1 auto;
      cursor: pointer;
    }
    .abuse__text {
      box-sizing: border-box;
      width: 100%;
      padding: 8px;
      border: 1px solid var(--kavi-border, #ddd);
      border-radius: 6px;
      font: inherit;
      resize: none;
    }
    .abuse__note {
      margin: 0;
      color: var(--kavi-text-muted);
      font-size: 0.75rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbuseComponent implements OnInit {
  readonly target = input<AbuseRequest['target']>('user');
  readonly targetId = input('');
  readonly options = input<readonly AbuseOption[]>([]);
  /** The request's own record: every change of the form is copied into it. */
  readonly model = input<AbuseModel | undefined>(undefined);

  readonly form = new FormGroup({
    type: new FormControl('', { nonNullable: true }),
    text: new FormControl('', { nonNullable: true }),
  });
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      const model = this.model();
      if (!model) return;
      const { type, text } = this.form.getRawValue();
      model.type = type;
      model.text = text;
    });
  }
}

/** Reports of people and offers: a popup with the reasons, the report, and a notice of thanks. */
@Injectable({ providedIn: 'root' })
export class AbuseService {
  private readonly popups = inject(PopupService);
  private readonly profile = inject(ProfileService);
  private readonly notices = inject(NotificationService);

  /**
   * Opens the popup; settles once it has closed and a report, if any, was answered. The thanks
   * come 250 ms after the button, and only for a report the server took: a refused one has its
   * error popup from the request chain.
   */
  async report(request: AbuseRequest): Promise<void> {
    request.model = { type: '', text: '' };
    const record = this.popups.create(ABUSE_POPUP, ABUSE_POPUP_PREFIX, { data: request, component: AbuseComponent }, true);
    try {
      if (!(await this.popups.open(record))) return;
    } catch {
      return;
    }
    const model = request.model;
    if (!model.type) return;
    const pressed = Date.now();
    try {
      await this.profile.save(ABUSE_REPORTS, abuseReport(request, model));
    } catch {
      return;
    }
    const wait = Math.max(0, ABUSE_NOTICE_DELAY_MS - (Date.now() - pressed));
    setTimeout(() => {
      void this.notices.open({ name: ABUSE_NOTICE, text: ABUSE_NOTICE_TEXT, timeout: ABUSE_NOTICE_MS });
    }, wait);
  }
}
