/*
 * Exercises the offers API over plain HTTP, with no page opened, and checks what the seeded data
 * answers to different readers. Reads go through payload, which insists on status 200 and unwraps
 * the body, while the tenant test sends its writes directly so that it can look at other statuses.
 * The fixture is reset before each test, so the tenant changes made by one test do not reach the
 * next. Within the tenant test the order of requests matters, because later calls rely on the
 * record added first.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { OFFER_FACTS } from './host/offer-facts.fixture';
import { apiBase, resetFixture, seededUsers } from './support';

/**
 * Marina is the default reader and owns the offer whose tenants are edited; Anna stands for
 * somebody else looking at that same offer.
 */
const marina = { Authorization: `Bearer ${seededUsers.marina.token}` };
const anna = { Authorization: `Bearer ${seededUsers.anna.token}` };

/**
 * The type parameter is only a cast: nothing checks the shape of the answer. The path is passed as
 * the assertion message, so a failing status names the request it belongs to.
 */
async function payload<T = Record<string, unknown>>(request: APIRequestContext, path: string, headers = marina): Promise<T> {
  const answer = await request.get(`${apiBase}${path}`, { headers });
  expect(answer.status(), path).toBe(200);
  return (await answer.json()).data.data;
}

type Offer = Record<string, unknown> & { uuid: string; city_id: number; price: number; currency_id: string };

