/*
 * Follows the upload service from registered slots through chosen files to stored photos, with
 * network and file reads replaced by fakes that answer only when told to. A typical test registers
 * slots, prepares files, starts the upload without awaiting it, answers the requests in the order
 * they were sent, and only then awaits the promise. Awaiting it earlier would hang, because
 * nothing else answers the requests. Listeners attached before each test collect the uploader
 * states and slot events in shared arrays.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../core/data/auth.service';
import { photoUploadPath } from '../../core/data/photo-order';
import { environment } from '../../../environments/environment';
import { UploadRecord, UploaderState } from './upload.model';
import { UploaderService } from './uploader.service';
import { FakeFileReader, FakeXhr, settle } from './testing/uploader-testing';

/**
 * The photo sits two "data" levels deep in the answer; a body without it counts as a failed upload
 * even when the status is a success.
 */
const stored = (uuid: string) => JSON.stringify({ data: { data: { uuid, url: `https://cdn.test/${uuid}`, sort: 1 } } });
const photo = (name: string) => new File([`bytes of ${name}`], name, { type: 'image/jpeg' });
/**
 * A function rather than a shared constant, because the service changes records in place and each
 * slot needs its own object.
 */
const placeholder = (): UploadRecord => ({ uuid: '', url: '', state: 'initial' });

