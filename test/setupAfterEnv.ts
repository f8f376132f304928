import { resetPlatformFakes } from './fakes/platform';

beforeEach(() => {
  resetPlatformFakes();
});
