// Shared helpers of the component tests.
export { listing } from './fixtures';
export { Providers, renderThemed, renderWith } from './render';
export { hasLatinDigit, noZwnj, plain } from './text';
