// Kept for the tests that import the helpers from here; the helpers live in src/testing.
export { hasLatinDigit, noZwnj, Providers, renderThemed } from '@/testing';
