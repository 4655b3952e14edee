/*
 * Checks how a plan's JSON is read and then turned into the screens' entity. The cases separate
 * fields that accept any value through its text form, such as the id, name and price, from fields
 * that must have their own JSON type and otherwise refuse the whole plan.
 */
import { errorText } from '../../../../core/error/errorText';
import { SubscriptionPlan } from '../../domain/entities/SubscriptionPlan';
import { SubscriptionPlanModel } from './SubscriptionPlanModel';

describe('SubscriptionPlanModel.fromJson', () => {
  it('reads a bare plan with a numeric id and a price in a text', () => {
    const plan = SubscriptionPlanModel.fromJson({ id: 7, price: '12.5' });
    expect(plan).toMatchObject({
      id: '7',
      name: '',
      description: '',
      price: 12.5,
      currency: '',
      features: [],
      freeTrial: false,
      durationType: '',
      durationValue: 0,
      enabled: false,
    });
    // Absent metadata stays undefined and does not become an empty object.
    expect(plan.metadata).toBeUndefined();
  });

  // `_id` wins unless it is null or absent, then `id` is used. With neither, the id is the text
  // "null", not an empty one.
  it.each([
    [{ _id: 'a', id: 'b' }, 'a'],
    [{ _id: null, id: 'b' }, 'b'],
    [{ id: 'b' }, 'b'],
    [{}, 'null'],
    [{ _id: 12 }, '12'],
  ])('%j has the id %p', (json, id) => {
    expect(SubscriptionPlanModel.fromJson(json).id).toBe(id);
  });

  // Texts are trimmed before they are matched, so " 7 " gives 7. `true` becomes the text "true",
  // which is no number, and so gives 0 and not 1.
  it.each([
    [49.99, 49.99],
    ['49.99', 49.99],
    [' 7 ', 7],
    ['abc', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('price %p reads as %p', (price, expected) => {
    expect(SubscriptionPlanModel.fromJson({ price }).price).toBe(expected);
  });

  it('turns every feature into text, truncates the duration and keeps the metadata', () => {
    const plan = SubscriptionPlanModel.fromJson({
      name: 5,
      features: ['A', 3, null, true],
      durationType: 'month',
      durationValue: 3.9,
      freeTrial: true,
      enabled: true,
      metadata: { admin: false, tier: 'x' },
    });
    expect(plan.name).toBe('5');
    // Unlike a null name, which reads as empty, a null inside the list is kept as the text "null".
    expect(plan.features).toEqual(['A', '3', 'null', 'true']);
    expect(plan.durationValue).toBe(3);
    expect(plan.freeTrial).toBe(true);
    expect(plan.enabled).toBe(true);
    expect(plan.metadata).toEqual({ admin: false, tier: 'x' });
  });

  it.each([
    ['features as a text', { features: 'a, b' }],
    ['freeTrial as a text', { freeTrial: 'true' }],
    ['enabled as a number', { enabled: 1 }],
    ['durationValue as a text', { durationValue: '3' }],
    ['metadata as a list', { metadata: [] }],
    ['metadata as a text', { metadata: 'admin' }],
    ['a list instead of a plan', []],
    ['a text instead of a plan', 'plan'],
    ['null instead of a plan', null],
  ])('refuses %s', (_name, json) => {
    let failure: unknown;
    try {
      SubscriptionPlanModel.fromJson(json);
    } catch (error) {
      failure = error;
    }
    // Stands outside the `try`, so it also runs when nothing was thrown.
    expect(errorText(failure)).toMatch(/^Exception: Invalid plan: /);
  });

  it('makes the entity without the free-trial and enabled flags', () => {
    const entity = SubscriptionPlanModel.fromJson({
      _id: 'p1',
      name: 'Starter',
      description: 'Five lessons',
      price: 249.99,
      currency: 'CAD',
      features: ['5 lessons'],
      freeTrial: true,
      durationType: 'month',
      durationValue: 1,
      enabled: true,
      metadata: { tier: 'starter' },
    }).toEntity();
    expect(entity).toBeInstanceOf(SubscriptionPlan);
    // The spread gives a plain object, and `toEqual` fails on extra defined keys, so a leftover
    // `freeTrial` or `enabled` would show.
    expect({ ...entity }).toEqual({
      id: 'p1',
      name: 'Starter',
      description: 'Five lessons',
      price: 249.99,
      currency: 'CAD',
      features: ['5 lessons'],
      durationType: 'month',
      durationValue: 1,
      metadata: { tier: 'starter' },
    });
  });
});
