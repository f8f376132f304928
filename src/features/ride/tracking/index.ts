export { startDriverTracking, type DriverPosition, type DriverTracking } from './driverTracking';
