/*
 * Drives the offer editor through Angular's HTTP testing backend and checks which requests it
 * sends, with what body and after what delay. open() stores a profile, builds the editor inside a
 * host component and answers its first GET before returning. A test then changes form controls or
 * calls editor methods, moves fake time with settle(), and claims the resulting requests with
 * calls(). Claimed requests are answered by ok() or refuse(), and answered() lets the promise
 * callbacks finish before the next check. Any request a test leaves unclaimed fails it in
 * afterEach.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { environment } from '../../environments/environment';
import { CacheSetupModule } from '../core/data/cache-setup';
import { CacheService } from '../core/data/cache.service';
import { ProfileService } from '../core/data/profile.service';
import { DetailLevel, RequestService } from '../core/data/request.service';
import { provideTestTexts } from '../core/locale/testing/locale-testing';
import { provideFakeDialogs } from '../core/overlays/testing/fake-dialogs';
import { NotificationService } from '../ui/overlays/notification.service';
import { AUTOSAVE_MS, OWN_OFFERS_CACHE, OfferEditor } from './offer-edit.editor';

const api = environment.api.URL;
const me = 'u1';
/**
 * The id equals city_id in the address below, so the profile's city and the saved address agree
 * unless a test changes one of them.
 */
const RIGA = { id: 2, name: { default: 'Riga' }, lat: 56.95, lng: 24.1 };
const LATVIA = { id: 'LV', map: 'here' };
const address = { id: 7, name: 'Brivibas 1', coordinates: { lat: 56.95, lng: 24.11 }, country_id: 'LV', city_id: 2 };
/**
 * There is no phone here, so the first save of this offer also carries the profile's phone. The
 * tests pass it through structuredClone or a spread, because they share this object.
 */
const full = {
  uuid: 'o1',
  user_uuid: me,
  status_id: 'PENDING',
  type: 'flat',
  address,
  description: 'Light room',
  images: [{ uuid: 'p1', url: 'u' }],
  price: 300,
  price_day: false,
  price_month: true,
  price_per: 'month',
  currency_id: 'EUR',
  floor: 2,
  floors: 5,
  rooms: 2,
  bathrooms: 1,
  area_flat: 40,
  parameters: { type_flat: true, rooms_2: true },
  updated_at: 1700000000,
};

/**
 * OfferEditor is provided by the component, not the root injector, so a test has to create this
 * host to get one. Creating it runs the editor's constructor, which starts the load.
 */
@Component({ selector: 'editor-host', template: '', providers: [OfferEditor] })
class EditorHost {
  readonly editor = inject(OfferEditor);
}

interface Opened {
  editor: OfferEditor;
  http: HttpTestingController;
}

/**
 * The profile goes into localStorage before anything is injected, because the editor reads the
 * user and builds its form from it in field initialisers. A null answer stands for a failed load
 * with status 404.
 */
function open(id: string, answer: Record<string, unknown> | null, currency = 'RUB'): Opened {
  localStorage.clear();
  localStorage.setItem(
    'me',
    JSON.stringify({
      uuid: me,
      roles: [],
      statistics: { offers: { active: 1, pending: 1 } },
      profile: { phone: '+371 2', currency: { code: currency }, country: LATVIA, city: RIGA },
    }),
  );
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTestTexts(),
      provideFakeDialogs(),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }), pathFromRoot: [] } } },
    ],
  });
  TestBed.inject(CacheSetupModule);
  const editor = TestBed.createComponent(EditorHost).componentInstance.editor;
  const http = TestBed.inject(HttpTestingController);
  // The id is encoded here as well, so an id containing a slash or question mark still has to
  // arrive as one path segment. request.url leaves out the query, which is why the includes are
  // checked separately.
  const load = http.expectOne((request) => request.method === 'GET' && request.url === `${api}/v1/offers/${encodeURIComponent(id)}`);
  expect(load.request.params.get('includes')).toBe('images,parameters,stations,tenants');
  // flush() delivers the answer synchronously, so the editor has handled it by the time open()
  // returns. The clone keeps edits made in place from reaching the next test.
  if (answer) load.flush({ data: { data: structuredClone(answer) } });
  else load.flush({ message: 'gone' }, { status: 404, statusText: 'Not Found' });
  return { editor, http };
}

