// Shared helpers of the component tests.
export { listing } from './fixtures';
export { Providers, renderScreen, renderThemed, renderWith } from './render';
export { pressInOneFrame } from './press';
export { hasLatinDigit, noZwnj, plain } from './text';
