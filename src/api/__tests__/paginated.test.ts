/*
 * Checks that Paginated.fromJson maps raw items with the given function and keeps nextCursor only
 * as non-empty text, so '' and 5 become null.
 */
import { Paginated } from '../paginated';

describe('a page of a cursor-paged list', () => {
  it.each([
    ['a cursor', 'c2', 'c2'],
    ['an empty cursor', '', null],
    ['no cursor', undefined, null],
    ['a null cursor', null, null],
    ['a number', 5, null],
  ])('reads %s as the next page it leads to', (_case, nextCursor, expected) => {
    const page = Paginated.fromJson({ items: [{ id: 'a' }], nextCursor }, (m) => m.id);
    expect(page).toEqual({ items: ['a'], nextCursor: expected });
  });
});
