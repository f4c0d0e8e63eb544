/*
 * Checks the location and photos steps by calling their methods directly, with no rendering and a
 * fake HTTP backend. The location tests look at the requests for visibility and currency, and the
 * photos test at the verdict written into the step record. The user is stored before either
 * component is created, as the photos form reads its images on construction.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { ProfileService } from '../../core/data/profile.service';
import { CurrencyService } from '../../core/locale/currency.service';
import { provideTestTranslations } from '../../ui/controls/testing/controls-testing';
import { WizardLocationComponent } from './wizard-location.component';
import { WizardPhotosComponent } from './wizard-photos.component';
import { WizardSteps } from './wizard-steps';

const uuid = 'l-1';
const own = `${environment.api.URL}/v1/users/${uuid}`;

/**
 * The given user is spread last, so it can replace any default, such as the empty profile.
 */
function setUp(user: Record<string, unknown> = {}) {
  localStorage.clear();
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTestTranslations()] });
  TestBed.inject(CacheSetupModule);
  TestBed.inject(ProfileService).set({ uuid, roles: [], profile: {}, ...user });
  return { http: TestBed.inject(HttpTestingController), profile: TestBed.inject(ProfileService) };
}

/**
 * Takes the matched requests off the pending list and returns their bodies; nothing is awaited, so
 * a request must be sent within the call under test.
 */
const stealthBodies = (http: HttpTestingController) =>
  http.match((request) => request.method === 'PUT' && request.url === own).map((request) => request.request.body as unknown);

describe('wizard-location', () => {
  function location(user: Record<string, unknown> = {}) {
    const context = setUp(user);
    // Not rendered: the location form itself is the places' own.
    const fixture = TestBed.createComponent(WizardLocationComponent);
    // The shared record itself can be passed here, since this step's goNext emits it without
    // writing to it.
    fixture.componentRef.setInput('step', WizardSteps.location);
    return { ...context, step: fixture.componentInstance };
  }

  it('every entry makes the person visible, whatever was chosen before', () => {
    const { step, http } = location({ stealth: true });
    // Called by hand, because without detectChanges Angular does not run the hook.
    step.ngOnInit();
    expect(stealthBodies(http)).toEqual([{ stealth: false }]);
  });

  // Only search_mate counts, and it is inverted: false sends stealth true, true sends stealth
  // false. Other codes send nothing, alone or beside it.
  it.each([
    [{ search_mate: false }, [{ stealth: true }]],
    [{ search_mate: true }, [{ stealth: false }]],
    [{ search_flat: true, search_room: false }, []],
    [{ search_flat: false, search_mate: false }, [{ stealth: true }]],
  ])('a choice of %j sends %j', (changes, bodies) => {
    const { step, http } = location();
    step.onRequestChange(changes);
    expect(stealthBodies(http)).toEqual(bodies);
  });

  it("a place change makes the chosen country's currency the current one and saves it", () => {
    const { step, http } = location({ profile: { country: { id: 'LV', currency_id: 'EUR' } } });
    step.onLocationChange();
    // The currency and the storage entry are set before the save is answered, so both can be read
    // at once.
    expect(TestBed.inject(CurrencyService).get().code).toBe('EUR');
    expect(JSON.parse(localStorage.getItem('currency') ?? 'null')).toBe('EUR');
    const [save] = http.match(`${own}/profile`);
    expect(save.request.body).toEqual({ currency_id: 'EUR' });
  });

  it('Finish reports the record untouched', () => {
    const { step } = location();
    const reported: unknown[] = [];
    step.onNext.subscribe((record) => reported.push(record));
    step.goNext();
    expect(reported).toEqual([WizardSteps.location]);
    expect(WizardSteps.location.valid).toBe(true);
  });
});

describe('wizard-photos', () => {
  it('passes with a photo and is refused once the last one is gone', () => {
    setUp({ images: [{ uuid: 'i-1', path: 'p' }] });
    const fixture = TestBed.createComponent(WizardPhotosComponent);
    // A copy, since goNext of this step writes its verdict into the record.
    const record = { ...WizardSteps.photos };
    fixture.componentRef.setInput('step', record);
    const step = fixture.componentInstance;
    // The form already holds the one stored image, so the first Next passes without any input.
    step.goNext();
    expect(record).toMatchObject({ valid: true, invalid: false });
    step.form.controls.images.setValue([]);
    step.goNext();
    expect(record).toMatchObject({ valid: false, invalid: true });
    // Next marks the form as submitted whatever the verdict, which lets the error line appear
    // after a refusal.
    expect(step.isSubmitted()).toBe(true);
  });
});
