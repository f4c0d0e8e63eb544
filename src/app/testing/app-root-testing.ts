import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateLoader, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { expect, vi } from 'vitest';
import en from '../../assets/locale/en.json';
import lv from '../../assets/locale/lv.json';
import ru from '../../assets/locale/ru.json';
import { environment } from '../../environments/environment';
import { StorageService } from '../core/data/storage.service';
import { User } from '../core/data/user.model';
import { AD_PLUGIN_PORT } from '../core/device/ad-plugin';
import { PLATFORM_SOURCE } from '../core/device/detect-device';
import { NETWORK_PORT } from '../core/device/device-plugins';
import { DEVICE_SHELL } from '../core/device/device-shell';
import { PUSH_PLUGIN_PORT } from '../core/device/push-plugin';
import { FakeAdPluginPort, FakeNetworkPort, FakePushPluginPort } from '../core/device/testing/fake-device-plugins';
import { FakeDeviceShell } from '../core/device/testing/fake-device-shell';
import { FakeDialogs, provideFakeDialogs } from '../core/overlays/testing/fake-dialogs';
import { routes } from '../app.routes';
import { MAP_MEMBERS } from '../maps/map-members';
import { provideFeatureScreens } from '../feature-screens';
import { provideAppRouting } from '../core/routing/app-routing';
import { FakeScreenHeading, provideFakeScreenHeading } from '../core/routing/testing/fake-screen-heading';
import { APP_READINESS, AppReadiness } from '../core/start-up/app-readiness';
import { AppRootService } from '../core/start-up/app-root.service';
import { CHAT_CLIENT_LOADER } from '../core/start-up/chat-connection';
import { DEEP_LINKS, FakeDeepLinks } from '../core/start-up/deep-links';

/** The root screen's services over the real router, storage and texts, with fakes at the edges. */

export const api = environment.api.URL;
/** Lazily loaded parts of the ready sequence may take a while in a busy test run. */
export const patience = { timeout: 5000 };
export const uuid = 'u-1';
export const own = `${api}/v1/users/${uuid}`;

@Injectable()
class LocaleFiles implements TranslateLoader {
  getTranslation(code: string): Observable<TranslationObject> {
    return of(({ en, lv, ru } as Record<string, TranslationObject>)[code]);
  }
}

/** Readiness that the test gives by hand. */
export class TestReadiness implements AppReadiness {
  private release!: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.release = resolve));

  constructor(readonly onDevice = false) {}

  whenReady(): Promise<void> {
    return this.ready;
  }

  fire(): void {
    this.release();
  }
}

export interface Setup {
  signedIn?: boolean;
  user?: Partial<User>;
  onDevice?: boolean;
  stored?: Record<string, unknown>;
  /** What the layers above the core provide instead of the fakes. */
  providers?: Provider[];
}

export let readiness: TestReadiness;
export let shell: FakeDeviceShell;
export let network: FakeNetworkPort;
export let pushPlugin: FakePushPluginPort;
export let adPlugin: FakeAdPluginPort;
export let links: FakeDeepLinks;
export let http: HttpTestingController;
export let root: AppRootService;
export let chat: { start: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };
export let dialogs: FakeDialogs;
export let screen: FakeScreenHeading;
export let sent: TestRequest[] = [];
let harness: RouterTestingHarness | undefined;

export function configure({ signedIn = false, user = {}, onDevice = false, stored = {}, providers = [] }: Setup = {}): void {
  localStorage.clear();
  localStorage.setItem('language', '"en"');
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
  if (signedIn) {
    localStorage.setItem('token', '"token-1"');
    localStorage.setItem('me', JSON.stringify({ uuid, roles: [], ...user }));
  }
  readiness = new TestReadiness(onDevice);
  shell = new FakeDeviceShell(onDevice);
  network = new FakeNetworkPort('none');
  pushPlugin = new FakePushPluginPort(onDevice);
  adPlugin = new FakeAdPluginPort(onDevice);
  links = new FakeDeepLinks();
  chat = { start: vi.fn(), stop: vi.fn() };
  dialogs = new FakeDialogs();
  screen = new FakeScreenHeading();
  harness = undefined;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideAppRouting(routes),
      provideFeatureScreens(),
      // The offer page draws no map: a map member would load after the test has ended.
      { provide: MAP_MEMBERS, useValue: {} },
      provideTranslateService({ loader: provideTranslateLoader(LocaleFiles) }),
      { provide: APP_READINESS, useValue: readiness },
      { provide: DEVICE_SHELL, useValue: shell },
      { provide: NETWORK_PORT, useValue: network },
      { provide: PUSH_PLUGIN_PORT, useValue: pushPlugin },
      { provide: AD_PLUGIN_PORT, useValue: adPlugin },
      {
        provide: PLATFORM_SOURCE,
        useValue: () => (onDevice ? { userAgent: 'Mozilla/5.0 (Linux; Android 13)', platform: 'Linux armv8l' } : { userAgent: 'Mozilla/5.0 (X11)', platform: 'Linux x86_64' }),
      },
      { provide: DEEP_LINKS, useValue: links },
      { provide: CHAT_CLIENT_LOADER, useValue: () => Promise.resolve(chat) },
      provideFakeDialogs(dialogs),
      provideFakeScreenHeading(screen),
      ...providers,
    ],
  });
  http = TestBed.inject(HttpTestingController);
  root = TestBed.inject(AppRootService);
  sent = [];
}

export async function open(url: string): Promise<void> {
  harness ??= await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  await harness.fixture.whenStable();
}

/** Runs change detection of the test's router outlet. */
export function detectChanges(): void {
  harness?.detectChanges();
}

/** Requests sent since the last call; each is answered or dropped by the test. */
export function requests(): TestRequest[] {
  const calls = http.match(() => true);
  sent.push(...calls);
  return calls;
}

export function summary(calls: TestRequest[]): string[] {
  return calls.map((call) => `${call.request.method} ${call.request.url.replace(api, '')}`);
}

/** Answers the download of the own record. */
export function answerDownload(record: Partial<User>): void {
  const call = http.expectOne((request) => request.method === 'GET' && request.url === own);
  call.flush({ data: { data: { uuid, roles: [], ...record } } });
}

/** The ready signal arrives and the ready sequence runs. */
export async function becomeReady(): Promise<void> {
  readiness.fire();
  await root.ready();
  await settle();
}

/**
 * A signed-in start up to the running chat: ready, the own record downloaded (English, roubles)
 * and every other request of the start answered empty.
 */
export async function startSignedIn(setup: Setup = {}): Promise<void> {
  configure({ signedIn: true, ...setup });
  root.start();
  await becomeReady();
  answerDownload({ profile: { language: 'en', currency: { code: 'RUB' } } });
  await settle();
  requests().forEach((call) => call.flush({ data: { data: null } }));
  await vi.waitFor(() => expect(chat.start).toHaveBeenCalledTimes(1), patience);
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

export const history = () => TestBed.inject(StorageService).get<Record<string, string>>('locationHistory') ?? {};

/** The chunks the ready sequence loads on first use, loaded ahead so a busy test run cannot outwait a test. */
export function preloadReadyChunks(): Promise<unknown> {
  return Promise.all([import('../core/start-up/app-integrations'), import('../core/start-up/device-setup.service'), import('../core/start-up/chat-connection')]);
}
