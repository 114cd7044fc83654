// The fixed option lists of the vehicle form: wire values in the order shown, each labelled by
// its label table, built on first use and kept for the run.
import {
  bodyInsuranceLabel,
  bodyStatusLabel,
  chassisStatusLabel,
  documentTypeLabel,
  engineStatusLabel,
  fuelLabel,
  gearboxLabel,
  plateTypeLabel,
  saleTypeLabel,
  sellerTypeLabel,
} from '@/util/labels';

/** One option of a choice list: the text shown and the value sent. */
export interface LabelValue {
  readonly label: string;
  readonly value: string;
}

type LabelOf = (value: string) => string;

function of(values: readonly string[], label: LabelOf): readonly LabelValue[] {
  return Object.freeze(values.map((value) => Object.freeze({ label: label(value), value })));
}

function lazy(values: readonly string[], label: LabelOf): () => readonly LabelValue[] {
  let built: readonly LabelValue[] | undefined;
  return () => (built ??= of(values, label));
}

const lists = {
  gearbox: lazy(['manual', 'automatic', 'cvt', 'dct'], gearboxLabel),
  fuel: lazy(
    ['petrol', 'dual_factory', 'dual_aftermarket', 'diesel', 'hybrid', 'electric'],
    fuelLabel,
  ),
  bodyStatus: lazy(
    [
      'flawless',
      'minor_scratch',
      'smoothed_no_paint',
      'painted',
      'part_replaced',
      'accident',
      'salvage',
    ],
    bodyStatusLabel,
  ),
  engineStatus: lazy(['healthy', 'needs_repair', 'replaced'], engineStatusLabel),
  chassisStatus: lazy(['healthy', 'impacted', 'painted'], chassisStatusLabel),
  sellerType: lazy(['personal', 'dealership', 'agency'], sellerTypeLabel),
  bodyInsurance: lazy(['none', 'partial', 'full'], bodyInsuranceLabel),
  plateType: lazy(['national', 'free_zone', 'transit', 'disabled'], plateTypeLabel),
  documentType: lazy(
    ['single_page', 'booklet', 'mortgaged', 'power_of_attorney'],
    documentTypeLabel,
  ),
  saleType: lazy(['cash', 'installment', 'cash_or_installment', 'rent'], saleTypeLabel),
};

export const VehicleChoices = {
  get gearbox() {
    return lists.gearbox();
  },
  get fuel() {
    return lists.fuel();
  },
  get bodyStatus() {
    return lists.bodyStatus();
  },
  get engineStatus() {
    return lists.engineStatus();
  },
  get chassisStatus() {
    return lists.chassisStatus();
  },
  get sellerType() {
    return lists.sellerType();
  },
  get bodyInsurance() {
    return lists.bodyInsurance();
  },
  get plateType() {
    return lists.plateType();
  },
  get documentType() {
    return lists.documentType();
  },
  get saleType() {
    return lists.saleType();
  },
};
