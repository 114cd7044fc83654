import { asMap, strictInt, strictText } from '@/api/json';

/** The six sort orders of the market, with the text sent as "sort" and the Persian label. */
export class ListingSort {
  private constructor(
    readonly name: string,
    readonly wire: string,
    readonly label: string,
  ) {}

  static readonly newest = new ListingSort('newest', 'newest', 'تازه‌ترین');
  static readonly cheapest = new ListingSort('cheapest', 'cheapest', 'ارزان‌ترین');
  static readonly mostExpensive = new ListingSort('mostExpensive', 'most_expensive', 'گران‌ترین');
  static readonly lowestMileage = new ListingSort(
    'lowestMileage',
    'lowest_mileage',
    'کم‌کارکردترین',
  );
  static readonly newestModel = new ListingSort('newestModel', 'newest_model', 'مدل بالاتر');
  static readonly mostViewed = new ListingSort('mostViewed', 'most_viewed', 'پربازدیدترین');

  /** Every sort order, in the order the sort choice lists them. */
  static readonly values: readonly ListingSort[] = Object.freeze([
    ListingSort.newest,
    ListingSort.cheapest,
    ListingSort.mostExpensive,
    ListingSort.lowestMileage,
    ListingSort.newestModel,
    ListingSort.mostViewed,
  ]);

  /** The sort order sent as `wire`, or none for an unknown text. */
  static fromWire(wire: string): ListingSort | null {
    return ListingSort.values.find((s) => s.wire === wire) ?? null;
  }

  toString(): string {
    return `ListingSort.${this.name}`;
  }
}

/** Everything a query can be built from; absent fields take their defaults. */
export interface ListingQueryInit {
  readonly q?: string | null;
  readonly category?: string | null;
  readonly cityId?: string | null;
  readonly brandSlugs?: readonly string[];
  readonly modelIds?: readonly string[];
  readonly yearFrom?: number | null;
  readonly yearTo?: number | null;
  readonly priceFromRials?: string | null;
  readonly priceToRials?: string | null;
  readonly mileageFrom?: number | null;
  readonly mileageTo?: number | null;
  readonly gearbox?: readonly string[];
  readonly onlyBarter?: boolean;
  readonly onlyInspected?: boolean;
  readonly onlyWithPhoto?: boolean;
  readonly sort?: ListingSort;
  readonly limit?: number;
}

/**
 * The changes `copyWith` accepts. An argument given as null or undefined counts as not given:
 * an optional field is emptied only through its clear flag, a list by passing an empty list.
 * The search text, the category and the page size are never set here.
 */
export interface ListingQueryChanges {
  readonly brandSlugs?: readonly string[] | null;
  readonly cityId?: string | null;
  readonly gearbox?: readonly string[] | null;
  readonly mileageFrom?: number | null;
  readonly mileageTo?: number | null;
  readonly modelIds?: readonly string[] | null;
  readonly onlyBarter?: boolean | null;
  readonly onlyInspected?: boolean | null;
  readonly onlyWithPhoto?: boolean | null;
  readonly priceFromRials?: string | null;
  readonly priceToRials?: string | null;
  readonly sort?: ListingSort | null;
  readonly yearFrom?: number | null;
  readonly yearTo?: number | null;
  readonly clearCategory?: boolean;
  readonly clearCity?: boolean;
  readonly clearYears?: boolean;
  readonly clearPrice?: boolean;
  readonly clearMileage?: boolean;
}

/** One removable chip of the market screen: its label and the query without that filter. */
export interface ActiveFilter {
  readonly label: string;
  readonly without: ListingQuery;
}

/** A query value before the client drops the empty ones and joins the lists. */
export type QueryValue = string | number | boolean | readonly string[] | null;

const frozenList = (xs: readonly string[] | undefined): readonly string[] =>
  Object.freeze(xs ? [...xs] : []);

/** The market search: an immutable value, equal to any query with the same filters and sort. */
export class ListingQuery {
  readonly q: string | null;
  readonly category: string | null;
  readonly cityId: string | null;
  readonly brandSlugs: readonly string[];
  readonly modelIds: readonly string[];
  readonly yearFrom: number | null;
  readonly yearTo: number | null;
  readonly priceFromRials: string | null;
  readonly priceToRials: string | null;
  readonly mileageFrom: number | null;
  readonly mileageTo: number | null;
  readonly gearbox: readonly string[];
  readonly onlyBarter: boolean;
  readonly onlyInspected: boolean;
  readonly onlyWithPhoto: boolean;
  readonly sort: ListingSort;
  /** The page size; takes no part in equality. */
  readonly limit: number;

  constructor(init: ListingQueryInit = {}) {
    this.q = init.q ?? null;
    this.category = init.category ?? null;
    this.cityId = init.cityId ?? null;
    this.brandSlugs = frozenList(init.brandSlugs);
    this.modelIds = frozenList(init.modelIds);
    this.yearFrom = init.yearFrom ?? null;
    this.yearTo = init.yearTo ?? null;
    this.priceFromRials = init.priceFromRials ?? null;
    this.priceToRials = init.priceToRials ?? null;
    this.mileageFrom = init.mileageFrom ?? null;
    this.mileageTo = init.mileageTo ?? null;
    this.gearbox = frozenList(init.gearbox);
    this.onlyBarter = init.onlyBarter ?? false;
    this.onlyInspected = init.onlyInspected ?? false;
    this.onlyWithPhoto = init.onlyWithPhoto ?? false;
    this.sort = init.sort ?? ListingSort.newest;
    this.limit = init.limit ?? 20;
    Object.freeze(this);
  }

