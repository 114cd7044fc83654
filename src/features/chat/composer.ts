// The rules of the conversation's composer: what a send takes from it and what is left in it
// once the send has gone through. Pure, so they are tested as tables.

/** The longest message the composer takes. */
export const maxMessageLength = 2000;

/** The text a press of send sends: the composer's text trimmed, or null when nothing is left. */
export function textToSend(composer: string): string | null {
  const text = composer.trim();
  return text === '' ? null : text;
}

/**
 * The composer after a successful send. `sent` is the composer's text as it was when the send
 * started, `now` the text it holds when the answer arrives: the member may have typed on in the
 * meantime. Only the text that was sent is removed; what was typed around it stays. When the
 * member changed the sent text itself, nothing is removed, so no typing is ever lost.
 */
export function composerAfterSend(sent: string, now: string): string {
  const at = now.indexOf(sent);
  if (at < 0) return now;
  const rest = now.slice(0, at) + now.slice(at + sent.length);
  return rest.trim() === '' ? '' : rest;
}
