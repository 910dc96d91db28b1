// Spies made in a test are undone after it, even when the test fails halfway.
afterEach(() => {
  jest.restoreAllMocks();
});
