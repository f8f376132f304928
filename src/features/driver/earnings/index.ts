/** The driver's "Penghasilan" tab. */
export { DriverEarningsPage } from './DriverEarningsPage';