describe('UploaderService', () => {
  let service: UploaderService;
  let states: UploaderState[];
  let events: string[];

  beforeEach(() => {
    // These lists are static and outlive a test, so they are emptied to make index 0 mean the
    // first request or read of the current one.
    FakeXhr.sent = [];
    FakeFileReader.reads = [];
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    vi.stubGlobal('FileReader', FakeFileReader);
    localStorage.clear();
    TestBed.resetTestingModule();
    service = TestBed.inject(UploaderService);
    TestBed.inject(AuthService).setToken('secret-token');
    states = [];
    events = [];
    service.uploaderState.subscribe((state) => states.push(state));
    // Written down as text at once: the record is one object changed in place, so kept references
    // would all show its last state.
    service.uploadState.subscribe((record) => events.push(`${record.index}:${record.state}`));
  });

  afterEach(() => vi.unstubAllGlobals());

  /** Registers a grid of slots: the given photos, then empty slots. */
  function grid(photos: UploadRecord[], empty: number): UploadRecord[] {
    // The returned records are the very objects the service fills, so tests check the outcome on
    // them directly.
    const records = [...photos, ...Array.from({ length: empty }, placeholder)];
    records.forEach((record, index) => service.createUpload('profile', index, record));
    return records;
  }

  it('sends three files as three multipart POSTs with the field "image" and the bearer token', async () => {
    const records = grid([{ uuid: 'p1', url: 'stored/p1' }], 3);
    const files = [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')];
    service.prepareUpload('profile', files);
    // The promise is kept, not awaited, so that the requests can be inspected and answered first.
    // They are already sent when this call returns.
    const done = service.startUpload('profile', 'v1/images/users/u1');

    expect(FakeXhr.sent).toHaveLength(3);
    FakeXhr.sent.forEach((request, i) => {
      expect(request).toMatchObject({ method: 'POST', url: `${environment.api.URL}/v1/images/users/u1`, async: true });
      // The comparison is exact, so a Content-Type set by hand would fail it. The browser has to
      // write that header for a FormData body, since it carries the multipart boundary.
      expect(request.headers).toEqual({
        Accept: 'application/json',
        'Cache-Control': 'no-cache',
        'X-Requested-With': 'XMLHttpRequest',
        Authorization: 'Bearer secret-token',
      });
      expect([...(request.body as FormData).keys()]).toEqual(['image']);
      expect((request.body as FormData).get('image')).toEqual(files[i]);
    });
    expect(states).toEqual(['initial', 'prepare', 'progress']);

    FakeXhr.sent.forEach((request, i) => request.respond(201, stored(`new${i}`)));
    await done;

    expect(states.at(-1)).toBe('finish');
    // The photo already in slot 0 is left alone; the files fill slots 1 to 3 in order.
    expect(records.map((record) => [record.uuid, record.url, record.state])).toEqual([
      ['p1', 'stored/p1', undefined],
      ['new0', 'https://cdn.test/new0', 'finish'],
      ['new1', 'https://cdn.test/new1', 'finish'],
      ['new2', 'https://cdn.test/new2', 'finish'],
    ]);
    expect(records[1]).toMatchObject({ status: 201, code: 4, preview: '', result: { uuid: 'new0' } });
  });

  it('sends no Authorization header without a token', async () => {
    TestBed.inject(AuthService).setToken(null);
    grid([], 1);
    service.prepareUpload('profile', [photo('a.jpg')]);
    const done = service.startUpload('profile', 'v1/images/offers/o1');
    // Without a token the header is left out entirely, rather than sent with an empty or "null"
    // bearer value.
    expect(FakeXhr.sent[0].headers['Authorization']).toBeUndefined();
    expect(FakeXhr.sent[0].url).toBe(`${environment.api.URL}/v1/images/offers/o1`);
    FakeXhr.sent[0].respond(201, stored('x'));
    await done;
  });

  // The id is encoded as a whole: a slash becomes %2F and a question mark %3F, so "../x?y" can
  // neither climb to another path nor start a query.
  it.each([
    ['users', 'a/b', '/v1/images/users/a%2Fb'],
    ['offers', '../x?y', '/v1/images/offers/..%2Fx%3Fy'],
  ] as const)('posts to the photos of %s "%s" at one encoded segment, never another resource', async (owner, id, path) => {
    grid([], 1);
    service.prepareUpload('profile', [photo('a.jpg')]);
    const done = service.startUpload('profile', photoUploadPath(owner, id));
    expect(FakeXhr.sent.map((request) => [request.method, request.url])).toEqual([['POST', environment.api.URL + path]]);
    FakeXhr.sent[0].respond(201, stored('x'));
    await done;
  });

  // Success needs both a good status and a stored photo in the body, so 200 with "OK" fails just
  // as 413 does.
  it.each([
    ['a 413 with an HTML body', 413, '<html><head><title>413 Request Entity Too Large</title></head></html>'],
    ['a success status with a body that is not JSON', 200, 'OK'],
    ['a success status without a stored photo', 201, JSON.stringify({ data: {} })],
    ['a server error with its error body', 500, JSON.stringify({ message: 'Server Error', status_code: 500 })],
  ])('ends the slot in error, then finish, on %s, while the other files go on', async (_case, status, body) => {
    const records = grid([], 2);
    service.prepareUpload('profile', [photo('big.jpg'), photo('ok.jpg')]);
    const done = service.startUpload('profile', 'v1/images/users/u1');
    const [refused, accepted] = FakeXhr.sent;

    // Only the first of two requests is answered here, which lets the next checks see one slot
    // finished while the uploader as a whole still runs.
    refused.respond(status, body);
    // The empty url makes the slot count as empty again, and the server's status stays on the
    // record.
    expect(records[0]).toMatchObject({ state: 'finish', url: '', status, code: 4, preview: '' });
    // The last two events matter here: "error" comes first and "finish" still follows, so
    // listeners that wait for the end of a slot are released after a failure too.
    expect(events.filter((event) => event.startsWith('0:')).slice(-2)).toEqual(['0:error', '0:finish']);
    expect(states.at(-1)).toBe('progress');

    accepted.respond(201, stored('fine'));
    await done;
    expect(states.at(-1)).toBe('finish');
    expect(records[1]).toMatchObject({ uuid: 'fine', url: 'https://cdn.test/fine' });
  });

  it('fails the slot without status when the transfer gets no answer, and still finishes', async () => {
    const [record] = grid([], 1);
    service.prepareUpload('profile', [photo('a.jpg')]);
    const done = service.startUpload('profile', 'v1/images/users/u1');
    // The fake reports status 0 through its error callback. The promise must still resolve, and
    // the record keeps no status at all instead of a 0.
    FakeXhr.sent[0].dropConnection();
    await done;
    expect(record).toMatchObject({ state: 'finish', url: '' });
    expect(record.status).toBeUndefined();
    expect(record.result).toBeUndefined();
    expect(states.at(-1)).toBe('finish');
  });

  it('reports the bytes sent and shows the file as its preview until the answer', async () => {
    const [record] = grid([], 1);
    service.prepareUpload('profile', [photo('a.jpg')]);
    const done = service.startUpload('profile', 'v1/images/users/u1');
    FakeXhr.sent[0].progress(50, 200);
    expect(record).toMatchObject({ state: 'progress', loaded: 50, total: 200 });

    // The read ends while the request is still open, so the data URL stands in as the slot's url
    // until the answer replaces it with the stored one.
    FakeFileReader.reads[0].finish();
    expect(record.preview).toMatch(/^data:image\/jpeg;base64,/);
    expect(record.url).toBe(record.preview);

    FakeXhr.sent[0].respond(201, stored('done'));
    await done;
    expect(record).toMatchObject({ url: 'https://cdn.test/done', preview: '' });
  });

  it('ignores a preview that is read after the answer came', async () => {
    const [record] = grid([], 1);
    service.prepareUpload('profile', [photo('a.jpg')]);
    const done = service.startUpload('profile', 'v1/images/users/u1');
    FakeXhr.sent[0].respond(201, stored('quick'));
    await done;
    // The read ends last on purpose. Were it still applied, a "preview" event would follow
    // "finish" and the data URL would overwrite the stored address.
    FakeFileReader.reads[0].finish();
    expect(events).toEqual(['0:start', '0:success', '0:finish']);
    expect(record).toMatchObject({ url: 'https://cdn.test/quick', preview: '' });
  });

  it('keeps everything as it was when the chooser is cancelled', () => {
    service.prepareUpload('profile', [photo('a.jpg')]);
    // Neither an empty list nor null may replace the files already chosen or announce a second
    // "prepare".
    service.prepareUpload('profile', []);
    service.prepareUpload('profile', null);
    expect(service.files.map((file) => file.name)).toEqual(['a.jpg']);
    expect(states).toEqual(['initial', 'prepare']);
  });

  it('delivers the states in order to every listener when one starts the uploads on "prepare"', async () => {
    // The setup has already attached a listener to the first service. A fresh one lets the
    // listener that starts the uploads be the first in line, which is the order under test.
    TestBed.resetTestingModule();
    service = TestBed.inject(UploaderService);
    grid([], 1);
    // Like the photo grid: subscribed first, it starts the uploads as soon as files are chosen.
    service.uploaderState.subscribe((state) => {
      if (state === 'prepare') void service.startUpload('profile', 'v1/images/users/u1');
    });
    const later: UploaderState[] = [];
    service.uploaderState.subscribe((state) => later.push(state));
    service.prepareUpload('profile', [photo('a.jpg')]);
    // The start happens inside the delivery of "prepare". A plain RxJS subject would pass the
    // nested "progress" on first, and this later listener would see it before "prepare".
    expect(later).toEqual(['initial', 'prepare', 'progress']);
    expect(service.currentState).toBe('progress');
    FakeXhr.sent[0].respond(201, stored('a'));
    // The listener discards the promise of the upload, so there is nothing to await but a short
    // pause.
    await settle();
    expect(later.at(-1)).toBe('finish');
  });

  it('gives "finish" at once to a listener that comes after the upload', async () => {
    grid([], 1);
    service.prepareUpload('profile', [photo('a.jpg')]);
    const done = service.startUpload('profile', 'v1/images/users/u1');
    FakeXhr.sent[0].respond(201, stored('a'));
    await done;
    const late: UploaderState[] = [];
    service.uploaderState.subscribe((state) => late.push(state));
    // Only the latest state is replayed, not the whole run from "initial" on.
    expect(late).toEqual(['finish']);
  });

  it('reads and writes the fields of a registered slot', () => {
    // The record comes in with 9 bytes loaded, and registering sets both counters back to 0.
    const record = service.createUpload('offers', 2, { uuid: 'p', url: 'u', loaded: 9 });
    expect(record).toMatchObject({ name: 'offers', index: 2, loaded: 0, total: 0 });
    service.setUploadParam('offers', 2, 'state', 'initial');
    service.setUploadInfo('offers', 2, { loaded: 3, total: 4 });
    // Identity, not equality: the service holds the caller's object itself, so a change on either
    // side is seen by both.
    expect(service.getUploadInfo('offers', 2)).toBe(record);
    expect(service.getUploadParam('offers', 2, 'loaded')).toBe(3);
    expect(service.getUploadParam('offers', 2, 'state')).toBe('initial');
    // A slot is found by name and index together, so the same index under another name is a
    // different slot.
    expect(service.getUploadInfo('profile', 2)).toBeUndefined();
  });
});
