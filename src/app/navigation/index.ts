export { RavuNavigationContainer } from './RavuNavigationContainer';
