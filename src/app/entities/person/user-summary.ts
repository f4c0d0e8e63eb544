import type { User } from '../../core/data/user.model';
import { hasBudget, personProfile } from './person.model';

export const USER_SUMMARY_BUDGET_KEY = 'user_summary.budget';

/** The chosen codes of one kind ("propose", "search") without their prefix, sorted and joined with "_". */
function chosenJoin(parameters: Readonly<Record<string, unknown>>, kind: string): string {
  const prefix = kind + '_';
  return Object.keys(parameters)
    .filter((code) => code.startsWith(prefix) && !!parameters[code])
    .map((code) => code.slice(prefix.length))
    .sort()
    .join('_');
}

/**
 * The text keys of a person's summary, in order: what the person offers, what the person looks
 * for, and the lead-in of the budget. Sorting makes every combination one key.
 */
export function userSummaryKeys(user: User | null | undefined): string[] {
  const parameters = user?.parameters ?? {};
  const keys: string[] = [];
  const proposes = chosenJoin(parameters, 'propose');
  if (proposes) keys.push('user_summary.proposes.' + proposes);
  const requests = chosenJoin(parameters, 'search');
  if (requests) keys.push('user_summary.requests.' + requests);
  if (hasBudget(personProfile(user))) keys.push(USER_SUMMARY_BUDGET_KEY);
  return keys;
}

/** Every combination the locale files carry. */
export const USER_SUMMARY_KEYS: readonly string[] = [
  'user_summary.proposes.flat',
  'user_summary.proposes.flat_mate',
  'user_summary.proposes.mate',
  'user_summary.requests.flat',
  'user_summary.requests.flat_mate',
  'user_summary.requests.flat_mate_room',
  'user_summary.requests.flat_room',
  'user_summary.requests.mate',
  'user_summary.requests.mate_room',
  'user_summary.requests.room',
  USER_SUMMARY_BUDGET_KEY,
];
