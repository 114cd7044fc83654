// Several short facts on one line ("مدل ۱۴۰۱ | ۵۹ هزار کیلومتر | تهران").

/**
 * What stands between two facts: a thin vertical bar. In Vazirmatn the middle dot is the same
 * small dot as the Persian zero, and the Persian comma looks like the thousands separator "٬";
 * beside a digit either one reads as part of a number ("۱۴۰۱ · ۵۹" as "۵۹۰۱۴۰۱").
 */
export const factSeparator = ' | ';

/** The facts that are present (not null, not blank), in order, joined by `factSeparator`. */
export function joinFacts(facts: readonly (string | null | undefined)[]): string {
  return facts
    .filter((f): f is string => f !== null && f !== undefined && f.trim() !== '')
    .join(factSeparator);
}
