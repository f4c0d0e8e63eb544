/*
 * Sends plain HTTP requests, with no browser page, to a stateful API and checks its answers:
 * envelopes, permissions, error bodies, uploads, request log, injected faults and CORS. Records,
 * photos, log and fault rules live on the server between calls, so every test starts from a reset,
 * and the exact ids and counts expected here rest on the seed that reset restores. Within a test
 * the order of calls matters, since later reads check what earlier writes left behind. Calls with
 * the bearer header act as one seeded user; calls without it act as a guest.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { apiBase, apiUrl, appUrl, clearRequestLog, injectFault, requestLog, resetFixture, seededUsers } from './support';

const me = seededUsers.marina;
const bearer = { Authorization: `Bearer ${me.token}` };
const own = `${apiBase}/v1/users/${me.uuid}`;
const alexey = 'a1000000-0000-4000-8000-000000000001';
/**
 * The seed gives this offer one image, so a single upload brings its list to two.
 */
const ownOffer = '0f000000-0000-4000-8000-000000000001';

/**
 * Asserts 200 before unwrapping, so a refused read fails on its status and not on a missing
 * property. Each use is a real request and adds an entry to the request log.
 */
async function payload(request: APIRequestContext, url: string): Promise<Record<string, unknown>> {
  const answer = await request.get(url, { headers: bearer });
  expect(answer.status()).toBe(200);
  return (await answer.json()).data.data;
}

