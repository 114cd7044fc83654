import type { ReactElement } from 'react';

import { type FakeApi, makeContainer } from '@/state/__tests__/helpers';
import { renderWith } from '@/testing';

/** Renders a screen inside a signed-in container over a fake facade, in the light theme. */
export function renderScreen(ui: ReactElement, api: FakeApi) {
  const container = makeContainer(api, { signedIn: true });
  return { container, view: renderWith(container, ui) };
}
