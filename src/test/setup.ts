/*
 * Gives each unit test fresh preferences and fakes on the shared `platform` object, and answers
 * its HTTP calls from the mock service, which listens for the whole run of a test file.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { Bloc } from '../shared/bloc/bloc';
import { fetchTransport } from '../shared/http/transport';
import { platform } from '../shared/platform/platform';
import { memoryPreferences } from '../shared/platform/preferences';
import { fakeNotifications, fakePush } from './fakes';
import { service } from './service';

// A request no handler matches is an error, so a test must declare each call it expects.
beforeAll(() => service.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  platform.preferences = memoryPreferences();
  platform.transport = fetchTransport;
  platform.push = fakePush();
  platform.notifications = fakeNotifications();
  platform.clipboard = { writeText: async () => {} };
  // The observer is static, so one set by a test would otherwise stay for the next.
  Bloc.observer = null;
});
afterEach(() => {
  service.resetHandlers();
  // Resetting handlers leaves event listeners in place; without this, each `recordRequests` would
  // go on recording through later tests.
  service.events.removeAllListeners();
});
afterAll(() => service.close());
