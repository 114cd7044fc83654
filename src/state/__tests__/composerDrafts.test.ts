import { closeDraft, draftFor, keepDraft } from '@/state/composerDrafts';
import { makeContainer, type TestContainer } from '@/testing/container';

// A conversation's composer text across a sign-in forced by the service ending the session.

/** How the conversation page went away, then who read as signed in afterwards. */
type Ending = (c: TestContainer) => void;

const sessionEnded: Ending = (c) => {
  c.expire();
  closeDraft(c, 'cv-1');
  c.signedIn.getState().set(true);
};
const signedOut: Ending = (c) => {
  c.signedIn.getState().set(false);
  closeDraft(c, 'cv-1');
  c.signedIn.getState().set(true);
};
const pageClosed: Ending = (c) => closeDraft(c, 'cv-1');

describe('a composer draft', () => {
  it.each<[string, Ending, string, string | null]>([
    ['the session ended, the same member is back', sessionEnded, 'u-member', 'فردا می‌آیم'],
    ['the session ended, another member signed in', sessionEnded, 'u-other', null],
    ['the member signed out and in again', signedOut, 'u-member', null],
    ['the page was closed while signed in', pageClosed, 'u-member', null],
  ])('%s', (_name, ending, reader, kept) => {
    const c = makeContainer({}, { signedIn: true });
    keepDraft(c, 'cv-1', 'u-member', 'فردا می‌آیم');
    ending(c);
    expect(draftFor(c, 'cv-1', reader)).toBe(kept);
  });

  it('is kept per conversation, and another member reading one drops them all', () => {
    const c = makeContainer({}, { signedIn: true });
    keepDraft(c, 'cv-1', 'u-member', 'یک');
    keepDraft(c, 'cv-2', 'u-member', 'دو');
    c.expire();
    closeDraft(c, 'cv-1');
    closeDraft(c, 'cv-2');
    expect(draftFor(c, 'cv-2', 'u-member')).toBe('دو');
    expect(draftFor(c, 'cv-1', 'u-other')).toBeNull();
    expect(draftFor(c, 'cv-2', 'u-member')).toBeNull();
  });

  it('is not kept without a known member, nor when emptied', () => {
    const c = makeContainer({}, { signedIn: true });
    keepDraft(c, 'cv-1', null, 'بی‌صاحب');
    keepDraft(c, 'cv-2', 'u-member', 'دو');
    keepDraft(c, 'cv-2', 'u-member', '');
    c.expire();
    expect(draftFor(c, 'cv-1', 'u-member')).toBeNull();
    expect(draftFor(c, 'cv-2', 'u-member')).toBeNull();
  });
});

describe('the sign-in state', () => {
  it('tells a session the service ended from a sign-out, until the next sign-in', () => {
    const c = makeContainer({}, { signedIn: true });
    c.expire();
    expect(c.signedIn.getState()).toMatchObject({ value: false, sessionEnded: true });
    c.signedIn.getState().set(true);
    expect(c.signedIn.getState()).toMatchObject({ value: true, sessionEnded: false });
    c.signedIn.getState().set(false);
    expect(c.signedIn.getState()).toMatchObject({ value: false, sessionEnded: false });
  });
});
