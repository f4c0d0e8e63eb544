import { environment } from '../../src/environments/environment';

/** The fixture server's origin: photos are served there at /images/<uuid>_<size>.jpg. */
export const fixtureOrigin = environment.api.URL.replace(/\/api\/?$/, '');

/** The signed-in person of the fixture's seed (marina) and her two stored photos. */
export const marina = {
  uuid: '4f1c2d3e-5a6b-4c7d-8e9f-0a1b2c3d4e5f',
  images: ['1a000000-0000-4000-8000-000000000001', '1a000000-0000-4000-8000-000000000002'].map((uuid, n) => ({
    uuid,
    url: `${fixtureOrigin}/images/${uuid}`,
    sort: n + 1,
  })),
};

/** Offer photos: stored paths the test page answers with drawn pictures. */
export const offerPhotos = [1, 2, 3, 4].map((n) => ({ uuid: `flat-${n}`, url: `demo/flat-${n}` }));

/** Eight Instagram photos: a page of six, then two and the link tile. */
export const instagramPhotos = Array.from({ length: 8 }, (_, n) => ({ uuid: `ig-${n + 1}`, url: `demo/ig-${n + 1}` }));

export const instagramProvider = { profileLink: 'https://www.instagram.com/marina.k' };

/** What the test answers for a person's active offers (the carousel's first page). */
export const personOffers = [
  { uuid: 'offer-1', type: 'room', price: 320, rooms: 2, area_room: 14, address: 'Brīvības iela 84, Rīga', cover: 'demo/flat-2' },
  { uuid: 'offer-2', type: 'flat', price: 650, rooms: 3, area_flat: 72, address: 'Tērbatas iela 15, Rīga', cover: 'demo/flat-3' },
  { uuid: 'offer-3', type: 'room', price: 280, rooms: 4, area_room: 11, address: 'Matīsa iela 40, Rīga', cover: 'demo/flat-4' },
];
