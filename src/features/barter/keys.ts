// List keys for the barter lists. A card is keyed by its record's id, so a card's own state (a
// busy flag) stays with that record when a reload adds, drops or reorders rows. A repeated id
// gets the id with its repeat count, so no two rows ever share a key.
export function keyById<T extends { readonly id: string }>(
  items: readonly T[],
): (item: T, index: number) => string {
  const keys: string[] = [];
  const seen = new Map<string, number>();
  for (const item of items) {
    const n = seen.get(item.id) ?? 0;
    seen.set(item.id, n + 1);
    keys.push(n === 0 ? item.id : item.id + '\u0000' + String(n));
  }
  return (item, index) => keys[index] ?? item.id;
}
