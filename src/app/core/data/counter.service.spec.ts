/*
 * Drives the counter store through its public methods and compares two things: what the store
 * holds afterwards and what it announced. Each test logs announcements in `changes`, which can be
 * read right after a write because delivery is synchronous. Starting values are written with both
 * trailing flags false: that moves the snapshot without announcing, so the log holds only the
 * write under test. `extend` and `merge` take no snapshot, which is why a later write also reports
 * what they changed.
 */
import { TestBed } from '@angular/core/testing';
import { CounterChange } from './counter.model';
import { CounterService, counterPath } from './counter.service';

describe('CounterService', () => {
  let counters: CounterService;
  let changes: CounterChange[];

  beforeEach(() => {
    counters = TestBed.inject(CounterService);
    changes = [];
    // Subscribed before the first write, since announcements are not replayed to late listeners.
    counters.changes.subscribe((change) => changes.push(change));
  });

  it('starts from every group with zero counts and empty maps', () => {
    expect(counters.sanitize()).toEqual({
      comments: { profile: 0, offers: {} },
      favorites: { offers: 0, users: 0 },
      pageview: { offers: 0, users: 0 },
      swiping: { offers: 0, users: 0 },
      swiper: { offers: { yeap: 0, nope: 0, back: 0 }, users: { yeap: 0, nope: 0, back: 0 } },
      guides: {},
      messages: {},
      popups: {},
    });
    // The snapshot starts as a copy of the same initial record, and cleaning empty maps yields
    // empty maps again, so there is no difference to report.
    expect(counters.compact()).toBeUndefined();
  });

  it.each([
    [['swiper', ['users', 'yeap']], 'swiper.users.yeap'],
    [['comments.profile', undefined], 'comments.profile'],
    [['', 'messages', null, 0, ['c1', '']], 'messages.c1'],
    [[], ''],
  ])('joins the path parts %j', (parts, path) => {
    // Only non-empty strings survive, at the top level and inside a nested array, so the mixed row
    // keeps just `messages` and `c1`. The cast lets the rows hold values such as 0.
    expect(counterPath(parts as Parameters<typeof counterPath>[0]).join('.')).toBe(path);
  });

  describe('raising and lowering', () => {
    it('raising a channel of the empty messages map creates it and announces it for saving', () => {
      // The missing channel reads as 0, so the result is the step itself, 1. Both flags default to
      // true, hence `save: true` below.
      expect(counters.increase('messages', 'c1')).toBe(1);
      expect(changes).toEqual([{ data: { messages: { c1: 1 } }, save: true }]);
      expect(counters.get('messages', 'c1')).toBe(1);
    });

    it('lowering a leaf at 0 writes 0 and announces nothing', () => {
      // The result 0 equals the snapshot, the difference is undefined, and `notify` drops it.
      expect(counters.decrease('favorites', 'users')).toBe(0);
      expect(changes).toEqual([]);
    });

    it('lowering a channel missing from messages announces it at 0, then drops it', () => {
      // The 0 is written first, the difference is taken, and only then does the clean-up remove
      // the entry. With the clean-up first, listeners would not hear about `c9`.
      counters.decrease('messages', 'c9');
      expect(changes).toEqual([{ data: { messages: { c9: 0 } }, save: true }]);
      expect(counters.get('messages')).toEqual({});
    });

    it('setting a channel from 3 to 0 announces the 0 and removes the channel', () => {
      // Silent, but it moves the snapshot to 3, so the next write is compared with 3 and not with
      // an absent channel.
      counters.set('messages', 'c1', 3, false, false);
      counters.set('messages', 'c1', 0, true, true);
      expect(changes).toEqual([{ data: { messages: { c1: 0 } }, save: true }]);
      expect(counters.get('messages.c1')).toBeUndefined();
    });

    it('announces swipes without the save flag when asked so', () => {
      counters.increase('swiping', 'users', 1, true, false);
      expect(changes).toEqual([{ data: { swiping: { users: 1 } }, save: false }]);
    });

    it('a silent raise moves the snapshot, so no later announcement reports it', () => {
      counters.increase('pageview', 'users', 1, false);
      expect(changes).toEqual([]);
      // The silent raise is already in the snapshot (`users: 1` on both sides), so this difference
      // holds `offers` alone.
      counters.increase('pageview', 'offers');
      expect(changes).toEqual([{ data: { pageview: { offers: 1 } }, save: true }]);
      expect(counters.get('pageview', 'users')).toBe(1);
    });

    it.each([
      ['raises by a step', 'increase', 4, 3, 7],
      ['never lowers below 0', 'decrease', 2, 5, 0],
      ['lowers by a step', 'decrease', 5, 2, 3],
      ['a negative raise of a zero leaf stays at 0', 'increase', 0, -2, 0],
    ] as const)('%s', (_case, operation, start, by, result) => {
      // Sets the starting count without an announcement. Results are clamped at 0: 2 - 5 gives -3
      // and becomes 0, and raising 0 by -2 takes the step itself, -2, which also becomes 0.
      counters.set('favorites', 'offers', start, false, false);
      expect(counters[operation]('favorites', 'offers', by)).toBe(result);
      expect(counters.get('favorites.offers')).toBe(result);
    });

    it('writing the same value again announces nothing', () => {
      counters.set('guides', 'settings', 2, true, true);
      // Drops the announcement of the first write, so the check below sees only what the repeated
      // write adds.
      changes.length = 0;
      counters.set('guides', 'settings', 2, true, true);
      expect(changes).toEqual([]);
    });

    it('creates missing groups on the way, as records even for numeric keys', () => {
      // The path parts are strings, yet `1234` looks like an array index; the group must stay a
      // plain record so that it is keyed by offer and not by position.
      counters.set('comments', 'offers', '1234', 2, true, true);
      expect(counters.get('comments', 'offers')).toEqual({ 1234: 2 });
      expect(Array.isArray(counters.get('comments', 'offers'))).toBe(false);
    });

    it('delivers announcements before the write returns', () => {
      let seen: number | undefined;
      // Reads the store from inside the listener: the new value is in place before the
      // announcement goes out, so a listener may query the store at once.
      counters.changes.subscribe(() => (seen = counters.get('popups.appratePopup') as number));
      counters.increase('popups', 'appratePopup');
      expect(seen).toBe(1);
    });
  });

  describe('count', () => {
    beforeEach(() => {
      // A whole group can be written as one value. The sums below follow from these numbers:
      // offers 2 + 3 + 0 = 5, users 1 + 0 + 4 = 5, together 10.
      counters.set('swiper', 'offers', { yeap: 2, nope: 3, back: 0 }, false, false);
      counters.set('swiper', 'users', { yeap: 1, nope: 0, back: 4 }, false, false);
      counters.set('favorites', 'users', 6, false, false);
    });

    it.each([
      [['swiper', 'offers'], 5],
      [['swiper'], 10],
      [['swiper', ['users', 'back']], 4],
      [['favorites.users'], 6],
      [['nothing', 'here'], 0],
      [[], 0],
    ])('counting %j gives %d', (parts, total) => {
      expect(counters.count(...(parts as string[]))).toBe(total);
    });

    it("leaves the caller's parts as they were", () => {
      const parts = ['swiper', ['users']] as const;
      // The nested array is passed on by reference, so flattening has to build a new list rather
      // than empty this one.
      counters.count(...parts);
      expect(parts).toEqual(['swiper', ['users']]);
    });
  });

  describe('extend, merge and sanitize', () => {
    it('extending replaces whole groups and announces nothing', () => {
      counters.set('guides', 'profile', 3, false, false);
      // `profile: 3` disappears because the group is replaced, not merged key by key.
      counters.extend({ guides: { settings: 1 } });
      expect(counters.get('guides')).toEqual({ settings: 1 });
      expect(changes).toEqual([]);
    });

    it('does not share the groups of the record it was extended with', () => {
      const stored = { messages: { c1: 2 } };
      counters.extend(stored);
      // Raises the store's own copy to 3; the record handed to `extend` must still say 2.
      counters.increase('messages', 'c1');
      expect(stored).toEqual({ messages: { c1: 2 } });
    });

    it('the first write after an extend announces what the extend changed as well', () => {
      counters.extend({ favorites: { offers: 2, users: 0 } });
      // The snapshot still has `favorites.offers` at 0, so its change to 2 travels with this
      // write. `users` is 0 on both sides and is left out.
      counters.increase('messages', 'c1');
      expect(changes).toEqual([{ data: { favorites: { offers: 2 }, messages: { c1: 1 } }, save: true }]);
    });

    it('merging adds pending counts key by key, only for favorites and messages', () => {
      counters.set('favorites', 'users', 1, false, false);
      counters.set('messages', 'c1', 4, false, false);
      // Adds 2 to 1 for the users and 1 to 4 for `c1`; `c2` is missing and counts from 0. The
      // guides are ignored even though the record carries them.
      counters.merge({ favorites: { users: 2 }, messages: { c1: 1, c2: 1 }, guides: { settings: 9 } });
      expect(counters.get('favorites')).toEqual({ offers: 0, users: 3 });
      expect(counters.get('messages')).toEqual({ c1: 5, c2: 1 });
      expect(counters.get('guides')).toEqual({});
      expect(changes).toEqual([]);
    });

    it('merging adds two numbers where the group is a single number', () => {
      counters.extend({ favorites: 2 });
      counters.merge({ favorites: 3 });
      expect(counters.get('favorites')).toBe(5);
    });

    it('sanitizing drops empty entries of per-offer comments and messages and returns the record itself', () => {
      counters.extend({ comments: { profile: 0, offers: { o1: 0, o2: 2 } }, messages: { c1: 0, c2: 1 } });
      const record = counters.sanitize();
      expect(record.comments).toEqual({ profile: 0, offers: { o2: 2 } });
      expect(record.messages).toEqual({ c2: 1 });
      // Identity, not equality: the returned record is the live store, so changing it changes the
      // counters.
      expect(counters.get('messages')).toBe(record.messages);
    });

    it('sanitizing turns a missing map into an empty one', () => {
      // Neither the absent `offers` nor the null `messages` is a record, so an empty map is
      // written in both places.
      counters.extend({ comments: { profile: 1 }, messages: null });
      expect(counters.sanitize()).toMatchObject({ comments: { profile: 1, offers: {} }, messages: {} });
    });

    it('notify announces whole records and ignores nothing', () => {
      // Without data nothing is emitted, even with the save flag set; only the second call reaches
      // the log.
      counters.notify(undefined, true);
      counters.notify({ favorites: { users: 1 } }, false);
      expect(changes).toEqual([{ data: { favorites: { users: 1 } }, save: false }]);
    });
  });
});
