import { signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

/** Text fields of one entry (a job's position, employer and location; a school's name). */
export type EntryValues = Record<string, string>;

/** A stored entry: the server's `id` (null until created) and its fields as they are. */
export interface EntryRecord extends Record<string, unknown> {
  id: number | string | null;
}

/** What tells jobs from schools. */
export interface EntryKind {
  /** The record field that holds the list ("occupations"). */
  listField: string;
  /** Where a new entry is created ("occupation"). */
  createPath: string;
  /** Where a created entry is updated and deleted ("occupations"). */
  itemsPath: string;
  /** The entry's text fields, in the order shown. */
  fields: readonly string[];
  /** The fields any one of which, when not empty, makes an entry worth keeping. */
  namingFields: readonly string[];
  /** Start of the links' analytics events ("Profile_Occupation_"). */
  analyticsPrefix: string;
}

/** What the list asks of the outside: the user record and its requests. */
export interface EntryListPorts {
  /** The record's list as stored. */
  stored(): readonly unknown[];
  /** Replaces the record's list and stores the record. */
  store(list: EntryRecord[]): void;
  create(body: Record<string, unknown>): Promise<unknown>;
  update(id: number | string, body: Record<string, unknown>): Promise<unknown>;
  remove(id: number | string): Promise<unknown>;
  track(event: string): void;
  /** The list after every change. */
  changed(list: EntryRecord[]): void;
}

/** How long a refused link shakes. */
export const REFUSAL_MS = 500;

export type EntryAction = 'insert' | 'remove';

/** One entry of the list: its committed values and the form the user types into. */
export class ListEntry {
  id: number | string | null;
  /** The values as last committed (typing alone changes nothing). */
  values: EntryValues;
  readonly form: FormGroup<Record<string, FormControl<string>>>;
  /** Fields of the stored record besides the texts and the id; they travel as they are. */
  readonly extra: Record<string, unknown>;
  /** A create request of this entry is under way. */
  creating = false;
  /** The entry left the list while its creation was under way: the late record is deleted. */
  removed = false;

  constructor(kind: EntryKind, record: Record<string, unknown> = {}) {
    const { id, ...rest } = record;
    this.id = id === undefined || id === '' ? null : (id as number | string | null);
    const values: EntryValues = {};
    const extra: Record<string, unknown> = { ...rest };
    for (const field of kind.fields) {
      const value = rest[field];
      values[field] = typeof value === 'string' ? value : '';
      delete extra[field];
    }
    this.values = values;
    this.extra = extra;
    this.form = new FormGroup(
      Object.fromEntries(kind.fields.map((field) => [field, new FormControl(values[field], { nonNullable: true })])),
    );
  }

  /** The entry as the record keeps it. */
  record(): EntryRecord {
    return { ...this.extra, ...this.values, id: this.id };
  }

  /** What a create or update request carries: everything but the id. */
  body(): Record<string, unknown> {
    return { ...this.extra, ...this.values };
  }
}

/** An entry is kept when it has a name (blanks count) or the server knows it. */
export function isConsistent(kind: EntryKind, values: EntryValues, id: unknown): boolean {
  return (id !== null && id !== undefined) || kind.namingFields.some((field) => (values[field] ?? '') !== '');
}

/** True for an empty list and for a list holding an entry that is not worth keeping. */
export function hasInconsistent(kind: EntryKind, entries: readonly { values: EntryValues; id: unknown }[]): boolean {
  return entries.length === 0 || entries.some((entry) => !isConsistent(kind, entry.values, entry.id));
}

function sameValues(a: EntryValues, b: EntryValues): boolean {
  return Object.keys(a).every((key) => a[key] === b[key]) && Object.keys(b).every((key) => a[key] === b[key]);
}

const ignore = (): void => undefined;

/**
 * An editable list of jobs or schools. Each entry is saved on its own when one of its fields is
 * left after an edit: created when the server does not know it yet, else updated; an entry left
 * with nothing worth keeping is taken out. The list never holds more than one such entry, and
 * it is never empty. A refused Add or Remove marks its entry for a moment so its link shakes.
 */
export class EntryList {
  readonly entries = signal<ListEntry[]>([]);
  readonly refused = signal<Record<EntryAction, ListEntry | null>>({ insert: null, remove: null });

  constructor(
    readonly kind: EntryKind,
    private readonly ports: EntryListPorts,
  ) {}

  /** The stored entries that the server knows, in order; one empty entry when there is none. */
  start(): void {
    const stored = this.ports.stored().filter((item): item is Record<string, unknown> => {
      if (item === null || typeof item !== 'object') return false;
      const id = (item as Record<string, unknown>)['id'];
      return id !== null && id !== undefined && id !== '';
    });
    const entries = stored.map((item) => new ListEntry(this.kind, item));
    if (entries.length === 0) {
      const empty = new ListEntry(this.kind);
      entries.push(empty);
      this.ports.store([empty.record(), ...(this.ports.stored() as EntryRecord[])]);
    }
    this.entries.set(entries);
  }

  /** A field of the entry was left: what was typed becomes the entry's values. */
  commit(entry: ListEntry): void {
    if (!this.entries().includes(entry)) return;
    const next = { ...entry.form.getRawValue() };
    if (sameValues(next, entry.values)) return;
    const previous = entry.values;
    entry.values = next;
    this.handleChange(entry, previous);
    this.publish();
  }

  /** The Add link of any entry: one empty entry at the end, unless one is there already. */
  append(pressed: ListEntry): void {
    this.track('Insert', 'Click');
    if (hasInconsistent(this.kind, this.entries())) {
      this.refuse('insert', pressed);
      this.track('Insert', 'Rejected');
      return;
    }
    this.entries.update((entries) => [...entries, new ListEntry(this.kind)]);
    this.publish();
  }

  /** The Remove link; a refused one changes nothing, so nothing is reported. */
  remove(entry: ListEntry): void {
    if (this.removeEntry(entry, entry.values)) this.publish();
  }

  private handleChange(entry: ListEntry, previous: EntryValues): void {
    if (!isConsistent(this.kind, entry.values, entry.id)) {
      this.removeEntry(entry, previous);
      return;
    }
    if (entry.id !== null) {
      this.ports.update(entry.id, entry.body()).catch(ignore);
    } else if (!entry.creating) {
      this.create(entry);
    }
    // While the creation is under way the newest values wait: the update under the new id carries them.
  }

  /**
   * Takes the entry out, judged by the list as it stood before the change: with the entry's
   * `previous` values. A list of one entry not worth keeping keeps it. True when taken out.
   */
  private removeEntry(entry: ListEntry, previous: EntryValues): boolean {
    this.track('Remove', 'Click');
    const before = this.entries().map((each) => (each === entry ? { values: previous, id: each.id } : each));
    if (before.length <= 1 && hasInconsistent(this.kind, before)) {
      this.refuse('remove', entry);
      this.track('Remove', 'Rejected');
      return false;
    }
    const rest = this.entries().filter((each) => each !== entry);
    if (entry.id !== null) this.ports.remove(entry.id).catch(ignore);
    else if (entry.creating) entry.removed = true;
    this.entries.set(rest.length > 0 ? rest : [new ListEntry(this.kind)]);
    return true;
  }

  /** One create per entry; later values wait for the id and go with the update that follows. */
  private create(entry: ListEntry): void {
    entry.creating = true;
    this.ports.create(entry.body()).then(
      (answer) => {
        entry.creating = false;
        const id = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>)['id'] : undefined;
        if (id === null || id === undefined || id === '') return;
        entry.id = id as number | string;
        if (entry.removed) {
          this.ports.remove(entry.id).catch(ignore);
          return;
        }
        // The new id is a change of the entry: the values go once more under it.
        this.handleChange(entry, entry.values);
        this.entries.update((entries) => [...entries]);
        this.publish();
      },
      () => {
        // The entry stays without id; its next committed change creates it again.
        entry.creating = false;
      },
    );
  }

  private publish(): void {
    const list = this.entries().map((entry) => entry.record());
    this.ports.store(list);
    this.ports.changed(list);
  }

  private refuse(action: EntryAction, entry: ListEntry): void {
    this.refused.update((slots) => ({ ...slots, [action]: entry }));
    setTimeout(() => this.refused.update((slots) => ({ ...slots, [action]: null })), REFUSAL_MS);
  }

  private track(action: 'Insert' | 'Remove', outcome: 'Click' | 'Rejected'): void {
    this.ports.track(`${this.kind.analyticsPrefix}Button_${action}_${outcome}`);
  }
}
