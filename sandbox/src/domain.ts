// Wire values shared by routes, seeds and the store.

/** Document keys of a driver application; each is also an upload kind. */
export const driverDocumentKinds = ['ktp', 'sim', 'stnk', 'selfie', 'vehicle_photo'] as const;

export const driverVerificationStatuses = [
  'draft',
  'submitted',
  'under_review',
  'revision_required',
  'approved',
  'rejected',
  'suspended',
] as const;
export type DriverVerificationStatus = (typeof driverVerificationStatuses)[number];
