// Shared helpers of the component tests.
export { listing } from './fixtures';
export { Providers, renderScreen, renderThemed, renderWith } from './render';
export { pressTwiceInOneFrame } from './press';
export { hasLatinDigit, noZwnj, plain } from './text';
