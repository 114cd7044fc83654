// The seller's listing wizard: seven steps over a draft that lives on the service. Leaving the
// first step creates the draft, leaving each later step sends that step's fields, entering the
// last step asks whether the draft is ready, and the last button sends it for review. Photos are
// uploaded one by one as they are picked; a camera photo can be read to suggest the brand.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VehiclePhotoReading } from '@/api/models/ai';
import type { ListingReadiness } from '@/api/models/listingDraft';
import { useEntryCount } from '@/router/entries';
import { backOr, backTo } from '@/router/navigation';
import { paths } from '@/router/paths';
import {
  type DraftMove,
  useRemovePhoto,
  useUploadPhoto,
  useWizardWork,
} from '@/state/listingWizard';
import { brandsProvider } from '@/state/catalogue';
import { useReadOnce } from '@/state/readHooks';
import { useFormFailure } from '@/state/messages';
import { useShown } from '@/util/useShown';
import { useBrand } from '@/theme/theme';
import { errorMessageOf } from '@/util/errorText';
import { Button } from '@/widgets/ui/Button';
import { IconButton } from '@/widgets/ui/IconButton';
import { NoteCard } from '@/widgets/ui/NoteCard';
import { Pill } from '@/widgets/ui/Pill';
import { FrameScroll, ScreenFrame } from '@/shell/ScreenFrame';
import { StepProgress } from '@/widgets/ui/StepProgress';
import { StickyActions } from '@/widgets/ui/StickyActions';

import {
  brandForGuess,
  cameraMaxWidth,
  draftCreateOf,
  galleryMaxWidth,
  initialFields,
  nextStep,
  patchForStep,
  type PhotoMap,
  readingFillsBrand,
  stepNumber,
  stepTitle,
  vehicleComplete,
  type WizardFields,
  type WizardStep,
} from './newListing';
import { BodyStep, PriceStep, SpecsStep } from './NewListingDetailSteps';
import { PhotoPrefillCard, PhotosStep } from './NewListingPhotoSteps';
import { ReviewStep, ServicesStep } from './NewListingReviewSteps';
import type { SetField } from './NewListingStepParts';
import { VehicleStep } from './NewListingVehicleStep';
import { pickPhoto } from './photoPick';

/** Every entry to the page starts a new wizard, also when the router brings back a kept page. */
export function NewListingScreen() {
  const entry = useEntryCount(paths.newListing);
  return <ListingWizard key={entry} />;
}

