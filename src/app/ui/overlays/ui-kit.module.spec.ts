/*
 * Checks the wiring of the overlay services and the stacking order of the root layers. Both
 * registration routes, the provider function and the module's forRoot, run through the same test,
 * which compares instances by identity. The layer tests read the z-index table and then confirm
 * that the rendered popups host takes its level from it.
 */
import { EnvironmentInjector, Type, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SpinnerService } from '../icons/spinner.service';
import { LAYER_Z_INDEX, ROOT_LAYERS } from './layers';
import { LightboxService } from './lightbox.service';
import { PopupService } from './popup.service';
import { PopupsComponent } from './popups.component';
import { UI_KIT_SERVICES, UiKitModule, provideUiKit } from './ui-kit.module';

describe('UiKitModule', () => {
  it.each([
    ['provideUiKit()', () => [provideUiKit()]],
    ['UiKitModule.forRoot()', () => [importProvidersFrom(UiKitModule.forRoot())]],
  ])('%s gives one instance of each overlay service to the whole application', (_how, providers) => {
    TestBed.configureTestingModule({ providers: providers() });
    const root = TestBed.inject(EnvironmentInjector);
    // A lazily loaded screen's injector still reaches the application's instances.
    const child = createEnvironmentInjector([], root);
    // The child injector has no providers of its own, so its lookup falls through to the root;
    // toBe fails if a second instance is made.
    for (const service of [LightboxService, PopupService, SpinnerService] as Type<unknown>[]) {
      expect(UI_KIT_SERVICES).toContain(service);
      expect(child.get(service)).toBe(root.get(service));
    }
    // The popup service's own lightbox is the app-level one every other overlay switches.
    const popups = root.get(PopupService);
    popups.open({ name: 'probe' });
    // Opening through one service must show in the lightbox fetched separately, which proves that
    // both share it.
    expect(root.get(LightboxService).get()?.active).toBe(true);
    popups.exit(true);
  });
});

describe('root screen layers', () => {
  it('stack bottom to top without a level going down, dialogs above modals, lightbox and guide', () => {
    const levels = ROOT_LAYERS.map((entry) => entry.zIndex ?? 0);
    // Sorting a copy matters, as sort works in place and would make the comparison pass
    // regardless. Neighbours of equal level are accepted.
    expect(levels).toEqual([...levels].sort((a, b) => a - b));
    const z = (layer: keyof typeof LAYER_Z_INDEX): number => LAYER_Z_INDEX[layer] ?? 0;
    expect(z('popups')).toBeGreaterThan(z('modals'));
    expect(z('popups')).toBeGreaterThan(z('lightbox'));
    expect(z('guide')).toBeGreaterThan(z('lightbox'));
    expect(z('popups')).toBeGreaterThan(z('guide'));
  });

  it('is the level the popups host takes', () => {
    const fixture = TestBed.createComponent(PopupsComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).style.zIndex).toBe(String(LAYER_Z_INDEX.popups));
  });
});
