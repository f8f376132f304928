export { showRideLocationSearchSheet, type RideLocationSearchOptions } from './RideLocationSearchSheet';
