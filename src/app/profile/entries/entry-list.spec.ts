/*
 * Tests the editable list of jobs or schools: which entries count as worth keeping, when Add and
 * Remove are refused, and which requests follow an edit. The helper listOf wires an EntryList to
 * recording ports and starts it; a test then drives the list and compares the calls, events,
 * reports and stored record. Creations stay unanswered until the test settles them, which lets it
 * change or remove an entry in between. The clock is faked for the timed refusal mark.
 */
import { EntryList, EntryListPorts, EntryRecord, ListEntry, REFUSAL_MS, hasInconsistent } from './entry-list';
import { EDUCATION_KIND } from './profile-education.component';
import { OCCUPATION_KIND } from './profile-occupation.component';

interface Call {
  method: 'POST' | 'PUT' | 'DELETE';
  id?: number | string;
  body?: Record<string, unknown>;
}

/** A list over a stored record, with its requests kept and answered by hand. */
function listOf(stored: unknown[], kind = OCCUPATION_KIND) {
  const calls: Call[] = [];
  const events: string[] = [];
  const reports: EntryRecord[][] = [];
  // Wrapped in an object because store swaps the whole array: a test holding the record sees the
  // newest list, where a bare array would go stale.
  const record = { list: stored };
  const creations: { resolve: (answer: unknown) => void; reject: (error: unknown) => void }[] = [];
  const ports: EntryListPorts = {
    stored: () => record.list,
    store: (list) => (record.list = list),
    create: (body) => {
      calls.push({ method: 'POST', body });
      // The promise's two ends are kept in request order, so creations[0] settles the first POST.
      return new Promise((resolve, reject) => creations.push({ resolve, reject }));
    },
    // Updates and removals succeed at once with an empty answer; no test here holds them back.
    update: (id, body) => (calls.push({ method: 'PUT', id, body }), Promise.resolve({})),
    remove: (id) => (calls.push({ method: 'DELETE', id }), Promise.resolve({})),
    track: (event) => events.push(event),
    changed: (list) => reports.push(list),
  };
  const list = new EntryList(kind, ports);
  list.start();
  return { list, calls, events, reports, record, creations };
}

/** Types into an entry's fields and leaves them. */
function edit(list: EntryList, entry: ListEntry, values: Record<string, string>): void {
  // patchValue changes just the named fields and leaves the others, so successive edits add up.
  // The commit stands for leaving the field.
  entry.form.patchValue(values);
  list.commit(entry);
}

/**
 * With the defaults, saved(1) is a cook at Bistro in Rīga under id 1.
 */
const saved = (id: number, position = 'Cook', employer = 'Bistro'): Record<string, unknown> => ({
  id,
  position_name: position,
  employer_name: employer,
  location_name: 'Rīga',
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the consistency rule', () => {
  const entry = (values: Record<string, string>, id: number | null = null) => ({
    values: { position_name: '', employer_name: '', location_name: '', ...values },
    id,
  });

  // The expected value is also true for an empty list. A new job is not worth keeping while
  // position and employer are both empty; a location does not rescue it, but blanks do, since they
  // are not trimmed. An id protects a job even with its names cleared, and one blank among saved
  // jobs is enough for true.
  it.each([
    ['an empty list', [], true],
    ['a blank job', [entry({})], true],
    ['a blank job with a location', [entry({ location_name: 'Rīga' })], true],
    ['a job with a position of blanks', [entry({ position_name: '  ' })], false],
    ['a job with only an employer', [entry({ employer_name: 'Bistro' })], false],
    ['a saved job cleared of its names', [entry({}, 7)], false],
    ['saved jobs and one blank', [entry({ position_name: 'Cook' }, 1), entry({})], true],
  ])('%s: holds one not worth keeping = %s', (_case, entries, expected) => {
    expect(hasInconsistent(OCCUPATION_KIND, entries)).toBe(expected);
  });

  // The same rule with a single name field: three blanks count as a name, and id 3 protects an
  // empty one.
  it.each([
    ['a school of blanks', { school_name: '   ' }, null, false],
    ['a school without a name', { school_name: '' }, null, true],
    ['a saved school without a name', { school_name: '' }, 3, false],
  ])('%s: holds one not worth keeping = %s', (_case, values, id, expected) => {
    expect(hasInconsistent(EDUCATION_KIND, [{ values, id }])).toBe(expected);
  });
});

describe('the job list at start', () => {
  it('shows the stored jobs the server knows, in order, and puts a blank job first when there are none', () => {
    // The entry with a null id is left out, and the others stay in stored order, 2 before 1, not
    // sorted by id.
    const { list, calls } = listOf([saved(2, 'A'), { id: null, position_name: 'left over' }, saved(1, 'B')]);
    expect(list.entries().map((entry) => entry.values['position_name'])).toEqual(['A', 'B']);

    const empty = listOf([{ id: null, position_name: 'left over' }]);
    expect(empty.list.entries()).toHaveLength(1);
    expect(empty.list.entries()[0].values).toEqual({ position_name: '', employer_name: '', location_name: '' });
    // The blank job is written to the record as well, in place of the leftover.
    expect(empty.record.list[0]).toEqual({ id: null, position_name: '', employer_name: '', location_name: '' });
    expect([...calls, ...empty.calls]).toEqual([]);
  });
});

