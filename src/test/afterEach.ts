import { resetSessionRenewalForTests } from '../session/sessionRenewal';

// Spies made in a test are undone after it, even when the test fails halfway.
afterEach(() => {
  jest.restoreAllMocks();
});

// A session that ended in one test is over before the next.
afterEach(() => {
  resetSessionRenewalForTests();
});
