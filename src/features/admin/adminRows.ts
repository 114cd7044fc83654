// Texts and rules of the staff consoles' lists. Most staff endpoints answer with loosely shaped
// rows that stay JSON objects; what a card shows is chosen by lists of candidate keys.
import type { AdminRow } from '@/api/models/admin';
import type { OrderedJson } from '@/api/orderedJson';
import { dash, orDash } from '@/widgets/ui/orDash';
import type { NoteTone } from '@/widgets/ui/NoteCard';
import type { StatCell } from '@/widgets/ui/StatGrid';
import {
  formatCount,
  formatMoney,
  formatPhone,
  formatToman,
  joinFacts,
  toPersianDigits,
} from '@/util/fa';
import { typedToman } from '@/util/parseDigits';

function nonEmptyText(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * A display text out of a row: the first key that holds a non-empty text, a number (grouped
 * Persian digits), or an object with a non-empty "name" (else "title", else "displayName"
 * when the earlier ones are absent or null). Booleans, lists, empty texts are skipped.
 */
export function pick(row: AdminRow, keys: readonly string[], fallback: string = dash): string {
  for (const key of keys) {
    const v = row[key];
    if (typeof v === 'string') {
      if (v !== '') return v;
    } else if (typeof v === 'number') {
      const shown = orDash(() => formatCount(v));
      if (shown !== dash) return shown;
    } else if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
      const inner = v as Record<string, unknown>;
      const named = inner.name ?? inner.title ?? inner.displayName;
      const text = nonEmptyText(named);
      if (text !== null) return text;
    }
  }
  return fallback;
}

/**
 * The id to send for a row: the first key holding a non-empty text (as it is) or a safe
 * integer (in Latin decimal). Null when none does: such a row offers no action. Never the
 * display form of an id.
 */
export function rawId(row: AdminRow, keys: readonly string[]): string | null {
  for (const key of keys) {
    const v = row[key];
    if (typeof v === 'string' && v !== '') return v;
    if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  }
  return null;
}

function statusText(v: unknown): string {
  if (v == null) return '';
  if (typeof v === 'object') return JSON.stringify(v) ?? '';
  return String(v);
}

/** The colour of a row's status dot: waiting is warn, finished neutral, anything else ok. */
export function toneOf(row: AdminRow): NoteTone {
  const s = statusText(row.status) + statusText(row.statusLabel);
  if (['pending', 'await', 'انتظار', 'بازبینی'].some((w) => s.includes(w))) return 'warn';
  if (['resolved', 'closed', 'settled', 'بسته', 'تسویه'].some((w) => s.includes(w))) {
    return 'neutral';
  }
  return 'ok';
}

/** The badge every staff list shows: the status label, else the status, else none. */
export const badgeOf = (row: AdminRow): string => pick(row, ['statusLabel', 'status'], '');

// Overview -----------------------------------------------------------------------------------

/** A kept leaf of the overview. */
export type OverviewLeaf = number | boolean | string;

/**
 * The overview object as (dotted key, leaf) pairs in the answer's order: nested objects are
 * walked with their key as prefix; numbers, booleans and texts are kept; null and lists dropped.
 */
export function flattenOverview(
  map: ReadonlyMap<string, OrderedJson>,
  prefix = '',
): [string, OverviewLeaf][] {
  const out: [string, OverviewLeaf][] = [];
  for (const [key, value] of map) {
    const dotted = prefix === '' ? key : prefix + '.' + key;
    if (value instanceof Map) {
      out.push(...flattenOverview(value, dotted));
    } else if (
      typeof value === 'number' ||
      typeof value === 'boolean' ||
      typeof value === 'string'
    ) {
      out.push([dotted, value]);
    }
  }
  return out;
}

const statLabels: Readonly<Record<string, string>> = {
  users: 'کاربران',
  'users.total': 'کاربران',
  listings: 'آگهی‌ها',
  'listings.total': 'آگهی‌ها',
  'listings.published': 'آگهی منتشرشده',
  'listings.pending_review': 'در انتظار بازبینی',
  cases: 'پرونده‌ها',
  'cases.total': 'پرونده‌ها',
  'cases.open': 'پروندهٔ باز',
  assets: 'دارایی‌ها',
  'assets.total': 'دارایی‌ها',
  experts: 'کارشناسان',
  cities: 'شهرها',
};

/** The label of an overview figure; an unknown key shows as itself (its digits in Persian). */
export function statLabel(key: string): string {
  return Object.hasOwn(statLabels, key) ? statLabels[key]! : toPersianDigits(key);
}

