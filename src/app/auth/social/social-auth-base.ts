/*
 * Carries a social sign-in from the tapped button to the app's own token. startAttempt marks the
 * network as processing and, in a later task, passes a provider copy to authenticate, which gets a
 * grant from a device plugin or a browser window and sends it on for exchange. A good answer goes
 * to the authorizeSuccess hook; a failure in either step ends in reject. The provider signal must
 * be set before either outcome, because both the button looks and reject read it to know which
 * network is meant.
 */
import { Directive, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { firstValueFrom, map } from 'rxjs';
import { ProfileService } from '../../core/data/profile.service';
import { StorageService } from '../../core/data/storage.service';
import { SignInResult } from '../../core/data/user.model';
import { DEVICE_SHELL } from '../../core/device/device-shell';
import { SocialNetworkCode, SocialProvider } from '../../entities/social/social-providers';
import { OAuthProvider, providerCopy } from './oauth-providers';
import { OAuthService } from './oauth.service';
import { definedParams } from './parse-url';
import { SOCIAL_PLUGINS, pluginLogin } from './social-plugins';

/**
 * How long, in milliseconds, the rejected look lasts before reject clears it.
 */
export const REJECTED_MS = 500;

export type ButtonState = 'processing' | 'rejected' | undefined;

/** The values gathered at a tap; the grant is added to them later. */
export interface SocialSignInContext {
  countryId: unknown;
  cityId: unknown;
  language: unknown;
  uuid?: string;
  [grant: string]: unknown;
}

/** The exchange body: the record copy with the context laid over it. */
export function exchangeBody(provider: OAuthProvider, context: SocialSignInContext): Record<string, unknown> & { url: string } {
  const body: Record<string, unknown> = { ...provider };
  // An undefined value is skipped so that it can't blank a provider field of the same name, while
  // null does overwrite: a cityId of null reaches the body as null.
  for (const [key, value] of Object.entries(context)) if (value !== undefined) body[key] = value;
  return body as Record<string, unknown> & { url: string };
}

/** One sign-in attempt at a time through a network: the grant, then its exchange for the app's token. */
@Directive()
export abstract class SocialAuthBase {
  protected readonly oauth = inject(OAuthService);
  protected readonly profile = inject(ProfileService);
  protected readonly storage = inject(StorageService);
  private readonly shell = inject(DEVICE_SHELL);
  private readonly plugins = inject(SOCIAL_PLUGINS);

  readonly state = signal<Record<SocialNetworkCode, ButtonState>>({ fb: undefined, ig: undefined, vk: undefined, ok: undefined });
  readonly provider = signal<SocialProvider | undefined>(undefined);
  /**
   * True from startAttempt until the exchange answers or a step fails. It is a plain field, so
   * changing it redraws nothing; the looks come from the signals.
   */
  isProcessing = false;
  /** Followed on the record's changes, so the buttons redraw when a sign-in turns out banned. */
  private readonly banned = toSignal(this.profile.changes.pipe(map((user) => !!user.banned_at)), {
    initialValue: !!this.profile.get().banned_at,
  });

  /** Called with the exchange answer. */
  protected authorizeSuccess(result: SignInResult): void {
    void result;
  }

  context(): SocialSignInContext {
    const context: SocialSignInContext = {
      countryId: this.storage.get('country') ?? null,
      cityId: this.storage.get('city') ?? null,
      language: this.storage.get('language') ?? null,
    };
    // Without a uuid the key is left out altogether, unlike the places above, which become null.
    const uuid = this.profile.get().uuid;
    if (uuid) context.uuid = uuid;
    return context;
  }

  async authenticate(provider: OAuthProvider, context: SocialSignInContext): Promise<void> {
    let grant: Record<string, unknown>;
    try {
      grant = this.shell.present ? await this.deviceGrant(provider) : await this.browserGrant(provider);
    } catch {
      this.reject();
      return;
    }
    try {
      // The grant is spread after the context, so its fields win where names meet.
      const result = await firstValueFrom(this.oauth.authorize(exchangeBody(provider, { ...context, ...grant })));
      // Cleared before the hook runs, so the hook sees no attempt in progress. The processing look
      // is left on, and an exception thrown by the hook ends in the catch below.
      this.isProcessing = false;
      this.authorizeSuccess(result);
    } catch {
      this.reject();
    }
  }

  generateButtonClasses(entry: SocialProvider): { processing: boolean; rejected: boolean; disabled: boolean } {
    const state = this.state()[entry.code as SocialNetworkCode];
    // A state is shown just for the network of the latest attempt.
    const mine = this.provider()?.code === entry.code;
    return {
      processing: mine && state === 'processing',
      rejected: mine && state === 'rejected',
      disabled: this.banned(),
    };
  }

  protected setState(code: SocialNetworkCode, value: ButtonState): void {
    this.state.update((state) => ({ ...state, [code]: value }));
  }

  private async deviceGrant(provider: OAuthProvider): Promise<Record<string, unknown>> {
    const token = await pluginLogin(this.plugins(), provider.name, provider.clientId, provider.scope, provider.publicKey);
    return { access_token: token, app_type: 'mobile' };
  }

  private async browserGrant(provider: OAuthProvider): Promise<Record<string, unknown>> {
    const result = await this.oauth.authenticate(provider);
    // On equal names the fragment wins over the query, and app_type comes last so that no redirect
    // parameter can replace it.
    return { ...definedParams(result.params.search), ...definedParams(result.params.hash), app_type: 'browser' };
  }

  private reject(): void {
    this.isProcessing = false;
    const entry = this.provider();
    if (!entry) return;
    // Kept in a constant so that the timer clears the refused network even if another one has been
    // tapped since.
    const code = entry.code as SocialNetworkCode;
    this.setState(code, 'rejected');
    setTimeout(() => this.setState(code, undefined), REJECTED_MS);
  }

  protected startAttempt(entry: SocialProvider, context: SocialSignInContext): void {
    this.isProcessing = true;
    this.provider.set(entry);
    this.setState(entry.code as SocialNetworkCode, 'processing');
    // The processing look is drawn before the window opens.
    setTimeout(() => void this.authenticate(providerCopy(entry.code as SocialNetworkCode), context));
  }
}
