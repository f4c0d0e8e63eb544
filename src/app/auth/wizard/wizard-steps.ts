export type WizardStepCode = 'profile' | 'photos' | 'location';

/** One step of the first-run wizard; a step with a form writes its validity here before Next. */
export interface WizardStep {
  readonly code: WizardStepCode;
  /** The step's part of the analytics event names. */
  readonly name: string;
  readonly back: WizardStepCode | null;
  readonly next: WizardStepCode | null;
  valid: boolean;
  invalid: boolean;
}

/** The steps, shared by every visit: a step writes into its record, not a copy. */
export const WizardSteps: Record<WizardStepCode, WizardStep> = {
  profile: { code: 'profile', name: 'Profile', back: null, next: 'photos', valid: true, invalid: false },
  photos: { code: 'photos', name: 'Photos', back: 'profile', next: 'location', valid: true, invalid: false },
  location: { code: 'location', name: 'Location', back: 'photos', next: null, valid: true, invalid: false },
};

export const WIZARD_STEP_ORDER: readonly WizardStepCode[] = ['profile', 'photos', 'location'];

/** The step an address names in its "step" query; the first step without one, or for an unknown one. */
export function stepOfQuery(value: string | null): WizardStepCode {
  return WIZARD_STEP_ORDER.find((code) => code === value) ?? 'profile';
}

export const WIZARD_TARGETS = { offers: '/offers', users: '/users' } as const;

/** Where the finished wizard goes: the offers only for a person the server marked as looking for offers alone. */
export function wizardTarget(wizard: unknown): string {
  const record = wizard && typeof wizard === 'object' ? (wizard as Record<string, unknown>) : undefined;
  return record && record['offers'] === true && record['users'] !== true ? WIZARD_TARGETS.offers : WIZARD_TARGETS.users;
}

/** Addresses the server makes up for accounts without one: never shown as the person's own. */
export function sanitizeEmail(email: unknown): string | null {
  if (typeof email !== 'string') return email === undefined || email === null ? null : String(email);
  return /example\.com\s*$/i.test(email) ? null : email;
}

/** Analytics event names of a step. */
export const wizardEvents = {
  view: (step: WizardStep) => `Form_${step.name}_View`,
  next: (step: WizardStep) => `Form_${step.name}_Button_Next_Click`,
  back: (step: WizardStep) => `Form_${step.name}_Button_Back_Click`,
};