test.describe('fixture server', () => {
  // Without this, new ids such as 102, photo counts and positions in the log would depend on which
  // tests ran before.
  test.beforeEach(async ({ request }) => resetFixture(request));

  test('answers the signed-in user in the data.data envelope with the includes asked for', async ({ request }) => {
    const answer = await request.get(`${own}?includes=counters,images,settings&lang=ru&currency=RUB`, { headers: bearer });
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toContain('application/json');
    const user = (await answer.json()).data.data;
    expect(user).toMatchObject({ uuid: me.uuid, email: 'marina@kavi.test', roles: [] });
    expect(user.counters.pageview).toEqual({ offers: 4, users: 12 });
    expect(user.images).toHaveLength(2);
    expect(user.settings.wizard.completed).toBe(true);
    // Neither name was in the includes, so the key itself must be absent, not merely empty.
    expect(user).not.toHaveProperty('notifications');
    expect(user).not.toHaveProperty('statistics');

    // Another person's record leaves out what only they may read.
    const other = await payload(request, `${apiBase}/v1/users/${alexey}?includes=images,counters`);
    expect(other).toMatchObject({ uuid: alexey, profile: { name: 'Алексей' } });
    expect(other).not.toHaveProperty('email');
    // Counters were asked for in this read, so their absence shows that ownership outranks the
    // includes.
    expect(other).not.toHaveProperty('counters');
    // The helper insists on 200, so a banned person's record must stay readable to others, with
    // the ban marked on it.
    expect(await payload(request, `${apiBase}/v1/users/${seededUsers.banned.uuid}`)).toHaveProperty('banned_at', 1700000000);
  });

  test('answers another person’s budget in the currency the read asks for; the own record keeps its own', async ({ request }) => {
    const laura = `${apiBase}/v1/users/c1000000-0000-4000-8000-000000000001`;
    const budget = async (url: string) => ((await payload(request, url))['profile'] as Record<string, unknown>)['budget'];
    // 150 € at the fixed rate of 100 ₽ to the euro, and the same when no currency is asked.
    expect(await budget(`${laura}?currency=RUB`)).toBe(15000);
    expect(await budget(`${laura}?currency=EUR`)).toBe(150);
    expect(await budget(laura)).toBe(150);
    // Applying the rate of 100 would turn this into 300; the stored 30000 must come back untouched
    // although EUR is asked for.
    expect(await budget(`${own}?currency=EUR`)).toBe(30000);
  });

  test('refuses a protected path without a valid token with the error body', async ({ request }) => {
    const refused: Record<string, string>[] = [
      {},
      { Authorization: 'Bearer nope' },
      { Authorization: me.token },
      { Authorization: 'Basic eDp5' },
    ];
    // The four cases are no header, an unknown token, a valid token without its scheme, and
    // another scheme. The third shows that the token's value alone is not enough.
    for (const headers of refused) {
      const answer = await request.get(own, { headers });
      // The second argument labels the assertion, so a failure inside the loop tells which headers
      // were accepted.
      expect(answer.status(), JSON.stringify(headers)).toBe(401);
      expect(await answer.json()).toEqual({ message: 'Unauthenticated.', status_code: 401 });
    }
    // What a guest's screens read answers without a token.
    const countries = await request.get(`${apiBase}/v1/countries?lang=en`);
    expect(countries.status()).toBe(200);
    // Other countries and extra fields on this one are allowed, but the name object must match
    // exactly.
    expect((await countries.json()).data.data).toContainEqual(expect.objectContaining({ id: 'LV', name: { default: 'Latvia' }, map: 'here' }));

    // A deleted account's token stops working.
    const janis = { Authorization: `Bearer ${seededUsers.janis.token}` };
    const url = `${apiBase}/v1/users/${seededUsers.janis.uuid}`;
    // The null still counts as a deletion. The request itself answers 200 because the token is
    // valid until it has been handled; the read after it gets 401.
    expect((await request.put(url, { headers: janis, data: { deleted_at: null } })).status()).toBe(200);
    expect((await request.get(url, { headers: janis })).status()).toBe(401);
  });

  test('keeps what the root screen sends after a download', async ({ request }) => {
    // An empty path addresses the user record itself, and a suffix addresses one part of it.
    const put = (path: string, data: unknown) => request.put(`${own}${path}`, { headers: bearer, data });
    expect((await put('/counters', { pageview: { users: 13 }, messages: { 'channel-x': 3 } })).status()).toBe(200);
    expect((await put('', { app_version: '2.1.8', device_os: 'android' })).status()).toBe(200);
    const online = await request.post(`${own}/profile`, { headers: bearer, data: { is_online: true, seen_at: null } });
    expect(online.status()).toBe(200);
    const settings = await put('/settings', { type: 'wizard', key: 'completed', value: false });
    // The type and key of the request become the path wizard.completed in the answer, which holds
    // the settings grouped by type.
    expect((await settings.json()).data.data.wizard).toEqual({ completed: false });

    const user = await payload(request, `${own}?includes=counters,settings`);
    expect(user).toMatchObject({ app_version: '2.1.8', device_os: 'android', settings: { wizard: { completed: false } } });
    // Counters merge leaf by leaf: the offers page views stay.
    expect(user['counters']).toMatchObject({ pageview: { users: 13, offers: 4 }, messages: { 'channel-x': 3 } });
    const profile = user['profile'] as Record<string, unknown>;
    expect(profile['is_online']).toBe(true);
    // The request sent null, so a number here can only have been filled in by the server.
    expect(profile['seen_at']).toEqual(expect.any(Number));
    // Ten digits means Unix time in whole seconds; a value in milliseconds, as Date.now() gives,
    // would have thirteen.
    expect(String(profile['seen_at'])).toHaveLength(10);

    // Nobody writes another person's record.
    const foreign = await request.put(`${apiBase}/v1/users/${alexey}`, { headers: bearer, data: { stealth: true } });
    // The token is valid but the record is someone else's, hence 403 and not the 401 of a missing
    // token.
    expect(foreign.status()).toBe(403);
    expect(await foreign.json()).toEqual({ message: 'Forbidden', status_code: 403 });
  });

  test('takes a favorite record and refuses a malformed one with field errors', async ({ request }) => {
    const url = `${own}/favorites`;
    const like = await request.post(url, { headers: bearer, data: { type: 'mate', type_uuid: alexey, status: 'like' } });
    expect(like.status()).toBe(201);
    expect((await like.json()).data.data).toMatchObject({ type: 'mate', type_uuid: alexey, status: 'like' });

    const refused = await request.post(url, { headers: bearer, data: { type: 'cat', status: 'like' } });
    expect(refused.status()).toBe(422);
    // Both problems are reported in one answer, as a list of messages per field. The valid status
    // gets no entry, which the exact comparison enforces.
    expect((await refused.json()).errors).toEqual({ type: ['type is invalid'], type_uuid: ['type_uuid is required'] });
  });

  test('proposes people page by page, without those swiped, narrowed by the saved filter', async ({ request }) => {
    const anna = seededUsers.anna;
    const headers = { Authorization: `Bearer ${anna.token}` };
    // Each call asks the server afresh, so the result reflects the swipes and filters saved so
    // far. The total counts everyone who still qualifies, not just the ten on the page.
    const people = async (query = ''): Promise<{ users: { uuid: string; profile: { gender: string } }[]; total: number }> => {
      const answer = await request.get(`${apiBase}/v2/users?per_page=10&uuid=${anna.uuid}${query}`, { headers });
      expect(answer.status()).toBe(200);
      return (await answer.json()).data.data;
    };
    const first = await people();
    expect(first.users).toHaveLength(10);
    expect(first.total).toBeGreaterThanOrEqual(25);
    const next = await people('&offset=10');
    // Only the first person of page one is looked for, which is enough to show that the offset
    // moved the window.
    expect(next.users.map((user) => user.uuid)).not.toContain(first.users[0].uuid);

    const laura = 'c1000000-0000-4000-8000-000000000001';
    const like = await request.post(`${apiBase}/v1/users/${anna.uuid}/favorites`, {
      headers,
      data: { type: 'mate', type_uuid: laura, status: 'like' },
    });
    // Laura liked Anna first: a match.
    expect((await like.json()).data.data).toMatchObject({ type_uuid: laura, ifTheMatesIntersect: true });
    // The target is taken from the first page, so this person is known to be part of the first
    // total.
    const dislike = await request.post(`${apiBase}/v1/users/${anna.uuid}/favorites`, {
      headers,
      data: { type: 'mate', type_uuid: first.users[1].uuid, status: 'dislike' },
    });
    expect((await dislike.json()).data.data.ifTheMatesIntersect).toBe(false);
    const after = await people();
    // One like and one dislike each remove a person. The sum holds only while Laura counts in the
    // first total and is not first.users[1]; otherwise the drop would be smaller than two.
    expect(after.total).toBe(first.total - 2);
    expect(after.users.map((user) => user.uuid)).not.toContain(laura);

    // The filter is stored on the server, so the next read needs no extra query to be narrowed by
    // it.
    await request.post(`${apiBase}/v1/users/${anna.uuid}/parameters/mate`, { headers, data: { gender_male: true } });
    const men = await people();
    expect(men.total).toBeGreaterThan(0);
    // A strictly smaller total proves that the filter removed someone; together with the check
    // above it rules out an empty result.
    expect(men.total).toBeLessThan(after.total);
    // The set reduces the returned page to its distinct genders, so one person of another gender
    // would make it differ.
    expect(new Set(men.users.map((user) => user.profile.gender))).toEqual(new Set(['male']));
    await request.post(`${apiBase}/v1/users/${anna.uuid}/mate`, { headers, data: { age_from: 64, age_to: 65 } });
    // An empty result is still a normal 200 answer, because the helper checks the status before
    // the total is read.
    expect((await people()).total).toBe(0);
  });

  test('logs every request in order and forgets them on DELETE', async ({ request }) => {
    await request.get(`${own}?includes=counters&lang=en&currency=EUR`, { headers: bearer });
    await request.put(`${own}/counters`, { headers: bearer, data: { swiping: { users: 1 } } });
    // Sent without a token on purpose: refused requests must be logged too, here with status 401.
    await request.get(`${apiBase}/v1/offers`);

    const log = await requestLog(request);
    // The logged path leaves out the query string, which is kept parsed in its own field. Exactly
    // three entries also means that reading the log does not log itself.
    expect(log.map((entry) => [entry.method, entry.path, entry.status])).toEqual([
      ['GET', `/api/v1/users/${me.uuid}`, 200],
      ['PUT', `/api/v1/users/${me.uuid}/counters`, 200],
      ['GET', '/api/v1/offers', 401],
    ]);
    expect(log[0].query).toEqual({ includes: 'counters', lang: 'en', currency: 'EUR' });
    expect(log[0].headers['authorization']).toBe(`Bearer ${me.token}`);
    expect(log[1].body).toEqual({ swiping: { users: 1 } });
    expect(log[1].headers['content-type']).toContain('application/json');
    // A request without the header gets an explicit null in this field; undefined would fail the
    // check.
    expect(log[2].authorization).toBeNull();

    await clearRequestLog(request);
    expect(await requestLog(request)).toEqual([]);
  });

  test('fails the next N matching requests, then answers normally', async ({ request }) => {
    // A plain path matches as a part of the URL path: v1/users is found inside /api/v1/users/
    // followed by the uuid.
    await injectFault(request, { method: 'GET', path: 'v1/users', times: 2, status: 500 });
    // Another method on the same path is not affected.
    expect((await request.put(`${own}/counters`, { headers: bearer, data: {} })).status()).toBe(200);
    for (let i = 0; i < 2; i++) {
      const failed = await request.get(own, { headers: bearer });
      expect(failed.status()).toBe(500);
      expect(await failed.json()).toEqual({ message: 'Internal Server Error', status_code: 500 });
    }
    expect((await request.get(own, { headers: bearer })).status()).toBe(200);

    // A regular expression, a body of the test's own, and a status the table has no popup for.
    await injectFault(request, { path: '^/api/v1/offers/[^/]+$', regex: true, status: 502, body: { message: 'down' } });
    // The expression needs one more segment after offers/, so the list does not match and the rule
    // stays ready for the single offer below.
    expect((await request.get(`${apiBase}/v1/offers`, { headers: bearer })).status()).toBe(200);
    const gateway = await request.get(`${apiBase}/v1/offers/${ownOffer}`, { headers: bearer });
    expect([gateway.status(), await gateway.json()]).toEqual([502, { message: 'down' }]);

    // Status 0 drops the connection without an answer.
    await injectFault(request, { path: '/api/v1/countries', status: 0 });
    // With no response there is no status to compare; the request promise itself rejects.
    await expect(request.get(`${apiBase}/v1/countries`)).rejects.toThrow();
    // The rule gave no count, so it covers one request and this second one gets through.
    expect((await request.get(`${apiBase}/v1/countries`)).status()).toBe(200);

    // A delay alone holds the request, then answers it normally.
    await injectFault(request, { path: 'v1/currencies', delay: 400 });
    // Taken after the rule is in place, so only the delayed request is measured.
    const started = Date.now();
    expect((await request.get(`${apiBase}/v1/currencies`)).status()).toBe(200);
    // The 10 ms below the requested delay leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);

    const log = await requestLog(request);
    // A dropped connection is logged with 0 in place of an HTTP status, followed by the normal
    // answer.
    expect(log.filter((entry) => entry.path === '/api/v1/countries').map((entry) => entry.status)).toEqual([0, 200]);
  });

  test.describe('garbage bodies', () => {
    // Each entry registers its own test, so each runs after its own reset. The broken JSON comes
    // with status 200, which shows that a fault is not limited to error statuses.
    for (const { name, status, body, contentType } of [
      { name: 'an HTML page', status: 413, body: '<html><body><h1>413 Request Entity Too Large</h1></body></html>', contentType: 'text/html' },
      { name: 'plain text', status: 502, body: 'Bad Gateway', contentType: undefined },
      { name: 'broken JSON', status: 200, body: '{"data": {"data": ', contentType: 'application/json' },
    ]) {
      test(`answers ${name} as it is`, async ({ request }) => {
        await injectFault(request, { path: `v1/users/${me.uuid}`, status, body, contentType });
        const answer = await request.get(own, { headers: bearer });
        expect(answer.status()).toBe(status);
        // With no content type in the rule the answer falls back to text/plain. A substring check
        // tolerates a charset suffix.
        expect(answer.headers()['content-type']).toContain(contentType ?? 'text/plain');
        // Compared as raw text, because parsing the truncated JSON would throw.
        expect(await answer.text()).toBe(body);
      });
    }

    test('refuses a body it cannot read with 400 and logs it as sent', async ({ request }) => {
      // Playwright sends a Buffer as it is, whereas an object would be serialised into valid JSON
      // and never reach the failure under test.
      const json = await request.put(`${own}/counters`, {
        headers: { ...bearer, 'Content-Type': 'application/json' },
        data: Buffer.from('{"pageview": {'),
      });
      expect(json.status()).toBe(400);
      expect(await json.json()).toEqual({ message: 'The request body could not be read', status_code: 400 });
      // The header announces the boundary zzz, but the body contains no such marker, so it cannot
      // be split into parts.
      const multipart = await request.post(`${apiBase}/v1/images/users/${me.uuid}`, {
        headers: { ...bearer, 'Content-Type': 'multipart/form-data; boundary=zzz' },
        data: Buffer.from('not a multipart body'),
      });
      expect(multipart.status()).toBe(400);
      // A readable JSON body is logged as an object; this one could not be parsed, so its text is
      // kept as a string.
      expect((await requestLog(request))[0].body).toBe('{"pageview": {');
    });

    test('refuses a fault rule it cannot use', async ({ request }) => {
      // In order: no path, a number that is not a valid status, an expression that does not
      // compile, and a count that would never fire.
      for (const data of [{ status: 500 }, { path: 'v1', status: 42 }, { path: '(', regex: true, status: 500 }, { path: 'v1', times: 0, status: 500 }]) {
        expect((await request.post(`${apiUrl}/__fail`, { data })).status(), JSON.stringify(data)).toBe(400);
      }
    });
  });

  test('takes a photo as the multipart field "image", serves it and removes it', async ({ request }) => {
    // These bytes are no decodable image, yet the upload succeeds, so the declared type decides
    // and not the content.
    const bytes = Buffer.from('\x89PNG fixture bytes');
    const upload = await request.post(`${apiBase}/v1/images/users/${me.uuid}`, {
      headers: bearer,
      multipart: { image: { name: 'me.png', mimeType: 'image/png', buffer: bytes } },
    });
    expect(upload.status()).toBe(201);
    const photo = (await upload.json()).data.data;
    // The seed holds two photos for this user, so the new one takes position 3.
    expect(photo).toEqual({ uuid: expect.any(String), url: `${apiUrl}/images/${photo.uuid}`, sort: 3 });
    // The size suffix and the .jpg ending do not alter the result: the uploaded bytes come back
    // unresized under their original type.
    const served = await request.get(`${photo.url}_md.jpg`);
    expect([served.status(), served.headers()['content-type']]).toEqual([200, 'image/png']);
    expect(Buffer.from(await served.body()).equals(bytes)).toBe(true);
    expect(((await payload(request, `${own}?includes=images`))['images'] as unknown[]).at(-1)).toEqual(photo);
    // The log describes the file instead of storing its content. Index 0 is the upload, the first
    // request since the reset.
    expect((await requestLog(request))[0].body).toEqual({
      fields: {},
      files: [{ field: 'image', name: 'me.png', type: 'image/png', size: bytes.length }],
    });

    const removed = await request.delete(`${apiBase}/v1/images/${photo.uuid}`, { headers: bearer });
    expect([removed.status(), (await removed.json()).data.data.uuid]).toEqual([200, photo.uuid]);
    expect((await request.get(`${photo.url}_md.jpg`)).status()).toBe(404);
    // Removing the same photo twice is an error, not a silent success.
    expect((await request.delete(`${apiBase}/v1/images/${photo.uuid}`, { headers: bearer })).status()).toBe(404);

    // An offer's photo goes to the offer; a seed photo is drawn.
    const offerPhoto = await request.post(`${apiBase}/v1/images/offers/${ownOffer}`, {
      headers: bearer,
      multipart: { image: { name: 'room.jpg', mimeType: 'image/jpeg', buffer: bytes } },
    });
    expect(offerPhoto.status()).toBe(201);
    expect((await payload(request, `${apiBase}/v1/offers/${ownOffer}`))['images']).toHaveLength(2);
    const seeded = await request.get(`${apiUrl}/images/1a000000-0000-4000-8000-000000000001_sm.jpg`);
    expect(seeded.headers()['content-type']).toBe('image/svg+xml');
  });

  test("a person's avatar follows their first photo through uploads, reordering and removal", async ({ request }) => {
    const avatar = async () => ((await payload(request, own))['profile'] as Record<string, unknown>)['avatar'];
    // Read before the upload, so this list holds just the two seeded photos.
    const images = (await payload(request, `${own}?includes=images`))['images'] as { uuid: string; url: string }[];
    const file = { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('png') };
    await request.post(`${apiBase}/v1/images/users/${me.uuid}`, { headers: bearer, multipart: { image: file } });
    // An upload joins at the end, so the first photo, and with it the avatar, stays the same.
    expect(await avatar()).toBe(images[0].url);
    // The copy matters: reverse() works in place, and the checks below still need the original
    // order. The result gives images[1] sort 1 and images[0] sort 2.
    const order = [...images].reverse().map((photo, index) => ({ uuid: photo.uuid, sort: index + 1 }));
    expect((await request.put(`${apiBase}/v1/images/users/${me.uuid}/sort`, { headers: bearer, data: { images: order } })).status()).toBe(200);
    expect(await avatar()).toBe(images[1].url);
    await request.delete(`${apiBase}/v1/images/${images[1].uuid}`, { headers: bearer });
    // With the leading photo gone, the next in the new order takes over, ahead of the later
    // upload.
    expect(await avatar()).toBe(images[0].url);
  });

  test('refuses uploads without an image, to someone else, or over the size limit', async ({ request }) => {
    const url = `${apiBase}/v1/images/users/${me.uuid}`;
    const file = { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('png') };
    // The file itself is valid; only the field name is wrong, so the error must name the image
    // field.
    const wrongField = await request.post(url, { headers: bearer, multipart: { file } });
    expect([wrongField.status(), (await wrongField.json()).errors]).toEqual([422, { image: ['image is required'] }]);
    const notImage = await request.post(url, {
      headers: bearer,
      multipart: { image: { name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('hi') } },
    });
    expect(notImage.status()).toBe(422);
    expect((await request.post(`${apiBase}/v1/images/users/${alexey}`, { headers: bearer, multipart: { image: file } })).status()).toBe(403);
    expect((await request.post(url, { multipart: { image: file } })).status()).toBe(401);

    const huge = await request.post(url, {
      headers: bearer,
      multipart: { image: { name: 'huge.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(11 * 1024 * 1024) } },
    });
    expect(huge.status()).toBe(413);
    // The size refusal is an HTML page, unlike the JSON errors above, so a client cannot parse it
    // as JSON.
    expect(huge.headers()['content-type']).toContain('text/html');
    expect(await huge.text()).toContain('<title>413 Request Entity Too Large</title>');
  });

  test('numbers new jobs and schools and addresses them by that id', async ({ request }) => {
    const job = { id: 'mine', position_name: 'Cook', employer_name: '', location_name: '' };
    const created = await request.post(`${own}/occupation`, { headers: bearer, data: job });
    expect(created.status()).toBe(201);
    const record = (await created.json()).data.data;
    // The id sent by the client is ignored; the server numbers on from the seeded 101.
    expect(record).toMatchObject({ id: 102, position_name: 'Cook' });
    // The id in the path wins: the 7 in the body must not renumber the record.
    const changed = await request.put(`${own}/occupations/102`, { headers: bearer, data: { ...job, employer_name: 'Bistro', id: 7 } });
    expect((await changed.json()).data.data).toMatchObject({ id: 102, employer_name: 'Bistro' });
    const school = (await (await request.post(`${own}/education`, { headers: bearer, data: { school_name: 'LU' } })).json()).data.data;
    expect(school.id).toBe(202);
    expect((await request.delete(`${own}/educations/202`, { headers: bearer })).status()).toBe(200);
    const user = await payload(request, `${own}?includes=occupations,educations`);
    // The changed job is still one record, and it follows the seeded one.
    expect((user['occupations'] as { id: number }[]).map((item) => item.id)).toEqual([101, 102]);
    expect((user['educations'] as { id: number }[]).map((item) => item.id)).toEqual([201]);
  });

  test('refuses an e-mail another account holds; the own one and a free one are taken', async ({ request }) => {
    const taken = await request.put(own, { headers: bearer, data: { email: 'ANNA@kavi.test' } });
    expect(taken.status()).toBe(422);
    // This refusal sits under status, not in the per-field errors map that the other 422 answers
    // use.
    expect((await taken.json()).status).toEqual({ message: 'email already taken', status_code: 422 });
    // Sending one's current address again must not count as a clash with oneself.
    expect((await request.put(own, { headers: bearer, data: { email: 'marina@kavi.test' } })).status()).toBe(200);
    expect((await request.put(own, { headers: bearer, data: { email: 'marina2@kavi.test' } })).status()).toBe(200);
    expect((await payload(request, own))['email']).toBe('marina2@kavi.test');
  });

  test('serves and removes the own Instagram photos', async ({ request }) => {
    const photo = '16000000-0000-4000-8000-000000000001';
    // No token is sent: image files are readable by a guest, while the removal below needs the
    // header.
    expect((await request.get(`${apiUrl}/images/${photo}_xs.jpg`)).status()).toBe(200);
    expect((await request.delete(`${apiBase}/v1/images/${photo}`, { headers: bearer })).status()).toBe(200);
    const user = await payload(request, `${own}?includes=instagram`);
    expect(user['instagram']).toHaveLength(7);
  });

  test('restores the seed on reset', async ({ request }) => {
    await request.put(own, { headers: bearer, data: { stealth: true, profile: { name: 'Changed' } } });
    await request.post(`${apiBase}/v1/images/users/${me.uuid}`, {
      headers: bearer,
      multipart: { image: { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('png') } },
    });
    // Five failures are still pending when the reset comes. Were the rule to survive, the read
    // below would get 503 and fail inside the helper.
    await injectFault(request, { path: 'v1', status: 503, times: 5 });
    await resetFixture(request);
    const user = await payload(request, `${own}?includes=images`);
    expect(user).toMatchObject({ stealth: false, profile: { name: 'Марина' } });
    expect(user['images']).toHaveLength(2);
    // The one entry is the read just made; the earlier change and upload are gone from the log.
    expect(await requestLog(request)).toHaveLength(1);
  });

  test('lets the app and host pages through CORS with the headers they send, and nobody else', async ({ request }) => {
    const asked = 'authorization, content-type, x-xsrf-token, cache-control, x-requested-with';
    for (const origin of [appUrl, 'http://127.0.0.1:9999']) {
      // The request context sends no preflight of its own, so it is built by hand. It carries no
      // token, as in a browser, and must still pass on a protected path.
      const preflight = await request.fetch(own, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': asked },
      });
      expect(preflight.status()).toBe(204);
      // The exact origin is echoed back, not a wildcard.
      expect(preflight.headers()['access-control-allow-origin']).toBe(origin);
      for (const header of asked.split(', ')) expect(preflight.headers()['access-control-allow-headers']).toContain(header);
      expect(preflight.headers()['access-control-allow-methods']).toContain('DELETE');
    }
    const foreign = await request.get(own, { headers: { ...bearer, Origin: 'https://elsewhere.example' } });
    // The server still answers a foreign origin; it is the browser that, finding no allow-origin
    // header, keeps the answer from the page's script.
    expect(foreign.status()).toBe(200);
    expect(foreign.headers()['access-control-allow-origin']).toBeUndefined();
  });
});