  /** The query parameters of one page; the client drops the empty ones and joins the lists. */
  toQuery(cursor?: string | null): Record<string, QueryValue> {
    return {
      cursor: cursor ?? null,
      limit: this.limit,
      q: this.q,
      category: this.category,
      cityId: this.cityId,
      brandSlugs: this.brandSlugs,
      modelIds: this.modelIds,
      yearFrom: this.yearFrom,
      yearTo: this.yearTo,
      priceFromRials: this.priceFromRials,
      priceToRials: this.priceToRials,
      mileageFrom: this.mileageFrom,
      mileageTo: this.mileageTo,
      gearbox: this.gearbox,
      onlyBarter: this.onlyBarter ? true : null,
      onlyInspected: this.onlyInspected ? true : null,
      onlyWithPhoto: this.onlyWithPhoto ? true : null,
      sort: this.sort.wire,
    };
  }

  copyWith(changes: ListingQueryChanges = {}): ListingQuery {
    const pick = <T>(given: T | null | undefined, old: T): T => given ?? old;
    const ranged = <T>(clear: boolean | undefined, given: T | null | undefined, old: T | null) =>
      clear ? null : (given ?? old);
    return new ListingQuery({
      q: this.q,
      category: changes.clearCategory ? null : this.category,
      cityId: ranged(changes.clearCity, changes.cityId, this.cityId),
      brandSlugs: pick(changes.brandSlugs, this.brandSlugs),
      modelIds: pick(changes.modelIds, this.modelIds),
      yearFrom: ranged(changes.clearYears, changes.yearFrom, this.yearFrom),
      yearTo: ranged(changes.clearYears, changes.yearTo, this.yearTo),
      priceFromRials: ranged(changes.clearPrice, changes.priceFromRials, this.priceFromRials),
      priceToRials: ranged(changes.clearPrice, changes.priceToRials, this.priceToRials),
      mileageFrom: ranged(changes.clearMileage, changes.mileageFrom, this.mileageFrom),
      mileageTo: ranged(changes.clearMileage, changes.mileageTo, this.mileageTo),
      gearbox: pick(changes.gearbox, this.gearbox),
      onlyBarter: pick(changes.onlyBarter, this.onlyBarter),
      onlyInspected: pick(changes.onlyInspected, this.onlyInspected),
      onlyWithPhoto: pick(changes.onlyWithPhoto, this.onlyWithPhoto),
      sort: pick(changes.sort, this.sort),
      limit: this.limit,
    });
  }

  /** The active filter groups, in chip order; the search text and sort are never among them. */
  get activeFilters(): readonly ActiveFilter[] {
    const out: ActiveFilter[] = [];
    const add = (active: boolean, label: string, without: () => ListingQuery) => {
      if (active) out.push({ label, without: without() });
    };
    add(this.category !== null, 'دسته', () => this.copyWith({ clearCategory: true }));
    add(this.cityId !== null, 'شهر', () => this.copyWith({ clearCity: true }));
    add(this.brandSlugs.length > 0, 'برند', () => this.copyWith({ brandSlugs: [] }));
    add(this.modelIds.length > 0, 'تیپ', () => this.copyWith({ modelIds: [] }));
    add(this.hasYears, 'سال مدل', () => this.copyWith({ clearYears: true }));
    add(this.hasPrice, 'قیمت', () => this.copyWith({ clearPrice: true }));
    add(this.hasMileage, 'کارکرد', () => this.copyWith({ clearMileage: true }));
    add(this.gearbox.length > 0, 'گیربکس', () => this.copyWith({ gearbox: [] }));
    add(this.onlyBarter, 'آمادهٔ تهاتر', () => this.copyWith({ onlyBarter: false }));
    add(this.onlyInspected, 'کارشناسی‌شده', () => this.copyWith({ onlyInspected: false }));
    add(this.onlyWithPhoto, 'عکس‌دار', () => this.copyWith({ onlyWithPhoto: false }));
    return out;
  }

  /** The number of active filter groups, counted as `activeFilters` lists them. */
  get activeCount(): number {
    return [
      this.category !== null,
      this.cityId !== null,
      this.brandSlugs.length > 0,
      this.modelIds.length > 0,
      this.hasYears,
      this.hasPrice,
      this.hasMileage,
      this.gearbox.length > 0,
      this.onlyBarter,
      this.onlyInspected,
      this.onlyWithPhoto,
    ].filter(Boolean).length;
  }

  /**
   * A stable text of every field but the page size, lists by their comma-joined text: two
   * queries are equal exactly when their keys are, so it also serves as a cache key.
   */
  key(): string {
    return JSON.stringify([
      this.q,
      this.category,
      this.cityId,
      this.brandSlugs.join(','),
      this.modelIds.join(','),
      this.yearFrom,
      this.yearTo,
      this.priceFromRials,
      this.priceToRials,
      this.mileageFrom,
      this.mileageTo,
      this.gearbox.join(','),
      this.onlyBarter,
      this.onlyInspected,
      this.onlyWithPhoto,
      this.sort.wire,
    ]);
  }

  equals(other: unknown): boolean {
    return other instanceof ListingQuery && other.key() === this.key();
  }

  private get hasYears(): boolean {
    return this.yearFrom !== null || this.yearTo !== null;
  }

  private get hasPrice(): boolean {
    return this.priceFromRials !== null || this.priceToRials !== null;
  }

  private get hasMileage(): boolean {
    return this.mileageFrom !== null || this.mileageTo !== null;
  }
}

/** The listing count of one featured category. Strict: a malformed element fails the read. */
export interface CategoryCount {
  readonly category: string;
  readonly label: string;
  readonly count: number;
}

export const CategoryCount = {
  fromJson(raw: unknown): CategoryCount {
    const m = asMap(raw);
    return {
      category: strictText(m.category, 'category'),
      label: strictText(m.label, 'label'),
      count: strictInt(m.count, 'count'),
    };
  },
};
