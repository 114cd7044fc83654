// The message composer shared by the assistant and a conversation: a text area of one to four
// lines beside a round send button. In the browser a text area does not grow by itself, so it
// is fitted to its text after every change.
import { useLayoutEffect, type RefObject } from 'react';
import { Platform, StyleSheet, type TextInput } from 'react-native';

import { brandFont } from '@/theme/fonts';

const composerLine = 24;
const composerPadding = 10;
// The field's frame draws a 1-point border around the text area: the pair stays 44 high.
const frameBorder = 1;
const composerMin = composerLine + 2 * composerPadding - 2 * frameBorder;
const composerMax = 4 * composerLine + 2 * composerPadding - 2 * frameBorder;

function fitToText(field: TextInput | null): void {
  const node = field as unknown as HTMLTextAreaElement | null;
  if (node === null || node.style === undefined) return;
  node.style.height = '0px';
  const borders = node.offsetHeight - node.clientHeight;
  const height = Math.min(composerMax, Math.max(composerMin, node.scrollHeight + borders));
  node.style.height = `${height}px`;
}

/** Fits the browser's text area to `text`, between one and four lines. */
export function useComposerHeight(input: RefObject<TextInput | null>, text: string): void {
  useLayoutEffect(() => {
    if (Platform.OS === 'web') fitToText(input.current);
  }, [input, text]);
}

export const composerStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  /** The field beside the send button; the text area inside it. */
  field: { flex: 1 },
  frame: { paddingHorizontal: 0 },
  input: {
    ...brandFont(400),
    fontSize: 16,
    lineHeight: composerLine,
    minHeight: composerMin,
    maxHeight: composerMax,
    paddingHorizontal: 12,
    paddingVertical: composerPadding,
  },
  sendButton: { margin: 0, width: 44, height: 44, borderRadius: 22 },
});
