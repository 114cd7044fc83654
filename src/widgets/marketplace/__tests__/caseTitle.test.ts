import { caseTitle } from '../caseTitle';

describe('a case title', () => {
  it.each<[number, 'plain' | 'grouped' | undefined, string]>([
    [1203, undefined, 'پروندهٔ ۱۲۰۳'],
    [1203, 'plain', 'پروندهٔ ۱۲۰۳'],
    [1203, 'grouped', 'پروندهٔ ۱٬۲۰۳'],
    [7, 'grouped', 'پروندهٔ ۷'],
  ])('%d in %s digits', (code, digits, title) => {
    expect(caseTitle(code, digits)).toBe(title);
  });

  it('writes a dash for a code that is not a whole number, rather than failing the page', () => {
    expect(caseTitle(Number.NaN)).toBe('پروندهٔ —');
  });
});
