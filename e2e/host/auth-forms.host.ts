/*
 * Puts the three real e-mail forms on one page and answers their requests there. RequestService
 * resolves through useExisting to the host's own PageRequests instance, so a form's save call ends
 * in that class, where the typed e-mail decides the outcome. What the forms emit comes back
 * through the template to report, which adds a line to the list under the panels.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Injectable, ViewEncapsulation, signal } from '@angular/core';
import { RequestService } from '../../src/app/core/data/request.service';
import { RestoreFormComponent } from '../../src/app/auth/forms/restore-form.component';
import { SigninFormComponent } from '../../src/app/auth/forms/signin-form.component';
import { SignupFormComponent } from '../../src/app/auth/forms/signup-form.component';
import { IconsComponent } from '../../src/app/ui/icons/icons.component';

/** The server refusals the page answers, picked by the e-mail's local part ("found@…", "taken@…"). */
const REFUSALS: Record<string, string> = {
  unconfirmed: 'email not confirmed',
  missing: 'email not found',
  taken: 'email already taken',
  wrong: 'password incorrect',
};

/** Answers the forms' POSTs on the page itself: "slow@…" never answers, the names above refuse, others pass. */
@Injectable()
class PageRequests {
  readonly sent = signal<string[]>([]);

  save(_version: string, resource: string, _id: unknown, sub: string | null | undefined, body: { email: string }): Promise<unknown> {
    // Noted before the outcome is chosen, so refused and unanswered calls count too. A null or
    // empty sub is dropped together with its slash: "tokens" with null gives just "tokens".
    this.sent.update((list) => [...list, [resource, sub].filter(Boolean).join('/')]);
    // Lower-cased to match the keys of REFUSALS, so "Taken@…" is refused like "taken@…".
    const local = body.email.split('@')[0].toLowerCase();
    // A promise that never settles holds the form in its waiting state for as long as a test
    // needs.
    if (local === 'slow') return new Promise(() => undefined);
    // Undefined for a name such as "anna", which leads to the resolve branch.
    const message = REFUSALS[local];
    // Both outcomes come 300 ms late, so the time between tap and answer can be observed.
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        // The text sits at error.status.message, inside the response body, apart from the HTTP
        // status 422. On success only "tokens" gets a body; other resources resolve with null.
        if (message) reject(new HttpErrorResponse({ status: 422, error: { status: { message } } }));
        else resolve(resource === 'tokens' ? { token: 'page-token', user: { uuid: 'page-user', email: body.email } } : null);
      }, 300),
    );
  }
}

/** The global classes the app takes from its stylesheet: the shake of a refused button. */
@Component({
  selector: 'auth-forms-styles',
  template: '',
  styles: `
    @keyframes shakeX {
      0%, 100% { transform: translateX(0); }
      15%, 45%, 75% { transform: translateX(-5px); }
      30%, 60%, 90% { transform: translateX(5px); }
    }
    .shake-x { animation: shakeX 0.5s ease-in-out; }
  `,
  encapsulation: ViewEncapsulation.None,
})
class AuthFormsStyles {}

/** The three e-mail forms of the sign-in screen, each on a panel as the screen shows them. */
@Component({
  selector: 'auth-forms-host',
  imports: [AuthFormsStyles, IconsComponent, RestoreFormComponent, SigninFormComponent, SignupFormComponent],
  providers: [PageRequests, { provide: RequestService, useExisting: PageRequests }],
  template: `
    <auth-forms-styles />
    <icons />
    <section class="panel" id="signin">
      <h2>Sign in with e-mail:</h2>
      <signin-form (onSubmit)="report('submit ' + $event)" (onSuccess)="report('success ' + $event.token)" />
    </section>
    <section class="panel" id="signup">
      <h2>Sign up with e-mail:</h2>
      <signup-form (onSubmit)="report('submit ' + $event)" (onSuccess)="report('success ' + $event.email)" />
    </section>
    <section class="panel" id="restore">
      <h2>Change password:</h2>
      <restore-form (onSubmit)="report('submit ' + $event)" (onSuccess)="report('success ' + $event.email)" />
    </section>
    <ol id="events">
      @for (event of events(); track $index) {
        <li>{{ event }}</li>
      }
    </ol>
  `,
  styles: `
    :host {
      display: block;
      min-height: 100vh;
      padding: 16px 0;
      background: #f7f7f7;
    }
    .panel {
      margin: 0 0 16px;
      padding: 16px;
      background: #fff;
      box-shadow: 0 1px 0 #e4e4e4;
    }
    h2 {
      margin: 0 0 12px;
      font-size: 16px;
      font-weight: 600;
    }
    #events {
      margin: 0;
      padding: 0 16px 0 36px;
      color: #767676;
      font-size: 13px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthFormsHost {
  /**
   * Lines may repeat, which is why the template tracks them by index and not by their text.
   */
  readonly events = signal<string[]>([]);

  report(event: string): void {
    this.events.update((list) => [...list, event]);
  }
}