/**
 * match() removes what it returns from the open requests, so a second call yields only requests
 * sent since the first. Keep the result if it still has to be answered.
 */
function calls(http: HttpTestingController, method: string, path: string): TestRequest[] {
  return http.match((request) => request.method === method && request.url === `${api}/${path}`);
}

const ok = (request: TestRequest) => request.flush({ data: { data: {} } });
const refuse = (request: TestRequest) => request.flush({ message: 'no' }, { status: 422, statusText: 'Unprocessable' });

/** Lets the answered requests' promise chains run. */
async function answered(): Promise<void> {
  // Each await gives way to one round of microtasks, and the chain behind a request has several.
  // The fake clock stands still meanwhile, so a waiting autosave does not fire here.
  for (let hop = 0; hop < 10; hop++) await Promise.resolve();
}

async function settle(ms = AUTOSAVE_MS): Promise<void> {
  // The default equals the editor's debounce, so a change made just before is saved by the end of
  // the call. The async variant also runs promise callbacks between timers.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // This catches surplus requests in every test, which is why some tests end by claiming an
  // autosave they do not otherwise check.
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
});

describe('the offer editor', () => {
  it('opens a new offer with the defaults, the profile phone and the "Create advert" heading', () => {
    const { editor, http } = open('o2', { uuid: 'o2', user_uuid: me, status_id: 'PENDING', updated_at: null, parameters: null });
    expect(editor.isReady()).toBe(true);
    expect(editor.form.getRawValue()).toMatchObject({ type: 'flat', phone: '+371 2', price_per: 'month', rooms: 1, bathrooms: 1, currency_id: 'RUB' });
    expect(editor.record.parameters).toMatchObject({ type_flat: true, user_owner: true, tenants_all: true });
    // The answer has no address, so locate() falls back to the profile's city and country, and the
    // country's map value becomes geomap.
    expect(editor.city()).toEqual(RIGA);
    expect(editor.geomap()).toBe('here');
    // The constructor drops the last option of the user section from its own copy of the sections,
    // so the shared definition stays whole.
    expect(editor.parameterHash['user'].parameters.map((item) => item.code)).toEqual(['user_owner', 'user_realtor', 'user_tenant']);
    // These are the sections left after those with rows of their own are filtered out, still in
    // the order of their definition.
    expect(editor.parameterList.map((section) => section.id)).toEqual([
      'repair',
      'facilities',
      'appliance',
      'water',
      'heating',
      'construction',
      'foundation',
      'terms',
      'tenants',
    ]);
    http.verify();
  });

  it.each([
    ['o7', 'o7'],
    ['../x?y', '..%2Fx%3Fy'],
    ['a/b', 'a%2Fb'],
  ])('keeps the id %j one path segment of the upload and of the photo order', (id, encoded) => {
    const { editor, http } = open(id, { uuid: id, user_uuid: me, status_id: 'PENDING' });
    expect(editor.imageUploadPath).toBe(`v1/images/offers/${encoded}`);
    editor.updateImages([{ uuid: '', url: '' }, { uuid: 'x', url: 'x' }, { uuid: 'y', url: 'y' }]);
    const [order] = calls(http, 'PUT', `v1/images/offers/${encoded}/sort`);
    // The first entry is not sent but still counts in the numbering: x stands second in the list
    // and gets 2, y stands third and gets 3.
    expect(order.request.body).toEqual({ images: [{ uuid: 'x', sort: 2 }, { uuid: 'y', sort: 3 }] });
    ok(order);
  });

  it('opens without a save, then sends what changed with the amounts and the offer currency, one PUT at a time', async () => {
    // The profile's currency is USD and its phone differs from the offer's. A body with EUR and no
    // phone therefore shows that the offer's own values win.
    const { editor, http } = open('o1', { ...full, commission: 0, area_terrace: null, phone: '+7 916' }, 'USD');
    // The selects write what the offer holds: nothing to send.
    editor.form.controls['type'].setValue('flat');
    editor.form.controls['commission'].setValue('');
    await settle();
    expect(calls(http, 'PUT', 'v1/offers/o1')).toEqual([]);

    editor.form.controls['description'].setValue('Lighter room');
    await settle();
    const [first] = calls(http, 'PUT', 'v1/offers/o1');
    // The price was not edited. It travels with the currency so that the amount and its unit reach
    // the server together.
    expect(first.request.body).toEqual({ description: 'Lighter room', currency_id: 'EUR', price: 300 });
    // A change made while the first is under way waits for its answer, then goes with the newest values.
    editor.form.controls['floor'].setValue(3);
    await settle();
    editor.form.controls['floor'].setValue(4);
    await settle();
    expect(calls(http, 'PUT', 'v1/offers/o1')).toEqual([]);
    ok(first);
    await answered();
    const [second] = calls(http, 'PUT', 'v1/offers/o1');
    // Floor 3 and floor 4 were two separate autosaves. The queue merged them while the first PUT
    // was open, so one request goes out and 3 is never sent.
    expect(second.request.body).toEqual({ floor: 4, currency_id: 'EUR', price: 300 });
    ok(second);
    // No wait is needed after the last answer, because saveForm() writes the record to the cache
    // before it queues the PUT.
    expect(TestBed.inject(RequestService).get('offers', 'o1', null, DetailLevel.FULL)).toMatchObject({ floor: 4, description: 'Lighter room' });
  });

  it('sends what the form shows where a new offer holds nothing, the profile phone and currency among it, with the first change', async () => {
    const { editor, http } = open('o2', { uuid: 'o2', user_uuid: me, status_id: 'PENDING', phone: null, currency_id: null });
    editor.form.controls['price'].setValue(250);
    await settle();
    const [put] = calls(http, 'PUT', 'v1/offers/o2');
    // Only the price was edited. The other fields are here because the form shows a value where
    // the record held none; saveForm() then counts them as stored, so later saves leave them out.
    expect(put.request.body).toEqual({
      price: 250,
      phone: '+371 2',
      currency_id: 'RUB',
      type: 'flat',
      price_day: false,
      price_month: true,
      price_per: 'month',
      rooms: 1,
      bathrooms: 1,
    });
    ok(put);
  });

  it.each([
    ['an address', (editor: OfferEditor) => editor.form.controls['address'].setValue({ ...address, id: 8 })],
    ['the photos', (editor: OfferEditor) => editor.form.controls['images'].setValue([{ uuid: 'p2' }])],
    ['the country', (editor: OfferEditor) => editor.form.controls['country_id'].setValue('RU')],
    ['the city', (editor: OfferEditor) => editor.form.controls['city_id'].setValue(9)],
  ])('sends no PUT for a change of %s alone', async (_case, change) => {
    const { editor, http } = open('o1', full);
    // The first save of the visit has gone already.
    editor.form.controls['floor'].setValue(3);
    await settle();
    calls(http, 'PUT', 'v1/offers/o1').forEach(ok);
    // The controls are set directly, so selectAddress(), updateImages() and the country and city
    // handlers do not run. Only the autosave could react, and it has to ignore these four fields.
    change(editor);
    await settle();
    expect(calls(http, 'PUT', 'v1/offers/o1')).toEqual([]);
  });

  it('does not send a refused field again until it changes', async () => {
    const { editor, http } = open('o1', full);
    editor.form.controls['floor'].setValue(3);
    await settle();
    calls(http, 'PUT', 'v1/offers/o1').forEach(refuse);
    await answered();
    editor.form.controls['floors'].setValue(9);
    await settle();
    const [next] = calls(http, 'PUT', 'v1/offers/o1');
    // Floor 3 is absent because saveForm() moves its snapshot before the answer is known, and the
    // queue drops a body the server refused. Only a new edit would make floor differ again.
    expect(next.request.body).toEqual({ floors: 9, currency_id: 'EUR', price: 300 });
    ok(next);
  });

  it('keeps a save lost to the network and sends it, with what changed since, with the next save', async () => {
    const { editor, http } = open('o1', full);
    editor.form.controls['floor'].setValue(3);
    await settle();
    // The request chain tries a PUT twice.
    for (let attempt = 0; attempt < 2; attempt++) {
      // Status 0 is how HttpClient reports a request that got no answer. The queue treats it
      // differently from a 422 and keeps the body.
      calls(http, 'PUT', 'v1/offers/o1').forEach((request) => request.error(new ProgressEvent('error'), { status: 0 }));
      await answered();
    }
    editor.form.controls['floors'].setValue(9);
    await settle();
    const [again] = calls(http, 'PUT', 'v1/offers/o1');
    // The form snapshot yields only floors as changed. Floor and phone come from the lost body,
    // which the queue merged with the new one.
    expect(again.request.body).toEqual({ floor: 3, floors: 9, phone: '+371 2', currency_id: 'EUR', price: 300 });
    ok(again);
  });

  it('leaves someone else\'s offer at once for its page, sending nothing', async () => {
    // The spy sits on the prototype because the editor navigates while open() is still running,
    // before a test could reach the router instance.
    const navigate = vi.spyOn(Router.prototype, 'navigateByUrl').mockResolvedValue(true);
    const { editor, http } = open('o9', { ...full, uuid: 'o9', user_uuid: 'someone' });
    expect(navigate).toHaveBeenCalledWith('/offers/o9', { replaceUrl: true });
    navigate.mockRestore();
    expect(editor.isReady()).toBe(false);
    // loaded() returned before subscribing to valueChanges, so nothing listens to this edit.
    editor.form.controls['description'].setValue('Mine now');
    await settle();
    http.verify();
  });

  it('posts the whole parameter map first, then what changed; a refused save does not go again; rooms and period reach the form', async () => {
    const { editor, http } = open('o1', full);
    editor.record.parameters!['rooms_2'] = false;
    editor.record.parameters!['rooms_5'] = true;
    editor.selectParameter({ rooms_2: false, rooms_5: true });
    const [first] = calls(http, 'POST', 'v1/offers/o1/parameters');
    // The parameter snapshot is not filled on load, so the first difference is the whole map,
    // including the untouched type_flat.
    expect(first.request.body).toEqual({ type_flat: true, rooms_2: false, rooms_5: true });
    refuse(first);
    // The queue sends one POST at a time, so the refusal has to pass through before the next one
    // can leave.
    await answered();
    expect(editor.form.controls['rooms'].value).toBe(5);
    editor.selectParameter({ price_day: true, price_month: false });
    const [second] = calls(http, 'POST', 'v1/offers/o1/parameters');
    // The rooms flags are missing although their POST was refused: the snapshot had already taken
    // them.
    expect(second.request.body).toEqual({ price_day: true, price_month: false });
    ok(second);
    await answered();
    editor.selectParameter({ balcony_yes: true });
    const [third] = calls(http, 'POST', 'v1/offers/o1/parameters');
    expect(third.request.body).toEqual({ balcony_yes: true });
    ok(third);
    expect(editor.form.getRawValue()).toMatchObject({ rooms: 5, price_day: true, price_month: false });
    // Writing rooms and the period into the form also started the autosave, so its PUT is claimed
    // here.
    await settle();
    calls(http, 'PUT', 'v1/offers/o1').forEach(ok);
  });

  it('keeps the saved address when the selects report after their own loads; a choice of another city clears it', () => {
    const { editor, http } = open('o1', full);
    editor.updateCountry({ id: 'LV', map: 'here' });
    // City 99 differs from the saved city 2, but a first report only sets the city signal and
    // leaves the record alone.
    editor.updateCity({ id: 99, name: { default: 'Jurmala' } });
    expect(editor.record.address).toEqual(address);
    expect([editor.geomap(), editor.city()?.id]).toEqual(['here', 99]);
    expect(calls(http, 'DELETE', 'v1/offers/o1/addresses')).toEqual([]);

    // This second report is compared with the record's city, still 2, so 3 counts as a choice. It
    // clears the address and sends one DELETE for addresses and one for stations.
    editor.updateCity({ id: 3, name: { default: 'Liepaja' } });
    expect(editor.record.address).toBeNull();
    expect(editor.record.city_id).toBe(3);
    calls(http, 'DELETE', 'v1/offers/o1/addresses').forEach(ok);
    calls(http, 'DELETE', 'v1/offers/o1/stations').forEach(ok);
  });

  it('takes the id and the stations of a saved address; a station before any address sends nothing', async () => {
    const { editor, http } = open('o2', { uuid: 'o2', status_id: 'PENDING' });
    const early = { uuid: 's0', name: 'Early' };
    // insertStation() finds the station by identity when it takes it back out, so the same object
    // has to be pushed and passed.
    editor.record.stations!.push(early);
    editor.insertStation(early);
    expect(calls(http, 'POST', 'v1/offers/o2/stations')).toEqual([]);
    expect(editor.record.stations).toEqual([]);

    const picked = { name: 'Brivibas 1', coordinates: { lat: 56.95, lng: 24.11 } };
    editor.form.controls['address'].setValue(picked);
    editor.selectAddress(picked);
    const [post] = calls(http, 'POST', 'v1/offers/o2/addresses');
    // The picked place had no city. selectAddress() writes the record's city_id, 2 from the
    // profile, into it before posting.
    expect(post.request.body).toMatchObject({ name: 'Brivibas 1', city_id: 2 });
    post.flush({ data: { data: { id: 11, stations: [{ id: 5, uuid: 's5', name: 'Centre' }] } } });
    await answered();
    expect(editor.record.address).toMatchObject({ id: 11, name: 'Brivibas 1' });
    // The saved place was copied into the object boundAddress() had already handed out, so a
    // search bound to it keeps its reference.
    expect(editor.boundAddress()).toBe(editor.record.address);
    expect(editor.form.controls['address'].valid).toBe(true);

    const station = { uuid: 's6', name: 'Park' };
    editor.record.stations!.push(station);
    editor.insertStation(station);
    const [add] = calls(http, 'POST', 'v1/offers/o2/stations');
    expect(add.request.body).toMatchObject({ uuid: 's6', address_id: 11 });
    add.flush({ data: { data: { station: { id: 12 } } } });
    await answered();
    // The answer is merged into the station object itself. removeStation() depends on this id,
    // since it sends a DELETE only for a station that has one.
    expect(station).toMatchObject({ id: 12 });
    await settle();
    calls(http, 'PUT', 'v1/offers/o2').forEach(ok);
  });
});

