// Reads a form's rules one by one, from Vuelidate's results or by running them
// directly, so each form can list its failures in its own order.
import type { Ref } from 'vue';
import type { Validation, ValidationRuleWithoutParams } from '@vuelidate/core';

/** The first rule among `rules` that the field fails, checked in that order. */
export function failedRule(v$: Ref<Validation>, path: string, rules: readonly string[]): string | undefined {
  let node: unknown = v$.value;
  for (const name of path.split('.')) node = (node as Record<string, unknown> | undefined)?.[name];
  const results = node as Record<string, { $invalid?: boolean } | undefined> | undefined;
  return rules.find((rule) => results?.[rule]?.$invalid === true);
}

/**
 * The first rule among `rules` that `value` fails, each rule's own test run
 * directly: a form of plain synchronous rules needs no reactive record, so the
 * sign-in page starts without Vuelidate's core.
 */
export function failedPlainRule(
  value: unknown,
  rules: Readonly<Record<string, ValidationRuleWithoutParams>>,
): string | undefined {
  return Object.keys(rules).find((rule) => rules[rule].$validator(value, undefined, undefined) !== true);
}
