/* global jest */
// Component tests: keep the clock zone fixed, and report icon fonts as loaded so icons render
// at once instead of updating state after the test has moved on.
process.env.TZ = process.env.TZ || 'UTC';

jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: () => Promise.resolve() };
});