describe('refusals', () => {
  // Columns are the stored jobs, the button pressed on the first entry, and whether the press is
  // refused. The const assertion keeps the action a literal type, so it can index refused().
  it.each([
    ['the only blank job', [], 'remove', true],
    ['Add while a blank job exists', [], 'insert', true],
    ['Add under saved jobs', [saved(1)], 'insert', false],
    ['Remove of the only saved job', [saved(1)], 'remove', false],
  ] as const)('%s: refused = %s', (_case, stored, action, refused) => {
    // The copy turns the readonly tuple into the mutable array listOf asks for.
    const { list, events, calls, reports } = listOf([...stored]);
    const entry = list.entries()[0];
    if (action === 'insert') list.append(entry);
    else list.remove(entry);
    const name = action === 'insert' ? 'Insert' : 'Remove';
    // The click is tracked whether or not it succeeds; a refusal adds a second event after it.
    const expected = [`Profile_Occupation_Button_${name}_Click`, ...(refused ? [`Profile_Occupation_Button_${name}_Rejected`] : [])];
    expect(events).toEqual(expected);
    expect(list.refused()[action]).toBe(refused ? entry : null);
    if (refused) {
      expect(list.entries()).toEqual([entry]);
      expect(calls).toEqual([]);
      // A refusal is no change of the list: the host hears nothing.
      expect(reports).toEqual([]);
    } else {
      // Removing the only saved job also brings in a blank one, yet the host gets a single report.
      expect(reports).toHaveLength(1);
    }
  });

  it('marks the pressed entry for 500 ms', () => {
    const { list } = listOf([saved(1), saved(2)]);
    // This Add is accepted and puts the blank job at index 2. The next one is refused because that
    // blank exists, and the mark goes to the pressed entry, not to the blank.
    list.append(list.entries()[1]);
    const blank = list.entries()[2];
    list.append(list.entries()[0]);
    expect(list.refused().insert).toBe(list.entries()[0]);
    // Both sides of the limit are checked: one millisecond early the mark still stands, at the
    // full time it is gone.
    vi.advanceTimersByTime(REFUSAL_MS - 1);
    expect(list.refused().insert).toBe(list.entries()[0]);
    vi.advanceTimersByTime(1);
    expect(list.refused().insert).toBeNull();
    expect(list.entries().at(-1)).toBe(blank);
  });

  it('Add on the first of three saved jobs appends the blank job after the third, sending nothing', () => {
    const { list, calls, reports } = listOf([saved(1), saved(2), saved(3)]);
    // Which entry is pressed does not decide the place: the blank job goes to the end.
    list.append(list.entries()[0]);
    expect(list.entries().map((entry) => entry.id)).toEqual([1, 2, 3, null]);
    expect(calls).toEqual([]);
    expect(reports.at(-1)).toHaveLength(4);
  });

  it('a location alone: kept with it when it is the only job, dropped without a request beside others', () => {
    const alone = listOf([]);
    // Committing a job without names takes the path of Remove, as the tracked events show. Being
    // the only blank job, it is refused and stays, and its location reaches the record without a
    // request.
    edit(alone.list, alone.list.entries()[0], { location_name: 'Rīga' });
    expect(alone.events).toEqual(['Profile_Occupation_Button_Remove_Click', 'Profile_Occupation_Button_Remove_Rejected']);
    expect(alone.list.entries()[0].values['location_name']).toBe('Rīga');
    expect(alone.record.list).toEqual([{ id: null, position_name: '', employer_name: '', location_name: 'Rīga' }]);
    expect(alone.calls).toEqual([]);

    const beside = listOf([saved(1)]);
    beside.list.append(beside.list.entries()[0]);
    edit(beside.list, beside.list.entries()[1], { location_name: 'Rīga' });
    // Beside a saved job the same removal goes through, and having no id the entry needs no
    // DELETE.
    expect(beside.list.entries().map((entry) => entry.id)).toEqual([1]);
    expect(beside.calls).toEqual([]);
  });
});

