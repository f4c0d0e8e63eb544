import { ComponentRef, Type, reflectComponentType } from '@angular/core';

/**
 * Hands the fields to a run-time created content component through `setInput`, for the inputs it
 * declares. The others (a message's parameters, say) are left out: nothing is written onto the
 * instance, so a component sees only what it asked for.
 */
export function setDeclaredInputs<C>(ref: ComponentRef<C>, type: Type<C>, fields: Record<string, unknown> | undefined): void {
  if (!fields) return;
  const inputs = new Set(reflectComponentType(type)?.inputs.map((declared) => declared.templateName) ?? []);
  for (const [name, value] of Object.entries(fields)) {
    if (inputs.has(name)) ref.setInput(name, value);
  }
}
