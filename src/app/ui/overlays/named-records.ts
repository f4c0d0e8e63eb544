import { setPath } from '../../core/utils/object-path';
import { Observable, Subject } from 'rxjs';

/** An overlay switched on and off by name; the nameless one is the app-level overlay. */
export interface NamedRecord {
  name?: string;
  active: boolean;
}

function keyOf(name: string | undefined): string {
  return name ?? '';
}

/**
 * Named on/off records whose changes are published on the next tick, each publication carrying
 * the record as it is when the timer fires: listeners always act on the latest state, however
 * many changes one turn made.
 */
export abstract class NamedRecords<R extends NamedRecord> {
  private readonly published = new Subject<R>();
  /** Each change, on the tick after it was made. */
  readonly changes: Observable<R> = this.published.asObservable();
  protected readonly records = new Map<string, R>();

  /** Creates (or replaces) the record, switched off; nothing is published. */
  init(name?: string): void {
    this.records.set(keyOf(name), { name, active: false } as R);
  }

  get(name?: string): R | undefined {
    return this.records.get(keyOf(name));
  }

  /** Writes a (dotted) path of an existing record and publishes it; unknown names do nothing. */
  set(name: string | undefined, path: string, value: unknown): void {
    const record = this.get(name);
    if (!record) return;
    setPath(record, path, value);
    this.publish(record);
  }

  /** Replaces the record by a fresh active one carrying only the given fields. */
  start(name?: string, fields?: Partial<Omit<R, 'name'>>): void {
    const record = { active: true, ...fields, name } as R;
    this.records.set(keyOf(name), record);
    this.publish(record);
  }

  stop(name?: string): void {
    this.set(name, 'active', false);
  }

  /**
   * With the flag: on starts with the fields, off stops. Without it the record flips; a name
   * without a record does nothing.
   */
  toggle(name?: string, on?: boolean, fields?: Partial<Omit<R, 'name'>>): void {
    if (on === true) return this.start(name, fields);
    if (on === false) return this.stop(name);
    const record = this.get(name);
    if (!record) return;
    if (record.active) this.stop(name);
    else this.start(name, this.restartFields(record, fields));
  }

  /** Fields a switched-off record is started again with by a flag-less toggle. */
  protected abstract restartFields(
    record: R,
    fields: Partial<Omit<R, 'name'>> | undefined,
  ): Partial<Omit<R, 'name'>> | undefined;

  protected publish(record: R): void {
    setTimeout(() => {
      // The current record of the name, or this one if the name has been forgotten since.
      this.published.next(this.records.get(keyOf(record.name)) ?? record);
    }, 0);
  }
}