test.describe('fixture offers', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  test('are full offer records, in two cities, priced in the currency the read asks for', async ({ request }) => {
    const offers = await payload<Offer[]>(request, '/v1/offers?currency=RUB');
    expect(offers.length).toBeGreaterThanOrEqual(44);
    // Comparing sets ignores how many offers each city has, but a third city or a missing one
    // fails.
    expect(new Set(offers.map((offer) => offer.city_id))).toEqual(new Set([1, 3]));
    const flat = offers.find((offer) => offer.uuid === OFFER_FACTS.flat)!;
    // Extra fields on the record are allowed, yet arrays must match in length: the offer needs
    // exactly three stations, with only the first one's name and line colour fixed.
    expect(flat).toMatchObject({
      type: 'flat',
      status_id: 'ACTIVE',
      cover: expect.stringMatching(/\/images\/[0-9a-f-]{36}$/),
      address: { coordinates: { lat: expect.any(Number), lng: expect.any(Number) }, address: { street_name: 'Тверская улица' } },
      stations: [{ name: 'Пушкинская', lines: [{ color_hex: '943e90' }] }, expect.anything(), expect.anything()],
      contacts: { uuid: expect.any(String) },
      price_per: 'month',
      currency_id: 'RUB',
    });
    expect(Object.keys(flat['parameters'] as object)).toEqual(expect.arrayContaining(['type_flat', 'price_month', 'rooms_4']));
    const inEuro = await payload<Offer>(request, `/v1/offers/${OFFER_FACTS.flat}?currency=EUR`);
    // The expected euro price is worked out from the rouble read above, so no amount is fixed
    // here: 48,550 roubles would have to come back as 486.
    expect(inEuro.price).toBe(Math.round(flat.price / 100));
    // Every kind of advertiser the screens tell apart is there.
    const kinds = new Set(offers.map((offer) => offer['user_type']));
    for (const kind of ['owner', 'tenant', 'realtor', 'agent', 'developer', 'social']) expect(kinds).toContain(kind);
    expect(offers.some((offer) => (offer['vendor'] as { title?: string } | null)?.title === 'smartagent')).toBe(true);
    // Both conditions must hold on one and the same offer; a daily price on one and the flag on
    // another would not pass.
    expect(offers.some((offer) => offer['price_per'] === 'day' && offer['price_day'] === true)).toBe(true);
  });

  test("carry the reader's like and match, the people who like them, and who liked an own offer", async ({ request }) => {
    const matched = await payload<Offer>(request, `/v1/offers/${OFFER_FACTS.matched}`);
    expect(matched).toMatchObject({ liked: true, favorite: { status: 'like', matched_at: expect.any(Number) } });
    expect((matched['mates'] as unknown[]).length).toBe(2);
    expect(matched['liked_by']).toEqual([]);
    const own = await payload<Offer>(request, `/v1/offers/${OFFER_FACTS.own}`);
    expect((own['liked_by'] as { uuid: string }[]).map((person) => person.uuid)).toHaveLength(3);
    // Another reader sees the same offer without Marina's own list of followers.
    expect((await payload<Offer>(request, `/v1/offers/${OFFER_FACTS.own}`, anna))['liked_by']).toEqual([]);
  });

  test('answer the contacts of the listing source, and nothing once it is rented', async ({ request }) => {
    expect(await payload(request, `/v1/offers/${OFFER_FACTS.rented}/contacts`)).toEqual({});
    // One digit anywhere in the phone is enough, so its format stays free.
    expect(await payload(request, `/v1/offers/${OFFER_FACTS.source}/contacts`)).toMatchObject({ phone: expect.stringMatching(/\d/) });
    expect(await payload(request, `/v1/offers/${OFFER_FACTS.own}/contacts`)).toMatchObject({ uuid: seededUsers.marina.uuid });
  });

  test('let only the owner add, count and remove a kind of tenant, one at a time', async ({ request }) => {
    const url = `${apiBase}/v1/offers/${OFFER_FACTS.own}/tenants/existing`;
    const added = await request.post(url, { headers: marina, data: { id: null, sex: 'K', qty: 1, name: 'offer_tenants.children' } });
    expect(added.status()).toBe(201);
    const tenant = (await added.json()).data.data;
    // The id sent as null comes back as a number given by the server; the later calls address the
    // tenant by it.
    expect(tenant).toEqual({ id: expect.any(Number), sex: 'K', qty: 1, name: 'offer_tenants.children' });

    // The whole record is sent back with just the count changed from 1 to 3.
    expect((await request.put(`${url}/${tenant.id}`, { headers: marina, data: { ...tenant, qty: 3 } })).status()).toBe(200);
    // Reading the offer again shows that the count was stored, not merely echoed by the update.
    const [kind] = ((await payload<Offer>(request, `/v1/offers/${OFFER_FACTS.own}`))['tenants'] as { sex: string; qty: number }[]).filter(
      (each) => each.sex === 'K',
    );
    expect(kind.qty).toBe(3);

    // The whole list is never replaced or removed; a kind twice, a wrong kind or count is refused.
    expect((await request.put(url, { headers: marina, data: [] })).status()).toBe(405);
    expect((await request.delete(url, { headers: marina })).status()).toBe(405);
    // Refused because the kind K added above is still there; after the removal below, this request
    // would no longer test a duplicate.
    expect((await request.post(url, { headers: marina, data: { sex: 'K', qty: 1 } })).status()).toBe(422);
    const wrong = await request.post(url, { headers: marina, data: { sex: 'X', qty: 0 } });
    // Both faulty fields are reported in one answer, so validation does not stop at the first.
    expect([wrong.status(), (await wrong.json()).errors]).toEqual([422, { sex: ['sex is invalid'], qty: ['qty is invalid'] }]);
    // Nobody else changes Marina's tenants.
    expect((await request.post(url, { headers: anna, data: { sex: 'M', qty: 1 } })).status()).toBe(403);
    // Tried while the tenant still exists, so the refusal is about who asks and not about a
    // missing record.
    expect((await request.delete(`${url}/${tenant.id}`, { headers: anna })).status()).toBe(403);

    expect((await request.delete(`${url}/${tenant.id}`, { headers: marina })).status()).toBe(200);
    // The second removal finding nothing confirms that the first one took the record away.
    expect((await request.delete(`${url}/${tenant.id}`, { headers: marina })).status()).toBe(404);
  });
});
