// Reads a form's Vuelidate results rule by rule, so each form can list its
// failures in its own order.
import type { Ref } from 'vue';
import type { Validation } from '@vuelidate/core';

/** The first rule among `rules` that the field fails, checked in that order. */
export function failedRule(v$: Ref<Validation>, path: string, rules: readonly string[]): string | undefined {
  let node: unknown = v$.value;
  for (const name of path.split('.')) node = (node as Record<string, unknown> | undefined)?.[name];
  const results = node as Record<string, { $invalid?: boolean } | undefined> | undefined;
  return rules.find((rule) => results?.[rule]?.$invalid === true);
}
