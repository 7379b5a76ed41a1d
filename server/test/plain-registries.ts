// For tests of the document service itself: takes every registered session
// resolver, rule, transform and processing out for the test file's duration,
// so documents behave as the plain service does. (Registries are per test
// file: vitest runs each file in its own module scope.)
import { afterAll, beforeAll } from 'vitest';
import {
  accessRules,
  effectHandlers,
  processingRules,
  seedHooks,
  sessionResolvers,
  writeTransforms,
} from '../core/registry.js';

const lists: unknown[][] = [
  sessionResolvers,
  accessRules,
  writeTransforms,
  processingRules,
  seedHooks,
  effectHandlers.mail,
  effectHandlers.moveFile,
  effectHandlers.deleteAccount,
];

export function usePlainRegistries(): void {
  let saved: unknown[][] = [];
  beforeAll(() => {
    saved = lists.map((list) => list.splice(0));
  });
  afterAll(() => {
    lists.forEach((list, i) => list.splice(0, list.length, ...saved[i]));
  });
}
