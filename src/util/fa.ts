// Persian text, numbers, money in toman, Tehran time and the Jalali calendar: the one place where
// values become what a person reads. Nothing here relies on `Intl` (incomplete on Hermes).
export * from './fa/error';
export * from './fa/numbers';
export * from './fa/jalali';
export * from './fa/tehranTime';
export * from './fa/facts';
