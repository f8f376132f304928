/**
 * Holds the verification states the app works with and turns the backend's snake_case strings into
 * them, falling back to one state instead of throwing or returning null.
 */
export const DriverVerificationStatus = {
  draft: 'draft',
  submitted: 'submitted',
  underReview: 'underReview',
  revisionRequired: 'revisionRequired',
  approved: 'approved',
  rejected: 'rejected',
  suspended: 'suspended',
  notRegistered: 'notRegistered',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share one name
export type DriverVerificationStatus =
  (typeof DriverVerificationStatus)[keyof typeof DriverVerificationStatus];

/**
 * A status missing here is read as notRegistered, so a new backend status needs an entry as well
 * as a value above.
 */
const FROM_WIRE: ReadonlyMap<string, DriverVerificationStatus> = new Map([
  ['draft', DriverVerificationStatus.draft],
  ['submitted', DriverVerificationStatus.submitted],
  ['under_review', DriverVerificationStatus.underReview],
  ['revision_required', DriverVerificationStatus.revisionRequired],
  ['approved', DriverVerificationStatus.approved],
  ['rejected', DriverVerificationStatus.rejected],
  ['suspended', DriverVerificationStatus.suspended],
]);

/** Maps the backend's "verification_status"; "not_registered" and anything unknown give notRegistered. */
export function driverVerificationStatusFromWire(wire: string | null | undefined): DriverVerificationStatus {
  // Lookup is exact: 'under_review' gives underReview, while 'underReview' or 'Approved' finds no
  // entry and ends as notRegistered.
  return (wire == null ? undefined : FROM_WIRE.get(wire)) ?? DriverVerificationStatus.notRegistered;
}
