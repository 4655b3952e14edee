/*
 * Checks which record is picked from a subscription reply: an object is taken as it is, an array
 * is searched for an active or enabled object, and other values give none. Without a match, only
 * the first element can serve as the fallback, so a text or null in front gives none even when an
 * object follows.
 */
import { selectSubscription } from './subscriptionSelection';

const inactive = { _id: 's1', active: false };
const enabled = { _id: 's2', enabled: true };
/**
 * Holds the text "true", not the boolean, so it must not count as active.
 */
const textTrue = { _id: 's3', active: 'true' };

describe('selectSubscription', () => {
  it.each<[string, unknown, unknown]>([
    ['an object is the record', { _id: 's1' }, { _id: 's1' }],
    ['an empty object is a record', {}, {}],
    ['an empty array gives none', [], undefined],
    ['the first active or enabled object wins', [inactive, enabled], enabled],
    ['"true" as text does not qualify; the first element is taken', [textTrue], textTrue],
    ['without a qualifying element the first object is taken', [inactive, textTrue], inactive],
    ['a text alone gives none', ['s1'], undefined],
    ['a text first and a qualifying object later gives the object', ['s1', enabled], enabled],
    ['a text first and no qualifying object gives none', ['s1', inactive], undefined],
    ['null first and no qualifying object gives none', [null, inactive], undefined],
    ['a text reply gives none', 'subscribed', undefined],
    ['a number gives none', 3, undefined],
    ['an empty body gives none', '', undefined],
    ['null gives none', null, undefined],
  ])('%s', (_name, reply, expected) => {
    expect(selectSubscription(reply)).toEqual(expected);
  });

  it('hands back the very object it selected', () => {
    // `toBe` checks identity; the `toEqual` in the table would also accept a copy.
    expect(selectSubscription([inactive, enabled])).toBe(enabled);
  });
});
