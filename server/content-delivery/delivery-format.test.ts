/*
 * Checks how deliveryAnswer turns nested seed entries into links, limits the included entries by
 * depth and orders the items. The entry helper nests a choice in a question in a level, so each
 * exercise has linked entries at depths 1, 2 and 3. The cases share one query, and the table tests
 * replace a single setting in it.
 */
import { describe, expect, it } from 'vitest';
import { deliveryAnswer } from './delivery-format';
import type { SeedEntry } from './seed-entries';

/**
 * The image item has no fields record, which is what makes it count as inline media and not as a
 * linked entry.
 */
const choice = { fields: { choiceLetter: 'A', choiceImage: [{ secure_url: '/a.svg', raw_transformation: 'v1' }] } };
const entry = (id: string, createdAt: number): SeedEntry => ({
  id,
  createdAt,
  fields: {
    exerciseType: id,
    exerciseImage: [{ secure_url: '/x.svg', raw_transformation: 'v1' }],
    exerciseLevels: [{ fields: { levelNumber: '1', levelQuestions: [{ fields: { answerChoices: [choice] } }] } }],
  },
});
const WHERE = { space: 's', environment: 'master', locale: 'fr-CA' };
const query = { include: 3, descending: false, skip: 0, limit: 100 };
type Delivered = { sys: { id: string; contentType: { sys: { id: string } } }; fields: Record<string, unknown> };

describe('deliveryAnswer', () => {
  it('links nested entries, keeps media inline and includes every linked entry at depth 3', () => {
    const answer = deliveryAnswer([entry('count', 1)], query, WHERE) as {
      items: Delivered[];
      includes: { Entry: Delivered[] };
    };
    const [item] = answer.items;
    expect(item.fields.exerciseImage).toEqual([{ secure_url: '/x.svg', raw_transformation: 'v1' }]);
    expect(item.fields.exerciseLevels).toEqual([{ sys: { type: 'Link', linkType: 'Entry', id: expect.any(String) } }]);
    // Sorted because the deepest entries are included first.
    expect(answer.includes.Entry.map((linked) => linked.sys.contentType.sys.id).sort()).toEqual([
      'answerChoice',
      'exerciseLevel',
      'exerciseQuestion',
    ]);
    const included = answer.includes.Entry.find((linked) => linked.sys.contentType.sys.id === 'answerChoice');
    expect(included?.fields.choiceImage).toEqual(choice.fields.choiceImage);
  });

  it.each([
    [0, []],
    [2, ['exerciseLevel', 'exerciseQuestion']],
  ])('with include %i includes only the entries linked that deep', (include, types) => {
    // At depth 0 the answer has no includes at all, hence the fallback to an empty list.
    const answer = deliveryAnswer([entry('count', 1)], { ...query, include }, WHERE) as {
      includes?: { Entry: Delivered[] };
    };
    expect((answer.includes?.Entry ?? []).map((linked) => linked.sys.contentType.sys.id).sort()).toEqual(types);
  });

  it.each([
    [false, ['old', 'new']],
    [true, ['new', 'old']],
  ])('orders by creation (descending: %s)', (descending, ids) => {
    // The newer entry is passed first, so the ascending case fails unless the entries are sorted.
    const answer = deliveryAnswer([entry('new', 2), entry('old', 1)], { ...query, descending }, WHERE) as {
      items: Delivered[];
    };
    expect(answer.items.map((item) => item.sys.id)).toEqual(ids);
  });
});
