/*
 * Runs raw vehicle records through `readVehicle` in one table and compares each result with the
 * fields its row lists. The rows go from a full record through an empty one to one of nulls and
 * wrong types, so together they fix the fallback of each listed field.
 */
import { readVehicle, type Vehicle } from './vehicle';

describe('readVehicle', () => {
  // Texts and numbers convert differently: id 42 becomes '42' and capacity '6' becomes 6, but type
  // 1 is dropped to undefined and the text 'true' leaves `inUse` false.
  it.each<[string, Record<string, unknown>, Partial<Vehicle>]>([
    [
      'a whole vehicle',
      {
        id: 'v-1',
        type: 'car',
        service_class: 'xl',
        passenger_capacity: 7,
        plate_number: 'BB 1234 NS',
        brand: 'Toyota',
        model: 'Innova',
        color: 'Hitam',
        manufacture_year: 2022,
        review_note: ' Foto buram ',
        status: 'active',
        is_active: true,
      },
      {
        id: 'v-1',
        type: 'car',
        serviceClass: 'xl',
        passengerCapacity: 7,
        plateNumber: 'BB 1234 NS',
        manufactureYear: '2022',
        reviewNote: ' Foto buram ',
        status: 'active',
        inUse: true,
      },
    ],
    [
      'missing fields',
      {},
      {
        id: '',
        type: undefined,
        passengerCapacity: undefined,
        plateNumber: '',
        manufactureYear: '',
        reviewNote: '',
        status: undefined,
        inUse: false,
      },
    ],
    [
      'null and mistyped fields',
      {
        id: 42,
        type: 1,
        passenger_capacity: '6',
        plate_number: null,
        manufacture_year: '2020',
        review_note: ['x'],
        status: null,
        is_active: 'true',
      },
      {
        id: '42',
        type: undefined,
        passengerCapacity: 6,
        plateNumber: '',
        manufactureYear: '2020',
        reviewNote: '',
        status: undefined,
        inUse: false,
      },
    ],
  ])('%s', (_, wire, expected) => {
    // A subset match: brand, model and colour are sent in the first row but not checked.
    expect(readVehicle(wire)).toMatchObject(expected);
  });
});