describe('saving entries', () => {
  it('typing alone sends nothing; leaving the field creates the job, then updates it under the new id', async () => {
    const { list, calls, creations, reports, record } = listOf([]);
    const entry = list.entries()[0];
    entry.form.patchValue({ position_name: 'Cook' });
    expect(calls).toEqual([]);
    list.commit(entry);
    // The second commit falls while the POST is unanswered, so it must not create a second job; it
    // turns into the PUT sent once id 41 is known.
    list.commit(entry);
    const body = { position_name: 'Cook', employer_name: '', location_name: '' };
    expect(calls).toEqual([{ method: 'POST', body }]);

    creations[0].resolve({ id: 41, ...body });
    // Promise callbacks run as microtasks; advancing by zero lets them finish without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([{ method: 'POST', body }, { method: 'PUT', id: 41, body }]);
    expect(record.list).toEqual([{ id: 41, ...body }]);
    expect(reports.at(-1)).toEqual([{ id: 41, ...body }]);
  });

  it('a job changed while its creation is unanswered is created once; its newest values go under the id', async () => {
    const { list, calls, creations } = listOf([]);
    const entry = list.entries()[0];
    edit(list, entry, { position_name: 'Cook' });
    edit(list, entry, { employer_name: 'Bistro' });
    edit(list, entry, { location_name: 'Rīga' });
    expect(calls.filter((call) => call.method === 'POST')).toHaveLength(1);

    creations[0].resolve({ id: 5 });
    await vi.advanceTimersByTimeAsync(0);
    // Two edits came after the POST, but one PUT carries both. The answer held nothing but the id,
    // so the values come from the entry.
    expect(calls.slice(1)).toEqual([
      { method: 'PUT', id: 5, body: { position_name: 'Cook', employer_name: 'Bistro', location_name: 'Rīga' } },
    ]);
  });

  it('a job removed while its creation is unanswered is deleted once the server names it', async () => {
    const { list, calls, creations } = listOf([saved(1)]);
    list.append(list.entries()[0]);
    const fresh = list.entries()[1];
    edit(list, fresh, { position_name: 'Pilot' });
    // The entry leaves the list at once, but a DELETE needs an id, so it waits for the answer
    // naming 9.
    list.remove(fresh);
    expect(list.entries().map((entry) => entry.id)).toEqual([1]);
    creations[0].resolve({ id: 9 });
    await vi.advanceTimersByTimeAsync(0);
    // A creation has no id, hence the trailing space in the expected 'POST '.
    expect(calls.map((call) => `${call.method} ${call.id ?? ''}`)).toEqual(['POST ', 'DELETE 9']);
  });

  it('a job cleared of its names while its creation is unanswered leaves and is deleted later', async () => {
    const { list, calls, creations } = listOf([]);
    const entry = list.entries()[0];
    edit(list, entry, { position_name: 'Cook' });
    edit(list, entry, { position_name: '' });
    expect(list.entries()).toHaveLength(1);
    // Still without an id, the cleared job is dropped and a fresh blank takes its place, so the
    // length stays 1 while the object differs. The late answer must then lead to a DELETE, not a
    // PUT.
    expect(list.entries()[0]).not.toBe(entry);
    creations[0].resolve({ id: 3 });
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((call) => call.method)).toEqual(['POST', 'DELETE']);
  });

  it('a refused creation leaves the job without id; its next change creates it again', async () => {
    const { list, calls, creations, record } = listOf([]);
    const entry = list.entries()[0];
    edit(list, entry, { position_name: 'Cook' });
    creations[0].reject(new Error('500'));
    await vi.advanceTimersByTimeAsync(0);
    expect(record.list).toEqual([{ id: null, position_name: 'Cook', employer_name: '', location_name: '' }]);
    // After the failure the entry still has a null id, so this change has to go out as a POST
    // again.
    edit(list, entry, { employer_name: 'Bistro' });
    expect(calls.map((call) => call.method)).toEqual(['POST', 'POST']);
  });

  it('a saved job cleared of every name is kept and updated with empty names; its Remove deletes it', () => {
    const { list, calls } = listOf([saved(4)]);
    const entry = list.entries()[0];
    // Unlike the unanswered job above, this one has id 4, so clearing its names is an ordinary
    // update that still sends the untouched location.
    edit(list, entry, { position_name: '', employer_name: '' });
    expect(list.entries()).toEqual([entry]);
    expect(calls).toEqual([{ method: 'PUT', id: 4, body: { position_name: '', employer_name: '', location_name: 'Rīga' } }]);

    list.remove(entry);
    expect(calls.at(-1)).toEqual({ method: 'DELETE', id: 4 });
    expect(list.entries()).toHaveLength(1);
    // The list does not stay empty: a blank job without an id follows the deleted one.
    expect(list.entries()[0].id).toBeNull();
  });

  it('other fields of a stored entry travel as they are; the id never does', () => {
    const { list, calls } = listOf([{ ...saved(6), created_at: 1700000000 }]);
    edit(list, list.entries()[0], { position_name: 'Chef' });
    // created_at is not a form field, yet it must survive the update; id 6 is left out of the
    // body.
    expect(calls[0].body).toEqual({ created_at: 1700000000, position_name: 'Chef', employer_name: 'Bistro', location_name: 'Rīga' });
  });

  it('a school named with blanks only is created', () => {
    const { list, calls } = listOf([], EDUCATION_KIND);
    // Two blanks are sent untrimmed, in line with the consistency rule above.
    edit(list, list.entries()[0], { school_name: '  ' });
    expect(calls).toEqual([{ method: 'POST', body: { school_name: '  ' } }]);
  });
});
