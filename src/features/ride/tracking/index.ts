export {
  startDriverTracking,
  useDriverTracking,
  type DriverPosition,
  type DriverTracking,
} from './driverTracking';
