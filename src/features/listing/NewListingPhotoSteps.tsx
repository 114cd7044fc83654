// The photo prefill card at the top of the vehicle step and the photos step's grid of angles.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { VehiclePhotoReading } from '@/api/models/ai';
import { brandFont } from '@/theme/fonts';
import { cardRadius, useBrand } from '@/theme/theme';
import { Button } from '@/widgets/ui/Button';
import { PhotoSlot } from '@/widgets/ui/form';
import { NoteCard } from '@/widgets/ui/NoteCard';

import {
  photoAngles,
  type PhotoMap,
  photoTileUrl,
  readingLine,
  requiredPhotosNote,
} from './newListing';

export function PhotoPrefillCard({
  busy,
  onTake,
  reading,
}: {
  readonly busy: boolean;
  readonly onTake: () => void;
  readonly reading: VehiclePhotoReading | null;
}) {
  const colors = useBrand();
  return (
    <View
      testID="photo-prefill"
      style={[
        styles.prefill,
        {
          backgroundColor: colors.tertiarySoft,
          borderColor: colors.tertiary + '59',
          borderRadius: cardRadius,
        },
      ]}
    >
      <View style={styles.prefillHead}>
        <MaterialIcons name="auto-awesome" size={20} color={colors.onTertiarySoft} />
        <Text variant="titleSmall" style={[brandFont(700), { color: colors.onTertiarySoft }]}>
          تکمیل فرم با عکس
        </Text>
      </View>
      <Text variant="bodySmall" style={{ color: colors.onTertiarySoft }}>
        یک عکس از نمای جلوی خودرو بگیرید؛ برند، تیپ و رنگ پیشنهاد می‌شود.
      </Text>
      <Button kitIcon="camera" disabled={busy} onPress={onTake} testID="prefill-take">
        گرفتن عکس
      </Button>
      {reading !== null ? (
        <Text
          variant="bodySmall"
          style={[brandFont(700), { color: colors.onTertiarySoft }]}
          testID="prefill-line"
        >
          {readingLine(reading)}
        </Text>
      ) : null}
    </View>
  );
}

export function PhotosStep({
  photos,
  uploading,
  onAdd,
  onRemove,
}: {
  readonly photos: PhotoMap;
  readonly uploading: ReadonlySet<string>;
  readonly onAdd: (angle: string) => void;
  readonly onRemove: (angle: string) => void;
}) {
  const colors = useBrand();
  const note = requiredPhotosNote(photos);
  return (
    <>
      <View testID="wizard-photos-note">
        <NoteCard
          tone={note.done ? 'ok' : 'neutral'}
          icon={note.done ? 'check-circle' : 'photo-camera'}
          title="پنج زاویهٔ لازم"
          body={note.body}
        />
      </View>
      <View style={styles.grid}>
        {photoAngles.map((angle) => (
          <View key={angle.key} style={styles.cell}>
            <PhotoSlot
              label={angle.label}
              required={angle.required}
              imageUrl={photoTileUrl(photos[angle.key])}
              uploading={uploading.has(angle.key)}
              onAdd={() => onAdd(angle.key)}
              onRemove={() => onRemove(angle.key)}
              testID={'photo-' + angle.key}
            />
          </View>
        ))}
      </View>
      <Text variant="bodySmall" style={{ color: colors.textMuted }}>
        عکس‌ها روی سرور کوچک می‌شوند؛ لازم نیست خودتان فشرده کنید.
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  prefill: { borderWidth: 1, padding: 16, gap: 10 },
  prefillHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  cell: { width: '33.333%', padding: 4 },
});
