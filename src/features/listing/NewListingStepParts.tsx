// The pieces the listing wizard's step forms share: the step props, the titled group card, the
// dropdown with an initial value and the column of a caption over its field.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FieldGroupTitle } from '@/widgets/ui/FieldLabel';
import { type LabelValue, LabeledDropdown } from '@/widgets/ui/form';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import type { WizardFields } from './newListing';

/** Stores one field of the wizard. */
export type SetField = <K extends keyof WizardFields>(key: K, value: WizardFields[K]) => void;

export interface StepProps {
  readonly fields: WizardFields;
  readonly set: SetField;
}

/** A card opened by its group title. */
export function Group({
  title,
  children,
  testID,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly testID?: string;
}) {
  return (
    <SurfaceCard testID={testID}>
      <View style={stepStyles.group}>
        <FieldGroupTitle text={title} />
        {children}
      </View>
    </SurfaceCard>
  );
}

/** A dropdown of a field with an initial value: handing back no value stores that value. */
export function ChoiceField({
  label,
  items,
  value,
  onChanged,
  fallback,
  required = false,
  testID,
}: {
  readonly label: string;
  readonly items: readonly LabelValue[];
  readonly value: string;
  readonly onChanged: (value: string) => void;
  readonly fallback: string;
  readonly required?: boolean;
  readonly testID: string;
}) {
  return (
    <LabeledDropdown
      label={label}
      items={items}
      value={value}
      onChanged={(v) => onChanged(v ?? fallback)}
      required={required}
      testID={testID}
    />
  );
}

export const stepStyles = StyleSheet.create({
  group: { gap: 14 },
  column: { alignSelf: 'stretch', gap: 6 },
});
