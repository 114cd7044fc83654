// One tile of the photo grid: an empty tile to add the angle's photo, or the photo with a remove
// button and its label. Tapping picks a photo (again); an uploading tile ignores taps.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardRadius, useBrand } from '@/theme/theme';

import { RemoteImage } from '../RemoteImage';

export interface PhotoSlotProps {
  readonly label: string;
  readonly required: boolean;
  readonly imageUrl?: string | null;
  readonly uploading: boolean;
  readonly onAdd: () => void;
  readonly onRemove: () => void;
  readonly testID?: string;
}

export function PhotoSlot({
  label,
  required,
  imageUrl,
  uploading,
  onAdd,
  onRemove,
  testID = 'photo-slot',
}: PhotoSlotProps) {
  const colors = useBrand();
  const hasPhoto = imageUrl != null && imageUrl !== '';
  return (
    <Pressable
      testID={testID}
      onPress={uploading ? undefined : onAdd}
      disabled={uploading}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: uploading }}
      // The browser build hears only the attribute.
      aria-busy={uploading}
      style={[
        styles.tile,
        hasPhoto
          ? { backgroundColor: colors.surface, borderColor: colors.border }
          : { backgroundColor: colors.surfaceMuted, borderColor: colors.primary + '66' },
      ]}
    >
      {hasPhoto ? (
        <>
          <RemoteImage url={imageUrl} fit="cover" style={StyleSheet.absoluteFill} />
          <Pressable
            testID={testID + '-remove'}
            onPress={onRemove}
            accessibilityRole="button"
            accessibilityLabel={'حذف عکس ' + label}
            hitSlop={6}
            style={styles.remove}
          >
            <MaterialIcons name="close" size={16} color="#FFFFFF" />
          </Pressable>
          <View style={styles.strip}>
            <Text variant="bodySmall" numberOfLines={1} style={styles.stripText}>
              {label}
            </Text>
          </View>
        </>
      ) : (
        <View style={styles.empty}>
          <MaterialIcons
            name={uploading ? 'hourglass-empty' : 'add-a-photo'}
            size={26}
            color={colors.primary}
          />
          <Text variant="bodySmall" style={{ color: colors.textMuted }} numberOfLines={2}>
            {label}
          </Text>
          {required ? <Text style={[styles.required, { color: colors.danger }]}>لازم</Text> : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    aspectRatio: 1,
    borderRadius: cardRadius,
    borderWidth: 1,
    overflow: 'hidden',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, padding: 4 },
  required: { fontSize: 10 },
  remove: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingVertical: 2,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
  },
  stripText: { color: '#FFFFFF', fontSize: 11 },
});
