import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, RefreshControl, Text } from 'react-native';

import { renderThemed } from '@/testing';
import { TopTabs } from '@/widgets/ui/TopTabs';

import { FrameList, FrameScroll, RefreshButton, ScreenFrame } from '../ScreenFrame';

// The page's renewal: the pull of the body, and its twin in the page bar of the browser build.

jest.mock(
  '@/router/navigation',
  () => jest.requireActual('@/testing/navigationMock').navigationMock,
);

const rows = ['یک', 'دو'];

function ListPage({ onRefresh }: { onRefresh?: () => void }) {
  return (
    <ScreenFrame title="دستگاه‌ها">
      <FrameList
        testID="list"
        data={rows}
        keyExtractor={(r) => r}
        renderItem={({ item }) => <Text>{item}</Text>}
        onRefresh={onRefresh}
      />
    </ScreenFrame>
  );
}

function pull(testID: string) {
  const control = screen.getByTestId(testID).props.refreshControl as
    React.ReactElement<React.ComponentProps<typeof RefreshControl>> | undefined;
  return control?.props;
}

describe('a page renewal', () => {
  describe('in the browser build', () => {
    let os: jest.ReplaceProperty<typeof Platform.OS> | undefined;
    beforeEach(() => {
      os = jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => os?.restore());

    it('the page bar offers what the pull runs, and nothing when the body has no pull', () => {
      const renew = jest.fn();
      const { rerender } = renderThemed(<ListPage onRefresh={renew} />);
      const button = screen.getByTestId('page-refresh');
      expect(button).toHaveAccessibleName('تازه‌کردن');
      fireEvent.press(button);
      expect(renew).toHaveBeenCalledTimes(1);
      pull('list')?.onRefresh?.();
      expect(renew).toHaveBeenCalledTimes(2);

      rerender(<ListPage />);
      expect(screen.queryByTestId('page-refresh')).toBeNull();
    });

    it('of a page with tabs, the button renews the selected tab only', () => {
      const renewed: string[] = [];
      renderThemed(
        <ScreenFrame title="تهاتر">
          <TopTabs
            tabs={[
              { key: 'a', title: 'الف' },
              { key: 'b', title: 'ب' },
            ]}
            renderTab={(key) => (
              <FrameScroll testID={'scroll-' + key} onRefresh={() => void renewed.push(key)} />
            )}
          />
        </ScreenFrame>,
      );
      fireEvent.press(screen.getByTestId('page-refresh'));
      fireEvent.press(screen.getByTestId('top-tabs-tab-b'));
      fireEvent.press(screen.getByTestId('page-refresh'));
      fireEvent.press(screen.getByTestId('top-tabs-tab-a'));
      fireEvent.press(screen.getByTestId('page-refresh'));
      expect(renewed).toEqual(['a', 'b', 'a']);
    });

    it('a renewal that waits keeps the button busy and the spinner on until it settles', async () => {
      let settle: () => void = () => undefined;
      const renew = jest.fn(
        () =>
          new Promise<void>((ok) => {
            settle = ok;
          }),
      );
      // A page that draws its own bar places the button in it.
      renderThemed(
        <ScreenFrame title="ویژه" bar={null}>
          <FrameScroll testID="scroll" onRefresh={renew}>
            <RefreshButton />
          </FrameScroll>
        </ScreenFrame>,
      );
      fireEvent.press(screen.getByTestId('page-refresh'));
      expect(screen.getByTestId('page-refresh-busy')).toBeTruthy();
      expect(pull('scroll')?.refreshing).toBe(true);
      fireEvent.press(screen.getByTestId('page-refresh'));
      expect(renew).toHaveBeenCalledTimes(1);
      await act(async () => settle());
      expect(screen.queryByTestId('page-refresh-busy')).toBeNull();
      expect(pull('scroll')?.refreshing).toBe(false);
    });
  });

  it('on Android the pull alone renews, and ends at once', () => {
    const renew = jest.fn();
    renderThemed(<ListPage onRefresh={renew} />);
    expect(screen.queryByTestId('page-refresh')).toBeNull();
    expect(pull('list')?.refreshing).toBe(false);
    pull('list')?.onRefresh?.();
    expect(renew).toHaveBeenCalledTimes(1);
  });
});
