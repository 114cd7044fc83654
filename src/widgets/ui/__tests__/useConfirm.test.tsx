import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderScreen } from '@/testing';

import { type ConfirmHandle, useConfirm } from '../useConfirm';

// The yes/no question: true only for yes; every other way out is a no, so an await always ends.

const question = { title: 'حذف', body: 'حذف شود؟', yesLabel: 'حذف کن', testID: 'q' };

function Asker({ onHandle }: { readonly onHandle: (h: ConfirmHandle) => void }) {
  const handle = useConfirm();
  useEffect(() => {
    onHandle(handle);
  });
  return <>{handle.element}</>;
}

describe('useConfirm', () => {
  it.each<{
    name: string;
    then: (unmount: () => void, h: ConfirmHandle) => void;
    expected: boolean;
  }>([
    { name: 'yes', then: () => fireEvent.press(screen.getByTestId('q-yes')), expected: true },
    { name: 'no', then: () => fireEvent.press(screen.getByTestId('q-cancel')), expected: false },
    {
      name: 'another question in its place',
      then: (_u, h) => void h.confirm(question),
      expected: false,
    },
    { name: 'the page going away', then: (unmount) => unmount(), expected: false },
  ])('$name settles it with $expected', async ({ then, expected }) => {
    let handle: ConfirmHandle | null = null;
    const { view } = renderScreen(<Asker onHandle={(h) => (handle = h)} />, {});
    const unmount = () => view.unmount();
    let settled: boolean | null = null;
    act(() => {
      void handle!.confirm(question).then((yes) => (settled = yes));
    });
    expect(screen.getByText('حذف شود؟')).toBeTruthy();
    await act(async () => then(unmount, handle!));
    expect(settled).toBe(expected);
  });
});
