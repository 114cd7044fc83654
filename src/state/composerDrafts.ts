// What the member had typed in a conversation's composer, kept across a sign-in forced by the
// service ending the session, and only for the member who typed it. A draft lives while its
// conversation is open; closing the page drops it, except when the page closed because the
// session ended. Once the member signed in again reads as someone else, every draft goes.
import { type Container, scoped } from './core';

interface Draft {
  /** The member who typed it (the profile's id). */
  readonly owner: string;
  readonly text: string;
}

const token = {};
const draftsOf = (c: Container) =>
  scoped(c, token, () => {
    const drafts = new Map<string, Draft>();
    // Signing out (not the session ending) takes every draft with it.
    c.signedIn.subscribe((state) => {
      if (!state.value && !state.sessionEnded) drafts.clear();
    });
    return drafts;
  });

/** Keeps the composer's `text` of `conversationId`, typed by `owner`; an empty text drops it. */
export function keepDraft(
  c: Container,
  conversationId: string,
  owner: string | null,
  text: string,
): void {
  const drafts = draftsOf(c);
  // Without a known member nothing is kept: it could not be told whose it is.
  if (owner === null || text === '') drafts.delete(conversationId);
  else drafts.set(conversationId, { owner, text });
}

/** The kept text of `conversationId` when `member` typed it; another member's drafts all go. */
export function draftFor(c: Container, conversationId: string, member: string): string | null {
  forgetOthersDrafts(c, member);
  return draftsOf(c).get(conversationId)?.text ?? null;
}

/** Drops every draft that `member` did not type (another member has signed in). */
export function forgetOthersDrafts(c: Container, member: string | null): void {
  const drafts = draftsOf(c);
  for (const [id, draft] of drafts) if (draft.owner !== member) drafts.delete(id);
}

/**
 * The conversation's page has closed: its draft goes, unless the page closed because the
 * service ended the session (the member is on the sign-in page and comes back to it).
 */
export function closeDraft(c: Container, conversationId: string): void {
  const state = c.signedIn.getState();
  if (!state.value && state.sessionEnded) return;
  draftsOf(c).delete(conversationId);
}
