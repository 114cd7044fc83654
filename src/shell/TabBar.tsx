// The shell's bottom bar: six equal cells over the system's bottom inset, the assistant's cell
// drawn as a violet circle. It only draws and reports taps; the shell decides what a tap does.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandType } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';

/** A glyph of the community icon set, which has outlined and filled forms of the tab icons. */
export type TabIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface NavTab {
  /** Root path of the tab's branch. */
  readonly path: string;
  readonly label: string;
  /** Idle: the outlined form. */
  readonly icon: TabIconName;
  /** Active: the filled form. */
  readonly activeIcon: TabIconName;
  /** Drawn as the assistant's circle instead of a plain icon. */
  readonly assistant: boolean;
}

// Idle tabs draw the outlined icon, the active tab the filled one.
export const navTabs: readonly NavTab[] = [
  { path: '/home', label: 'خانه', icon: 'home-outline', activeIcon: 'home', assistant: false },
  {
    path: '/featured',
    label: 'ویژه',
    icon: 'star-shooting-outline',
    activeIcon: 'star-shooting',
    assistant: false,
  },
  {
    path: '/market',
    label: 'بازار',
    icon: 'car-search-outline',
    activeIcon: 'car-search',
    assistant: false,
  },
  {
    path: '/assistant',
    label: 'دستیار',
    icon: 'creation-outline',
    activeIcon: 'creation',
    assistant: true,
  },
  {
    path: '/barter',
    label: 'تهاتر',
    icon: 'swap-horizontal-circle-outline',
    activeIcon: 'swap-horizontal-circle',
    assistant: false,
  },
  { path: '/me', label: 'من', icon: 'account-outline', activeIcon: 'account', assistant: false },
];

/** Height of the bar's content, above the system's bottom inset. */
export const navBarHeight = 68;

const shadow = '0px 8px 24px rgba(15, 19, 25, 0.18)';
const labelType = brandType(13, 400, 1.1);

export interface KavlonBottomNavProps {
  /** The current tab, 0 to 5. */
  readonly index: number;
  /** Called with the tapped tab's index. */
  readonly onTap: (index: number) => void;
}

export function KavlonBottomNav({ index, onTap }: KavlonBottomNavProps) {
  const colors = useBrand();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="kavlon-bottom-nav"
      style={[
        styles.bar,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.border,
          paddingBottom: insets.bottom,
          boxShadow: shadow,
        },
      ]}
    >
      <View style={styles.row}>
        {navTabs.map((tab, i) => (
          <TabCell key={tab.path} tab={tab} active={i === index} onPress={() => onTap(i)} />
        ))}
      </View>
    </View>
  );
}

function TabCell(props: { tab: NavTab; active: boolean; onPress: () => void }) {
  const { tab, active, onPress } = props;
  const colors = useBrand();
  const labelColor = tab.assistant
    ? active
      ? colors.tertiary
      : colors.textMuted
    : active
      ? colors.primary
      : colors.textMuted;
  return (
    <Pressable
      style={styles.cell}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      testID={`tab-${tab.path.slice(1)}`}
    >
      {tab.assistant ? (
        <View
          style={[
            styles.assistantCircle,
            { backgroundColor: colors.tertiary, borderColor: colors.surface, boxShadow: shadow },
          ]}
        >
          <MaterialIcons name="auto-awesome" size={22} color={colors.onPrimary} />
        </View>
      ) : (
        <MaterialCommunityIcons
          name={active ? tab.activeIcon : tab.icon}
          size={24}
          color={labelColor}
          testID={`tab-icon-${active ? tab.activeIcon : tab.icon}`}
        />
      )}
      <TabLabel text={tab.label} color={labelColor} />
    </Pressable>
  );
}

function TabLabel(props: { text: string; color: string }) {
  return (
    <Text
      style={[labelType, styles.label, { color: props.color }]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.5}
    >
      {props.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderTopWidth: 1,
  },
  row: {
    height: navBarHeight,
    flexDirection: 'row',
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  assistantCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: 4,
    paddingHorizontal: 2,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
});
