// Stand-in until the legal documents land: only what the sign-in screen reads.
export const legalDocuments = {
  privacy: { heading: 'legal.heading.privacy', title: 'legal.title.privacy', versions: ['2018-05-25', '2018-02-22'] },
} as const;

/** Midnight UTC of a version date, in whole seconds. */
export function versionTime(version: string): number {
  const [year, month, day] = version.split('-').map(Number);
  return Date.UTC(year, month - 1, day) / 1000;
}

export const privacyVersionTime = versionTime(legalDocuments.privacy.versions[0]);