function leafText(v: OverviewLeaf): string {
  if (typeof v === 'number') return orDash(() => formatCount(v));
  if (typeof v === 'boolean') return v ? 'بله' : 'خیر';
  return toPersianDigits(v);
}

/** The overview's figures, in groups of three (one grid each). */
export function overviewGrids(map: ReadonlyMap<string, OrderedJson>): StatCell[][] {
  const cells = flattenOverview(map).map(([key, v]) => ({
    label: statLabel(key),
    value: leafText(v),
  }));
  const grids: StatCell[][] = [];
  for (let i = 0; i < cells.length; i += 3) grids.push(cells.slice(i, i + 3));
  return grids;
}

// Moderation ---------------------------------------------------------------------------------

/** The reason to send with a rejection, or null when it is too short to send (under 3). */
export function rejectionReason(typed: string): string | null {
  const reason = typed.trim();
  return reason.length < 3 ? null : reason;
}

// List tabs ----------------------------------------------------------------------------------

const money = (v: unknown): string | null =>
  v == null ? null : orDash(() => formatMoney(v as string));

export const reportTexts = {
  title: (row: AdminRow) => pick(row, ['reason', 'type', 'title']),
  subtitle: (row: AdminRow) => pick(row, ['note', 'description'], ''),
  id: (row: AdminRow) => rawId(row, ['id']),
};

/** Whether a verification is an inspector's: its role (default "expert") names "inspector". */
export function isInspectorVerification(row: AdminRow): boolean {
  return pick(row, ['role'], 'expert').includes('inspector');
}

export const verificationTexts = {
  title: (row: AdminRow) => pick(row, ['displayName', 'name', 'userId']),
  subtitle: (row: AdminRow) => pick(row, ['roleLabel', 'role'], ''),
  id: (row: AdminRow) => rawId(row, ['userId', 'id']),
};

function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v == null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v) ?? '';
  return String(v);
}

export const userTexts = {
  title: (row: AdminRow) => pick(row, ['displayName', 'phone', 'id']),
  /** The isolated phone and the roles, joined as facts. */
  subtitle: (row: AdminRow) => {
    const phone = pick(row, ['phone'], '');
    const roles = Array.isArray(row.roles) ? row.roles.map(textForm).join('، ') : '';
    return joinFacts([phone === '' ? '' : formatPhone(phone), roles]);
  },
};

export const commissionTexts = {
  title: (row: AdminRow) => money(row.amountRials) ?? 'کمیسیون',
  subtitle: (row: AdminRow) => pick(row, ['expertName', 'note'], ''),
  id: (row: AdminRow) => rawId(row, ['id']),
};

export const subscriptionTexts = {
  title: (row: AdminRow) => pick(row, ['planName', 'plan', 'planCode']),
  subtitle: (row: AdminRow) => pick(row, ['userName', 'phone'], ''),
};

/** The search status lines: every entry but nested objects, as "key: value". */
export function searchStatusLines(status: ReadonlyMap<string, unknown> | AdminRow): string {
  const entries = status instanceof Map ? Array.from(status) : Object.entries(status);
  return entries
    .filter(([, v]) => !(typeof v === 'object' && v !== null && !Array.isArray(v)))
    .map(([k, v]) =>
      toPersianDigits(
        k + ': ' + (Array.isArray(v) ? '[' + v.map(textForm).join(', ') + ']' : textForm(v)),
      ),
    )
    .join('\n');
}

// Appraiser ----------------------------------------------------------------------------------

export const appraisalTexts = {
  title: (row: AdminRow) => pick(row, ['assetTitle', 'title', 'caseCode']),
  subtitle: (row: AdminRow) => {
    const declared = money(row.declaredValueRials);
    return declared === null ? '' : 'ارزش اعلامی: ' + declared;
  },
  id: (row: AdminRow) => rawId(row, ['id']),
};

/** The preview under the value field: the compact toman with its unit, or null. */
export function tomanPreview(text: string): string | null {
  const toman = typedToman(text);
  return toman === null ? null : orDash(() => formatToman(toman));
}

/** The finalize request's texts: rials in Latin decimal, the note trimmed (even when empty). */
export function finalizeBody(
  value: string,
  note: string,
): { valueRials: string; note: string } | null {
  const toman = typedToman(value);
  if (toman === null) return null;
  return { valueRials: (toman * 10n).toString(), note: note.trim() };
}

// Inspector ----------------------------------------------------------------------------------

export const defaultOrderTitle = 'کارشناسی فنی';

/** Where the schedule sheet starts: 24 hours from now. */
export const scheduleStart = (now: Date = new Date()) => new Date(now.getTime() + 86_400_000);
