/*
 * Checks the summary from chosen parameters to rendered sentences. The first group compares the
 * text keys built for a person, then makes sure that the fixed key list matches what can be built
 * and has a text in each of the three locale files. The second group renders the component and
 * swaps the person on a live fixture, to show that the sentences follow the input.
 */
import { TestBed } from '@angular/core/testing';
import en from '../../../assets/locale/en.json';
import lv from '../../../assets/locale/lv.json';
import ru from '../../../assets/locale/ru.json';
import type { User } from '../../core/data/user.model';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import { UserSummaryComponent } from './user-summary.component';
import { USER_SUMMARY_KEYS, userSummaryKeys } from './user-summary';

/**
 * Parameters are taken as unknown and cast, so the table can pass values outside the boolean type,
 * such as 1, 'yes' or null, and show that only truthiness counts.
 */
function person(parameters: Record<string, unknown>, budget?: unknown): User {
  return { uuid: 'u1', parameters: parameters as Record<string, boolean>, profile: { budget } };
}

/**
 * Walks a nested locale table along a dotted key: 'user_summary.budget' reads table.user_summary,
 * then its budget. A missing step gives undefined for the rest of the path and does not throw.
 */
function text(table: object, key: string): unknown {
  return key.split('.').reduce<unknown>((node, step) => (node as Record<string, unknown> | undefined)?.[step], table);
}

describe('user summary keys', () => {
  it.each([
    ['nothing chosen and no budget', {}, undefined, []],
    ['a search for a room and a flat, in any order', { search_room: true, search_flat: true }, undefined, ['user_summary.requests.flat_room']],
    ['the same codes the other way round', { search_flat: true, search_room: true }, undefined, ['user_summary.requests.flat_room']],
    ['all three searches', { search_room: 1, search_mate: true, search_flat: 'yes' }, undefined, ['user_summary.requests.flat_mate_room']],
    ['codes that are false or 0', { search_room: false, propose_flat: 0, search_mate: null }, undefined, []],
    ['an offer before a search', { search_mate: true, propose_mate: true, propose_flat: true }, undefined, ['user_summary.proposes.flat_mate', 'user_summary.requests.mate']],
    ['a budget alone', {}, 30000, ['user_summary.budget']],
    ['a budget of 0', {}, 0, []],
    ['a budget last', { propose_flat: true }, '25000', ['user_summary.proposes.flat', 'user_summary.budget']],
    ['other codes only', { smoking_no: true, searching: true }, undefined, []],
  ])('%s', (_case, parameters, budget, keys) => {
    // The exact array comparison also fixes the order: offers, then searches, then the budget. The
    // code searching is ignored because it lacks the search_ prefix with its underscore.
    expect(userSummaryKeys(person(parameters, budget))).toEqual(keys);
  });

  it('has every combination in ru, en and lv', () => {
    // Collects each gap as "language: key", so a failure lists all missing texts at once. A key
    // that ends on a nested object counts as missing too, because only a string passes.
    const missing = USER_SUMMARY_KEYS.flatMap((key) =>
      Object.entries({ ru, en, lv })
        .filter(([, table]) => typeof text(table, key) !== 'string')
        .map(([code]) => `${code}: ${key}`),
    );
    expect(missing).toEqual([]);
  });

  it('covers every combination the three searches and two offers can make', () => {
    // Starts from one empty set and doubles the list with each word, once without it and once with
    // it. For mate and flat that gives [], [mate], [flat] and [mate, flat]; the filter drops the
    // empty set and leaves 3.
    const subsets = (words: string[]) =>
      words.reduce<string[][]>((all, word) => [...all, ...all.map((set) => [...set, word])], [[]]).filter((set) => set.length > 0);
    // Each person here has codes of one kind and no budget, so exactly one key results and [0]
    // takes it. Two offers make 3 keys and three searches make 7.
    const made = [
      ...subsets(['mate', 'flat']).map((set) => userSummaryKeys(person(Object.fromEntries(set.map((word) => ['propose_' + word, true]))))[0]),
      ...subsets(['room', 'mate', 'flat']).map((set) => userSummaryKeys(person(Object.fromEntries(set.map((word) => ['search_' + word, true]))))[0]),
    ];
    // With the budget key that is 11 on both sides. Sorting makes the order irrelevant, while an
    // extra, absent or repeated key still fails.
    expect([...made, 'user_summary.budget'].sort()).toEqual([...USER_SUMMARY_KEYS].sort());
  });
});

describe('user-summary', () => {
  it('joins the sentences with one space and follows a new person', () => {
    TestBed.configureTestingModule({ providers: [provideTestTexts()] });
    useTestLanguage('en');
    const fixture = TestBed.createComponent(UserSummaryComponent);
    fixture.componentRef.setInput('user', person({ propose_flat: true, search_mate: true }, 20000));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Queries the paragraph anew on each call, because it can leave the DOM between checks.
    const text = () => element.querySelector('p')?.textContent;
    expect(text()).toBe('I have an apartment. I am looking for flatmates. My monthly rent budget is:');

    // The same fixture is kept, so this passes only if the keys are recomputed when the input
    // changes.
    fixture.componentRef.setInput('user', person({ search_room: true }));
    fixture.detectChanges();
    expect(text()).toBe('I am looking for a room.');

    // Without any key the whole paragraph is removed, not just emptied.
    fixture.componentRef.setInput('user', person({}));
    fixture.detectChanges();
    expect(element.querySelector('p')).toBeNull();
  });
});