describe('publishing from the editor', () => {
  function statusPuts(http: HttpTestingController, id = 'o1'): TestRequest[] {
    // calls() claims every PUT on this path, so field saves filtered out here can no longer be
    // answered or noticed by verify().
    return calls(http, 'PUT', `v1/offers/${id}`).filter((request) => 'status_id' in request.request.body);
  }

  it('publishes a complete pending offer once the server took it, and opens the active list', async () => {
    const { editor, http } = open('o1', full);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const notices = vi.spyOn(TestBed.inject(NotificationService), 'open');
    // A list is cached first so that its absence at the end proves publishing emptied it.
    TestBed.inject(CacheService).set(OWN_OFFERS_CACHE, 'x', []);
    // The promise is kept rather than awaited at once, because it settles only after the PUT below
    // is answered.
    const done = editor.publishOffer();
    const [put] = statusPuts(http);
    expect(put.request.body).toEqual({ status_id: 'ACTIVE' });
    ok(put);
    await done;
    expect(navigate).toHaveBeenCalledWith('/offers/adverts/active', { replaceUrl: true });
    expect(notices).toHaveBeenCalledWith({ name: 'offerEdit', text: 'offer_edit.notification.publish', timeout: 5000 });
    // One offer moves between the counters: active goes from 1 to 2 and pending from 1 to 0.
    expect(TestBed.inject(ProfileService).get('statistics.offers')).toEqual({ active: 2, pending: 0 });
    expect(editor.record.status_id).toBe('ACTIVE');
    expect(TestBed.inject(CacheService).get(OWN_OFFERS_CACHE, 'x')).toBeUndefined();
    // The status travels once: no save repeats it.
    await settle();
    // changeStatus() patches the control without emitting an event, so the autosave is not
    // triggered.
    expect(statusPuts(http)).toEqual([]);
  });

  it('leaves status, counters and record as they were after a refused publish, and the autosave does not send it', async () => {
    const { editor, http } = open('o1', full);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    const done = editor.publishOffer();
    refuse(statusPuts(http)[0]);
    await done;
    expect(navigate).not.toHaveBeenCalled();
    // The failed request returns before the record, control or counters are touched, so there is
    // nothing to roll back.
    expect([editor.record.status_id, editor.form.controls['status_id'].value]).toEqual(['PENDING', 'PENDING']);
    expect(TestBed.inject(ProfileService).get('statistics.offers')).toEqual({ active: 1, pending: 1 });
    editor.form.controls['floor'].setValue(4);
    await settle();
    const saves = calls(http, 'PUT', 'v1/offers/o1');
    // The single false proves two things: exactly one PUT went out, and it carried no status.
    expect(saves.map((request) => 'status_id' in request.request.body)).toEqual([false]);
    saves.forEach(ok);
  });

  it.each([
    ['pending', 'PENDING', 0],
    ['deleted', 'DELETED', 0],
    ['active', 'ACTIVE', 1],
  ])('withdraws an offer that lost its description only while %s (%s, %i request), with the notice after the answer', async (_case, status, times) => {
    const { editor, http } = open('o1', { ...full, status_id: status });
    const notices = vi.spyOn(TestBed.inject(NotificationService), 'open');
    editor.form.controls['description'].setValue('');
    await settle();
    // For the active offer two PUTs are open together: the field save from the queue and the
    // status, which changeStatus() sends outside it. The other two cases have only the field save.
    const puts = calls(http, 'PUT', 'v1/offers/o1');
    puts.filter((request) => !('status_id' in request.request.body)).forEach(ok);
    // A second change within the same window asks nothing more.
    editor.updateImages([]);
    // The status request is still unanswered, so statusBusy stops the check that updateImages()
    // makes. The earlier PUTs are already claimed and have to be joined with the new ones to be
    // counted.
    const withdrawals = [...puts, ...calls(http, 'PUT', 'v1/offers/o1')].filter((request) => 'status_id' in request.request.body);
    expect(withdrawals.map((request) => request.request.body)).toEqual(Array(times).fill({ status_id: 'PENDING' }));
    calls(http, 'PUT', 'v1/images/offers/o1/sort').forEach(ok);
    expect(notices).not.toHaveBeenCalled();
    withdrawals.forEach(ok);
    await settle();
    expect(notices).toHaveBeenCalledTimes(times);
    if (times) expect(notices).toHaveBeenCalledWith({ name: 'offerEdit', text: 'offer_edit.notification.depublish', timeout: 5000 });
    calls(http, 'PUT', 'v1/offers/o1').forEach(ok);
  });

  it('leaves an incomplete active offer alone when only the selects have filled the form', async () => {
    const { editor, http } = open('o1', { ...full, status_id: 'ACTIVE', description: '' });
    // City 2 is what the form already shows, so saveForm() finds no difference and returns before
    // it reaches the withdrawal check.
    editor.form.controls['city_id'].setValue(2);
    await settle();
    calls(http, 'PUT', 'v1/offers/o1').forEach(ok);
    expect(statusPuts(http)).toEqual([]);
  });

  it('shows no form after a failed load, and Publish sends nothing', async () => {
    const { editor, http } = open('o1', null);
    expect(editor.isReady()).toBe(false);
    // The record still holds only the defaults, which canPublish() turns down, so no status
    // request starts. onSubmit() then fails on the form's empty required fields.
    await editor.publishOffer();
    expect(editor.onSubmit()).toBe(false);
    expect(editor.isRejected()).toBe(true);
    http.verify();
  });
});
