import { Difference, diffObjects } from '../../core/utils/diff-objects';
import { isRecord } from '../../core/utils/is-record';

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
 * What a form has handed to its save queue, so that only the fields that changed travel. It is
 * taken as each save goes out: the queue keeps and resends what the network lost, and what the
 * server refused goes again only once it changes.
 */
export class FormSnapshot {
  private saved: Record<string, unknown>;

  constructor(values: Record<string, unknown> = {}) {
    this.saved = { ...values };
  }

  /** The fields of `values` that differ from the last save, or undefined when none do. */
  difference(values: Record<string, unknown>): Difference | undefined {
    return diffObjects(values, this.saved);
  }

  /** These values are on their way. */
  take(values: Record<string, unknown>): void {
    this.saved = structuredClone(values);
  }
}
