export { OpenRideBanner } from './OpenRideBanner';
