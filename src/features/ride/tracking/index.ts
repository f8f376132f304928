export {
  driverPositionFromUpdate,
  startDriverTracking,
  useDriverTracking,
  type DriverPosition,
  type DriverTracking,
} from './driverTracking';
