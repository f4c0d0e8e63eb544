import { languageTable } from '../../core/locale/language.table';

export type LegalTarget = 'cookies' | 'privacy' | 'terms';

export interface LegalDocument {
  heading: string;
  title: string;
  /** Dates of the last change, newest (the one in force) first. */
  versions: readonly string[];
}

export const legalDocuments: Readonly<Record<LegalTarget, LegalDocument>> = {
  cookies: { heading: 'legal.heading.cookies', title: 'legal.title.cookies', versions: ['2018-05-25'] },
  privacy: { heading: 'legal.heading.privacy', title: 'legal.title.privacy', versions: ['2018-05-25', '2018-02-22'] },
  terms: { heading: 'legal.heading.terms', title: 'legal.title.terms', versions: ['2018-02-22'] },
};

export interface LegalNavigationItem {
  code: LegalTarget;
  name: string;
  path: string;
}

/** The tabs of the legal page, in their order on screen. */
export const legalNavigationItems: readonly LegalNavigationItem[] = [
  { code: 'terms', name: 'legal_navigation.option.terms', path: '/legal/terms' },
  { code: 'privacy', name: 'legal_navigation.option.privacy', path: '/legal/privacy' },
  { code: 'cookies', name: 'legal_navigation.option.cookies', path: '/legal/cookies' },
];

export const LEGAL_TEMPLATES_DIR = 'assets/templates/legal/';

const LEGAL_TARGETS = Object.keys(legalDocuments) as readonly LegalTarget[];

export function isLegalTarget(target: unknown): target is LegalTarget {
  return LEGAL_TARGETS.some((known) => known === target);
}

export function legalDocument(target: unknown): LegalDocument | undefined {
  return isLegalTarget(target) ? legalDocuments[target] : undefined;
}

/** Midnight UTC of a version date, in whole seconds. */
export function versionTime(version: string): number {
  const [year, month, day] = version.split('-').map(Number);
  return Date.UTC(year, month - 1, day) / 1000;
}

/**
 * The privacy policy in force as Unix time (1527206400): accounts created up to then have not
 * seen it and are asked to accept it after sign-in.
 */
export const privacyVersionTime = versionTime(legalDocuments.privacy.versions[0]);

/**
 * The address of a document file, or undefined when the table has no such file. The address is
 * always put together from the table's own strings, never from what came in: a target or a
 * version from a route (a typed address, a deep link) only selects an entry.
 */
export function legalFilePath(target: unknown, version: unknown, language: unknown): string | undefined {
  const key = LEGAL_TARGETS.find((known) => known === target);
  if (key === undefined) return undefined;
  const versions = legalDocuments[key].versions;
  const chosen = version === undefined || version === null || version === '' ? versions[0] : versions.find((known) => known === version);
  const code = languageTable.supported.find((known) => known === language);
  if (chosen === undefined || code === undefined) return undefined;
  return `${LEGAL_TEMPLATES_DIR}${key}-${chosen}.${code}.html`;
}
