export interface DeviceContact {
  name: string;
  /** Numbers as stored on the device, unnormalised. */
  phones: string[];
}

export interface DeviceContacts {
  /** Whether this platform has an address book to pick from at all. */
  available: boolean;
  /** Asks for read access to the contacts; true when granted. */
  requestPermission(): Promise<boolean>;
  /** All contacts with their names and numbers, sorted by name. */
  list(): Promise<DeviceContact[]>;
}
