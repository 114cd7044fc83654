import type { ReactElement } from 'react';

import { messagesProvider } from '@/state/messages';
import { type FakeApi, makeContainer } from '@/state/__tests__/helpers';
import { renderWith } from '@/testing';

/** Renders a barter screen inside a signed-in container over a fake facade. */
export function renderBarter(ui: ReactElement, api: FakeApi) {
  const container = makeContainer(api, { signedIn: true });
  const view = renderWith(container, ui);
  /** The transient message on screen, if any. */
  const message = () => messagesProvider.of(container).getState().current?.text ?? null;
  return { container, view, message };
}
