import {
  afterSignInLocation,
  isGuardedPath,
  isInAppPath,
  redirectFor,
  resolveRedirect,
  signInLocationFor,
} from '../guard';

describe('guarded paths', () => {
  it.each([
    ['/me', true],
    ['/me/wallet', true],
    ['/me/messages/42', true],
    ['/barter', true],
    ['/barter/board', true],
    ['/expert', true],
    // A plain prefix test: the experts directory and profiles need sign-in too.
    ['/experts', true],
    ['/experts/u-7', true],
    // ... and so does any unknown path with such a prefix.
    ['/meow', true],
    ['/home', false],
    ['/admin', false],
    ['/appraiser', false],
    ['/inspector', false],
    ['/case/9', false],
    ['/listing/9/viewing', false],
    ['/login', false],
    ['/', false],
    ['/market/me', false],
  ])('%s guarded: %s', (path, guarded) => {
    expect(isGuardedPath(path)).toBe(guarded);
  });
});

describe('redirect', () => {
  it.each<[string, boolean, string | null]>([
    // Signed out on a guarded location: sign-in with the whole location as next.
    ['/me', false, '/login?next=%2Fme'],
    ['/me/wallet', false, '/login?next=%2Fme%2Fwallet'],
    ['/me/wallet?tab=1', false, '/login?next=%2Fme%2Fwallet%3Ftab%3D1'],
    ['/experts', false, '/login?next=%2Fexperts'],
    ['/barter/requests/new', false, '/login?next=%2Fbarter%2Frequests%2Fnew'],
    // The query is not part of the matched path: "/home?x=/me" is not guarded.
    ['/home?x=/me', false, null],
    ['/admin', false, null],
    ['/case/9', false, null],
    ['/login', false, null],
    ['/login?next=%2Fme', false, null],
    // Signed in: the sign-in page goes home, with or without a query.
    ['/login', true, '/home'],
    ['/login?next=%2Fme', true, '/home'],
    ['/me/wallet', true, null],
    ['/loginx', true, null],
    ['/home', true, null],
  ])('%s (signed in: %s) -> %s', (location, signedIn, expected) => {
    expect(redirectFor(location, signedIn)).toBe(expected);
    expect(resolveRedirect(location, signedIn)).toBe(expected);
  });

  it('encodes the next location as one URI component', () => {
    expect(signInLocationFor('/me/listings?q=پراید&sort=a b')).toBe(
      '/login?next=' + encodeURIComponent('/me/listings?q=پراید&sort=a b'),
    );
    // Every character but letters, digits and - _ . ! ~ * ' ( ) is encoded.
    expect(signInLocationFor("/me/a-_.!~*'()#&=+")).toBe(
      "/login?next=%2Fme%2Fa-_.!~*'()%23%26%3D%2B",
    );
  });

  it('settles in one step: the sign-in page it sends to needs no further redirect', () => {
    const first = redirectFor('/me/wallet', false)!;
    expect(redirectFor(first, false)).toBeNull();
  });
});

describe('next location after sign-in', () => {
  it.each<[string | null | undefined, string]>([
    ['/me/wallet?tab=1', '/me/wallet?tab=1'],
    ['/me', '/me'],
    ['/listing/12', '/listing/12'],
    [undefined, '/home'],
    [null, '/home'],
    ['', '/home'],
    // Outside addresses are never followed.
    ['https://evil.example/', '/home'],
    ['//evil.example/me', '/home'],
    ['/\\evil.example', '/home'],
    ['javascript:alert(1)', '/home'],
    ['me/wallet', '/home'],
    [' /me', '/home'],
    ['/me\n/x', '/home'],
    ['/me wallet', '/home'],
  ])('%j -> %s', (next, expected) => {
    expect(afterSignInLocation(next)).toBe(expected);
  });

  it('refuses anything that is not text', () => {
    expect(isInAppPath(42)).toBe(false);
    expect(isInAppPath({ toString: () => '/me' })).toBe(false);
  });
});
