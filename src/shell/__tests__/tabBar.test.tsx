import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BrandColors } from '@/theme/colors';
import { buildDarkTheme } from '@/theme/theme';
import { KavlonBottomNav, navTabs } from '@/shell/TabBar';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 30 },
};

function renderBar(index: number, onTap = jest.fn()) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={buildDarkTheme()}>
        <KavlonBottomNav index={index} onTap={onTap} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return onTap;
}

describe('KavlonBottomNav', () => {
  it('draws the six tabs in order and reports the tapped index', () => {
    const onTap = renderBar(0);
    expect(navTabs.map((t) => t.label)).toEqual(['خانه', 'ویژه', 'بازار', 'دستیار', 'تهاتر', 'من']);
    navTabs.forEach((tab, i) => {
      fireEvent.press(screen.getByRole('button', { name: tab.label }));
      expect(onTap).toHaveBeenLastCalledWith(i);
    });
  });

  it.each([0, 3, 5])('marks only tab %i as selected', (index) => {
    renderBar(index);
    navTabs.forEach((tab, i) => {
      expect(screen.getByTestId('tab-' + tab.path.slice(1)).props.accessibilityState).toEqual({
        selected: i === index,
      });
    });
  });

  it('colours the active label by its tab and sits above the bottom inset', () => {
    renderBar(3);
    const dark = BrandColors.dark;
    const color = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect(color('دستیار')).toBe(dark.tertiary);
    expect(color('خانه')).toBe(dark.textMuted);
    const bar = StyleSheet.flatten(screen.getByTestId('kavlon-bottom-nav').props.style);
    expect(bar.paddingBottom).toBe(30);
    expect(bar.backgroundColor).toBe(dark.surface);
  });

  it('draws idle tabs with outlined icons and the active tab with the filled one', () => {
    renderBar(2);
    const glyphs = MaterialCommunityIcons.getRawGlyphMap();
    navTabs.forEach((tab, i) => {
      expect(tab.icon).toMatch(/-outline$/);
      expect(tab.activeIcon).toBe(tab.icon.replace(/-outline$/, ''));
      expect(glyphs[tab.icon]).toBeDefined();
      expect(glyphs[tab.activeIcon]).toBeDefined();
      if (tab.assistant) return;
      expect(
        screen.queryByTestId('tab-icon-' + (i === 2 ? tab.activeIcon : tab.icon)),
      ).not.toBeNull();
    });
  });

  it('keeps long labels on one line, shrunk to fit', () => {
    renderBar(0);
    const label = screen.getByText('بازار');
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.adjustsFontSizeToFit).toBe(true);
  });
});