function ListingWizard() {
  const colors = useBrand();
  const shown = useShown();
  const readOnce = useReadOnce();
  // The step machine and the photo reading: one busy flag for both.
  const work = useWizardWork();
  const busy = work.busy;
  const upload = useUploadPhoto();
  const remove = useRemovePhoto();

  const [step, setStep] = useState<WizardStep>('vehicle');
  const [listingId, setListingId] = useState<string | null>(null);
  const [error, setError] = useFormFailure();
  const [fields, setFields] = useState<WizardFields>(initialFields);
  // The fields as they are now, for the reading's brand check after its awaits.
  const fieldsRef = useRef(fields);
  useEffect(() => {
    fieldsRef.current = fields;
  }, [fields]);
  const [photos, setPhotos] = useState<PhotoMap>({});
  const [uploading, setUploading] = useState<ReadonlySet<string>>(() => new Set());
  const [readiness, setReadiness] = useState<ListingReadiness | null>(null);
  const [reading, setReading] = useState<VehiclePhotoReading | null>(null);

  const set: SetField = (key, value) => setFields((f) => ({ ...f, [key]: value }));

  const canGoOn = !busy && (step !== 'vehicle' || vehicleComplete(fields));

  const next = async () => {
    if (step === 'vehicle' && !vehicleComplete(fields)) return;
    const entering = nextStep(step);
    const move: DraftMove =
      listingId === null
        ? {
            listingId: null,
            create: draftCreateOf(fields),
            patch: {},
            readiness: false,
            submit: false,
          }
        : {
            listingId,
            patch: patchForStep(step, fields),
            readiness: step !== 'review' && entering === 'review',
            submit: step === 'review',
          };
    setError(null);
    const result = await work.run({ kind: 'move', move });
    if (shown()) {
      if (result.ok && result.value.kind === 'move') {
        const moved = result.value.moved;
        if (moved.submitted) {
          // The wizard ends: my listings takes its place (beneath it, or instead of it).
          backTo(paths.myListings);
        } else {
          setListingId(moved.listingId);
          if (move.readiness) setReadiness(moved.readiness);
          setStep(entering);
        }
      } else if (!result.ok && !result.skipped) {
        setError(result.message);
      }
    }
  };

  const addPhoto = async (angle: string) => {
    if (listingId === null) return;
    setUploading((s) => new Set(s).add(angle));
    setError(null);
    try {
      // Straight from the tap: the browser opens its chooser only while the tap counts.
      const photo = await pickPhoto('gallery', galleryMaxWidth);
      if (photo !== null) {
        const result = await upload.run(listingId, angle, photo.body, photo.name);
        photo.release();
        if (shown()) {
          if (result.ok) setPhotos((p) => ({ ...p, [angle]: result.value }));
          else if (!result.skipped) setError(result.message);
        }
      }
    } catch (e) {
      if (shown()) setError(errorMessageOf(e));
    } finally {
      if (shown()) {
        setUploading((s) => {
          const left = new Set(s);
          left.delete(angle);
          return left;
        });
      }
    }
  };

  const removePhoto = async (angle: string) => {
    const media = photos[angle];
    if (listingId === null || media === undefined) return;
    const result = await remove.run(listingId, media.id);
    if (!shown()) return;
    if (result.ok) {
      setPhotos((p) => {
        if (p[angle]?.id !== media.id) return p;
        const rest = { ...p };
        delete rest[angle];
        return rest;
      });
    } else if (!result.skipped) {
      setError(result.message);
    }
  };

  const pickAndRead = async () => {
    setError(null);
    const result = await work.run({
      kind: 'read',
      // Straight from the tap, as for the gallery.
      take: () => pickPhoto('camera', cameraMaxWidth),
      // A brand the seller chose meanwhile stays.
      brandOf: async (answer) => {
        if (!readingFillsBrand(answer, fieldsRef.current.brandSlug)) return null;
        return brandForGuess(await readOnce(brandsProvider), answer.brandGuess)?.slug ?? null;
      },
    });
    if (!shown()) return;
    if (!result.ok) {
      if (!result.skipped) setError(result.message);
      return;
    }
    const done = result.value;
    if (done.kind !== 'read' || done.reading === null) return;
    setReading(done.reading);
    const slug = done.brandSlug;
    if (slug === null) return;
    setFields((f) => (f.brandSlug === null ? { ...f, brandSlug: slug, modelId: null } : f));
  };

  const body = () => {
    switch (step) {
      case 'vehicle':
        return (
          <VehicleStep
            fields={fields}
            set={set}
            prefill={
              <PhotoPrefillCard busy={busy} onTake={() => void pickAndRead()} reading={reading} />
            }
          />
        );
      case 'specs':
        return <SpecsStep fields={fields} set={set} />;
      case 'body':
        return <BodyStep fields={fields} set={set} />;
      case 'price':
        return <PriceStep fields={fields} set={set} />;
      case 'photos':
        return (
          <PhotosStep
            photos={photos}
            uploading={uploading}
            onAdd={(angle) => void addPhoto(angle)}
            onRemove={(angle) => void removePhoto(angle)}
          />
        );
      case 'services':
        return <ServicesStep fields={fields} set={set} />;
      case 'review':
        return <ReviewStep fields={fields} photos={photos} readiness={readiness} />;
    }
  };

  return (
    <ScreenFrame
      title="ثبت آگهی"
      fallback={paths.myListings}
      actions={
        listingId !== null ? (
          <View testID="wizard-draft-pill">
            <Pill label="پیش‌نویس ذخیره شد" tone="ok" />
          </View>
        ) : null
      }
      testID="new-listing-page"
    >
      <View style={[styles.progress, { backgroundColor: colors.surface }]} testID="wizard-progress">
        <StepProgress current={stepNumber(step)} total={7} title={stepTitle(step)} />
      </View>
      {/* A scroll of its own per step: each step opens at its top. */}
      <FrameScroll key={step} testID={'wizard-step-' + step}>
        {error !== null ? (
          <View testID="wizard-error">
            <NoteCard tone="warn" icon="error-outline" body={error} />
          </View>
        ) : null}
        {body()}
      </FrameScroll>
      <StickyActions
        primary={
          <Button
            kitIcon="arrow-left"
            loading={busy}
            disabled={!canGoOn}
            onPress={() => void next()}
            testID="wizard-next"
          >
            {step === 'review' ? 'انتشار آگهی' : 'مرحلهٔ بعد'}
          </Button>
        }
        secondary={
          listingId !== null ? (
            <IconButton
              variant="outlined"
              icon="bookmark-outline"
              tone="primary"
              label="ذخیره و بیرون رفتن"
              onPress={() => backOr(paths.myListings)}
              testID="wizard-save-exit"
            />
          ) : undefined
        }
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  progress: { paddingHorizontal: 16, paddingVertical: 12 },
});
