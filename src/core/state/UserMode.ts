export const UserMode = {
  customer: 'customer',
  driver: 'driver',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share one name
export type UserMode = (typeof UserMode)[keyof typeof UserMode];
