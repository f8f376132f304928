/*
 * Resets shared fakes before each test, emptying the socket array in place.
 */
import { platformWebSocketServer } from './fakes/FakeWebSocket';
import { resetPlatformFakes } from './fakes/platform';

beforeEach(() => {
  resetPlatformFakes();
  platformWebSocketServer().sockets.length = 0;
});
