// The navigation verbs as Jest mocks, for screens under test:
//   jest.mock('@/router/navigation', () => require('@/testing/navigationMock').navigationMock);
// then assert on `go`, `push`, ... imported from '@/router/navigation'.
export const navigationMock = {
  go: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  backOr: jest.fn(),
  backTo: jest.fn(),
  goToAssistant: jest.fn(),
  canGoBack: () => false,
  afterNextFrame: (callback: () => void) => callback(),
};
