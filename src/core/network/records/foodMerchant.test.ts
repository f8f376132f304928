/*
 * Covers a complete merchant, the forms an id may take, and the fallbacks for null or mistyped
 * fields.
 */
import { readFoodMerchant } from './foodMerchant';

describe('readFoodMerchant', () => {
  it('reads a whole merchant', () => {
    expect(
      readFoodMerchant({
        id: 'mrc_1',
        name: 'Warung Nias',
        description: 'Ikan bakar',
        address: 'Jl. Diponegoro',
        logo_url: 'https://img/logo.png',
        is_open: true,
        preparation_time_minutes: '15',
        latitude: '1.29',
        longitude: 97.6,
      }),
    ).toEqual({
      id: 'mrc_1',
      name: 'Warung Nias',
      description: 'Ikan bakar',
      address: 'Jl. Diponegoro',
      logoUrl: 'https://img/logo.png',
      isOpen: true,
      preparationTimeMinutes: 15,
      latitude: 1.29,
      longitude: 97.6,
    });
  });

  // A text id is used as it is; otherwise an integer is tried, so 42 becomes '42'. Null and
  // objects fail both attempts and end as "".
  it.each([
    ['missing', {}, ''],
    ['numeric', { id: 42 }, '42'],
    ['null', { id: null }, ''],
    ['an object', { id: { value: 'mrc_1' } }, ''],
  ])('an id that is %s reads as %j', (_case, data, id) => {
    expect(readFoodMerchant(data).id).toBe(id);
  });

  // The text 'true' leaves the merchant closed, and 'lama' is not numeric, so the preparation time
  // is undefined, not 0.
  it('leaves null and mistyped fields out, and opens only on an explicit true', () => {
    expect(
      readFoodMerchant({ name: null, logo_url: 5, is_open: 'true', preparation_time_minutes: 'lama' }),
    ).toMatchObject({
      name: undefined,
      logoUrl: undefined,
      isOpen: false,
      preparationTimeMinutes: undefined,
    });
  });
});
