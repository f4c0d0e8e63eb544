/*
 * Shows the chat's text field with its send button and emits the text once it holds more than
 * white space. The field is filled once at the start, and a change of the form recomputes whether
 * the button is enabled. A submit checks the text again, emits it and empties the field. When the
 * text cannot be sent, a submit or a tap on the send area sets the shake signal and moves the
 * focus to the field, while a tap on the field only focuses it.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map, startWith } from 'rxjs';
import { AnalyticsDirective } from '../../core/device/analytics.directive';
import { ElasticFieldDirective } from '../../ui/controls/elastic-field.directive';
import { ElementShakerDirective } from '../../ui/directives/element-shaker.directive';
import { IconComponent } from '../../ui/icons/icon.component';

/** The id of the message field. */
export const MESSAGE_FIELD_ID = 'f-message';

/** A text is sendable when it holds more than white space. */
export function isSendable(value: unknown): boolean {
  // trim strips line breaks as well as spaces, so a field with nothing but empty lines is refused.
  return typeof value === 'string' && value.trim() !== '';
}

/** The chat's message field and send button; emits the text to send, trimmed. */
@Component({
  selector: 'messages-textarea',
  imports: [ReactiveFormsModule, TranslatePipe, AnalyticsDirective, ElasticFieldDirective, ElementShakerDirective, IconComponent],
  template: `<form
    class="messages-textarea"
    [formGroup]="form"
    analytics="Messages_Textarea_Form"
    analyticsEvents="submit"
    (ngSubmit)="onSubmit()"
  >
    <div class="messages-textarea__field">
      <textarea
        elasticField
        [id]="fieldId"
        rows="1"
        formControlName="message"
        [attr.aria-label]="'messages_textarea.placeholder' | translate"
        [placeholder]="'messages_textarea.placeholder' | translate"
        analytics="Messages_Textarea_Input"
        analyticsEvents="text"
      ></textarea>
    </div>
    <div class="messages-textarea__send">
      <button
        type="submit"
        class="messages-textarea__button"
        [disabled]="!valid()"
        [(elementShaker)]="rejected.submit"
        [attr.aria-label]="'messages_textarea.button.send' | translate"
      >
        <icon name="send" prefix="chat" size="large" position="centered" />
      </button>
    </div>
  </form>`,
  styles: `
    :host {
      display: block;
      border-top: 1px solid var(--kavi-border);
      background: var(--kavi-surface);
    }
    .messages-textarea {
      display: flex;
      align-items: flex-end;
      gap: 4px;
      padding: 6px 4px 6px 12px;
    }
    .messages-textarea__field {
      flex: 1 1 auto;
      min-width: 0;
    }
    textarea {
      display: block;
      box-sizing: border-box;
      width: 100%;
      max-height: 120px;
      padding: 8px 12px;
      border: 1px solid var(--kavi-border);
      border-radius: 18px;
      font: inherit;
      font-size: 16px;
      line-height: 20px;
      resize: none;
      outline: none;
    }
    textarea:focus {
      border-color: var(--kavi-accent);
    }
    .messages-textarea__send {
      flex: none;
    }
    .messages-textarea__button {
      position: relative;
      width: 44px;
      height: 38px;
      padding: 0;
      border: 0;
      background: none;
      color: var(--kavi-accent);
      cursor: pointer;
    }
    .messages-textarea__button:disabled {
      color: #bbb;
      /* The send area takes the taps meant for a disabled button. */
      pointer-events: none;
    }
  `,
  // Taps are read at the host: the send area takes them also while its button is disabled.
  host: { '(click)': 'onTap($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesTextareaComponent implements OnInit, OnDestroy {
  /** The chat's recipient; not used here. */
  readonly recipient = input<string | undefined>(undefined);
  /** Text to prefill; wins over the route's "message" query parameter. */
  readonly message = input<string | undefined>('');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onMessage = output<string>();

  protected readonly fieldId = MESSAGE_FIELD_ID;
  /**
   * nonNullable makes reset return the field to '' and not to null, so onSubmit can go on calling
   * trim on a string.
   */
  readonly form = new FormGroup({ message: new FormControl('', { nonNullable: true, validators: [Validators.required] }) });
  /** The shake trigger of the send button. */
  readonly rejected = { submit: signal(false) };
  /**
   * valueChanges stays silent until the first change, so startWith supplies one run at once; its
   * null is ignored because the control is read directly. The form must be declared above this
   * field, since toSignal subscribes while the class is being built.
   */
  protected readonly valid = toSignal(
    this.form.valueChanges.pipe(
      startWith(null),
      map(() => this.validateForm()),
    ),
    { initialValue: false },
  );

  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly document = inject(DOCUMENT);
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    const given = this.message();
    const asked = this.route?.snapshot.queryParamMap.get('message');
    // The || passes over an empty string as well as undefined and null: an input of '' with a
    // query of 'Hi' fills in 'Hi'. A later change of the input does not touch what the user has
    // typed.
    this.form.setValue({ message: given || asked || '' });
  }

  /**
   * A delayed focus still waiting would otherwise run after the component is gone and could land
   * on another element with the same id.
   */
  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }

  /**
   * Validators.required accepts a text of blanks, so isSendable adds the stricter test.
   */
  validateForm(): boolean {
    const control = this.form.controls.message;
    return control.valid && isSendable(control.value);
  }

  onSubmit(): void {
    const valid = this.validateForm();
    this.rejected.submit.set(!valid);
    if (!valid) {
      this.focusInput();
      return;
    }
    // Emitted before the reset, which leaves the field empty and so disables the button through
    // the valid signal.
    this.onMessage.emit(this.form.controls.message.value.trim());
    this.form.reset();
  }

  /**
   * closest climbs from the element hit, so a tap on the icon inside the button counts as one on
   * the send area.
   */
  protected onTap(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('.messages-textarea__send')) this.onClick('send');
    else if (target?.closest('.messages-textarea__field')) this.onClick('field');
  }

  /** Taps on the field or the send area count only while the text cannot be sent. */
  onClick(place: 'field' | 'send'): void {
    // A tap on the enabled button also bubbles up to the host, but the click is handled before the
    // form submits. The text is still in the field then, so this returns and leaves the sending to
    // onSubmit.
    if (this.validateForm()) return;
    if (place === 'send') this.rejected.submit.set(true);
    this.focusInput();
  }

  /**
   * With a delay of 0 the focus moves within the call. A new request cancels one still waiting, so
   * at most one timer is pending.
   */
  focusInput(delay = 0): void {
    const focus = (): void => this.document.getElementById(MESSAGE_FIELD_ID)?.focus();
    clearTimeout(this.focusTimer);
    if (delay) this.focusTimer = setTimeout(focus, delay);
    else focus();
  }
}
