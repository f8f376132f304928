/*
 * Checks how a menu record and its nested options become typed values, first with good data and
 * then with unusable fields.
 */
import { readMenuItem } from './menu';

describe('readMenuItem', () => {
  it('reads an item with its options in menu order, dropping entries that are not objects', () => {
    const item = readMenuItem({
      id: 'itm_1',
      title: 'Ayam penyet',
      photo_url: 'https://img/ayam.png',
      price_idr: '25000',
      is_available: true,
      track_stock: true,
      stock_quantity: 3,
      options: [{ id: 'opt_b', group_name: 'Level', name: 'Pedas', price_delta_idr: 2000 }, 'x', null],
    });
    expect(item).toMatchObject({
      id: 'itm_1',
      title: 'Ayam penyet',
      photoUrl: 'https://img/ayam.png',
      priceIdr: 25000,
      isAvailable: true,
      trackStock: true,
      stockQuantity: 3,
    });
    // The option carries no stock keys of its own, so it reads as unavailable although its item is
    // on sale: nothing is inherited. Comparing the whole array also proves that 'x' and null left
    // no entry behind.
    expect(item.options).toEqual([
      {
        id: 'opt_b',
        groupName: 'Level',
        name: 'Pedas',
        priceDeltaIdr: 2000,
        isAvailable: false,
        trackStock: false,
        stockQuantity: undefined,
      },
    ]);
  });

  // The text 'true' does not put an item on sale, and options given as one object instead of an
  // array read as an empty list.
  it.each([
    ['missing', {}],
    ['null', { id: null, title: null, price_idr: null, is_available: null, options: null }],
    ['mistyped', { id: 7, title: ['Ayam'], price_idr: 'murah', is_available: 'true', options: { id: 'o' } }],
  ])('%s fields read as absent, unavailable and without options', (_case, data) => {
    expect(readMenuItem(data)).toMatchObject({
      id: undefined,
      title: undefined,
      priceIdr: undefined,
      isAvailable: false,
      options: [],
    });
  });
});
