// Hands a prepared question to the assistant tab: the listing page, the comparison table and the
// calculators use it to ask about what the member is looking at. No sign-in is needed.
import { useCallback } from 'react';

import { assistantChatProvider } from '@/state/assistantChat';
import { type Container, useContainer } from '@/state/core';

import { afterNextFrame, goToAssistant } from './navigation';

/**
 * Switches to the assistant tab and, once the next frame is drawn, posts the question there as
 * the member's message and sends it. The chat drops a blank question, or one asked while an
 * earlier message still waits for its reply; nothing is reported here.
 */
export function askAssistantAbout(container: Container, question: string): void {
  goToAssistant();
  afterNextFrame(() => {
    void assistantChatProvider.of(container).getState().send(question);
  });
}

/** `askAssistantAbout` for the calling screen: a stable function of the question. */
export function useAskAssistant(): (question: string) => void {
  const container = useContainer();
  return useCallback((question: string) => askAssistantAbout(container, question), [container]);
}
