import { Difference, diffObjects } from '../core/utils/diff-objects';
import { isRecord } from '../core/utils/is-record';

/** How long a form stays quiet before its change is handled. */
export const AUTOSAVE_MS = 500;

/** A form's values as they travel: a record value by its `id`, texts trimmed at both ends. */
export function serialiseForm(values: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values)) {
    if (isRecord(value)) result[key] = value['id'];
    else if (typeof value === 'string') result[key] = value.trim();
    else result[key] = value;
  }
  return result;
}

/**
 * What a form has saved, so that only the fields that changed travel. A save under way counts
 * as saved until it is answered; a refused one no longer does, so its fields go again with the
 * next save. Answers may come back in any order: a field keeps the value of the newest save
 * that carried it.
 */
export class FormSnapshot {
  private saved: Record<string, unknown>;
  /** Saves under way, by number, oldest first. */
  private readonly pending = new Map<number, Record<string, unknown>>();
  /** By field, the number of the newest taken save that carried it. */
  private readonly takenBy = new Map<string, number>();
  private sent = 0;

  constructor(values: Record<string, unknown> = {}) {
    this.saved = { ...values };
  }

  /** What the server holds once every save under way is taken. */
  get values(): Record<string, unknown> {
    const expected = { ...this.saved };
    for (const fields of this.pending.values()) Object.assign(expected, fields);
    return expected;
  }

  /** The fields of `values` that differ from what is saved or on its way, or undefined when none do. */
  difference(values: Record<string, unknown>): Difference | undefined {
    return diffObjects(values, this.values);
  }

  /** A save of these fields goes out; its number is for `taken` or `refused`. */
  begin(fields: Record<string, unknown>): number {
    const save = ++this.sent;
    this.pending.set(save, { ...fields });
    return save;
  }

  taken(save: number): void {
    const fields = this.pending.get(save);
    if (!fields) return;
    this.pending.delete(save);
    const next = { ...this.saved };
    for (const [key, value] of Object.entries(fields)) {
      if ((this.takenBy.get(key) ?? 0) > save) continue;
      next[key] = value;
      this.takenBy.set(key, save);
    }
    this.saved = next;
  }

  refused(save: number): void {
    this.pending.delete(save);
  }
}
