// The notice line both sign-in steps share.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { cardBorder, cardRadius } from '@/theme/colors';
import { useBrand } from '@/theme/theme';
import type { IconName } from '@/widgets/ui/icons';

export function Notice(props: {
  testID: string;
  icon: IconName;
  iconColor: string;
  text: string;
  textColor: string;
  style?: ViewStyle;
}) {
  const colors = useBrand();
  return (
    <View
      testID={props.testID}
      style={[
        styles.notice,
        cardBorder(colors),
        { backgroundColor: colors.surface, borderRadius: cardRadius },
        props.style,
      ]}
    >
      <MaterialIcons name={props.icon} size={20} color={props.iconColor} />
      <Text variant="bodySmall" style={[styles.noticeText, { color: props.textColor }]}>
        {props.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  noticeText: { flex: 1 },
});
