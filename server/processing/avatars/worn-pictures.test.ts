/*
 * Checks which pictures a saved costume yields and which new pieces are refused. `wornPictures` is
 * called directly with a small catalogue, a costume before and after, and a score, so no server or
 * document store is needed.
 */
import { describe, expect, it } from 'vitest';
import { Refusal } from '../../core/contracts';
import { wornPictures } from './worn-pictures';

/**
 * The hat opens at 125 and the suit at 150, so the score of 130 used below unlocks the first but
 * not the second.
 */
const COUNTRIES = [
  {
    id: 'ca',
    data: {
      scoreToUnlock: 100,
      gamificationItems: [
        { id: 'hat', type: 'hat', scoreToUnlock: 125, image: 'hat.svg' },
        { id: 'suit', type: 'suit', scoreToUnlock: 150, image: 'suit.svg' },
      ],
    },
  },
];
/**
 * "as-sent.svg" is in no catalogue item, so finding it in a result would mean the client's picture
 * had been copied.
 */
const slot = (gamificationItemId: string) => ({ gamificationItemId, image: 'as-sent.svg' });
const EMPTY = { hat: slot(''), suit: slot(''), accessory: slot('') };

describe('wornPictures', () => {
  it.each([
    ['empty or missing slots', null, {}, 200, { hat: '', suit: '', accessory: '' }],
    [
      'the item’s own picture, not the one sent',
      EMPTY,
      { ...EMPTY, hat: slot('hat') },
      130,
      { hat: 'hat.svg', suit: '', accessory: '' },
    ],
    // A piece worn before keeps its picture, even if the catalogue moved its threshold.
    [
      'an unchanged piece',
      { ...EMPTY, suit: slot('suit') },
      { ...EMPTY, suit: slot('suit') },
      130,
      { hat: '', suit: 'suit.svg', accessory: '' },
    ],
  ])('%s', (_name, before, after, score, expected) => {
    expect(wornPictures(before, after, score, COUNTRIES)).toEqual(expected);
  });

  // Everything is compared with `EMPTY`, so each piece counts as new. The hat is unlocked at 130,
  // which leaves the wrong slot as its only fault.
  it.each([
    ['locked', { ...EMPTY, suit: slot('suit') }, 'failed-precondition'],
    ['in another slot', { ...EMPTY, accessory: slot('hat') }, 'invalid-argument'],
    ['unknown', { ...EMPTY, hat: slot('cape') }, 'invalid-argument'],
  ])('refuses a new piece that is %s', (_name, after, code) => {
    const attempt = () => wornPictures(EMPTY, after, 130, COUNTRIES);
    expect(attempt).toThrow(Refusal);
    expect(attempt).toThrow(expect.objectContaining({ code }));
  });
});
