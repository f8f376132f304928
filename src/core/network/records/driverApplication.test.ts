/*
 * Runs driver applications through the reader and then asks the document helper which kinds are on
 * file. Together the cases cover the conversion of vehicle fields, the fallbacks for bad input,
 * and the difference between a stored key, an empty key and no key.
 */
import { isUploaded } from './document';
import { readDriverApplication } from './driverApplication';

describe('readDriverApplication', () => {
  // Conversion goes both ways: the capacity '6' becomes a number, while the year 2021 becomes
  // text. The note keeps its outer spaces.
  it('reads a whole application, numbers as their digits', () => {
    const application = readDriverApplication({
      verification_status: 'revision_required',
      review_note: ' SIM buram ',
      vehicle_type: 'car',
      service_class: 'xl',
      passenger_capacity: '6',
      plate_number: 'BB 1 NS',
      brand: 'Toyota',
      model: 'Avanza',
      color: 'Putih',
      manufacture_year: 2021,
      documents: { ktp: 'uploads/ktp/1', sim: '' },
    });
    expect(application).toMatchObject({
      verificationStatus: 'revision_required',
      reviewNote: ' SIM buram ',
      vehicleType: 'car',
      passengerCapacity: 6,
      manufactureYear: '2021',
    });
    expect(isUploaded(application.documents, 'ktp')).toBe(true);
    // The empty key survives reading, yet it counts as nothing on file.
    expect(isUploaded(application.documents, 'sim')).toBe(false);
    expect(application.documents.ktp).toBe('uploads/ktp/1');
  });

  // In the second row the documents are a list, which is not a record, so they are treated as
  // missing.
  it.each([
    ['missing', {}],
    [
      'null and mistyped',
      {
        verification_status: 7,
        review_note: null,
        vehicle_type: ['car'],
        passenger_capacity: 'enam',
        plate_number: null,
        manufacture_year: {},
        documents: ['uploads/ktp/1'],
      },
    ],
  ])('reads %s fields as absent or "", with no documents on file', (_, wire) => {
    const application = readDriverApplication(wire);
    expect(application).toMatchObject({
      verificationStatus: undefined,
      reviewNote: '',
      vehicleType: undefined,
      passengerCapacity: undefined,
      plateNumber: '',
      manufactureYear: '',
      documents: {},
    });
  });

  it('keeps only the document keys that are text, and never reads an inherited name as on file', () => {
    const { documents } = readDriverApplication({
      documents: { ktp: 5, sim: null, selfie: 'uploads/selfie/1' },
    });
    expect(documents).toEqual({ selfie: 'uploads/selfie/1' });
    expect(isUploaded(documents, 'ktp')).toBe(false);
    // Every plain object inherits `constructor`. Without the own-property check the lookup would
    // return that function, which is not "", and the kind would count as uploaded.
    expect(isUploaded(documents, 'constructor')).toBe(false);
  });
});
