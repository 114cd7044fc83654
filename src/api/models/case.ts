import { asMap, boolOr, intOr, listOf, optDate, optRials, optText, rials, text } from '@/api/json';

import { PartyExpert } from './asset';

/** One asset on one side of a case. */
export interface CaseSideItem {
  readonly title: string;
  readonly valueRials: string;
  readonly cityName: string | null;
}

export const CaseSideItem = {
  fromJson(raw: unknown): CaseSideItem {
    const m = asMap(raw);
    return { title: text(m.title), valueRials: rials(m.valueRials), cityName: optText(m.cityName) };
  },
};

/** A row of a case list. Role codes: "party_a", "party_b", "expert", "operator", "observer". */
export interface CaseSummary {
  readonly id: string;
  /** The case number shown to people. */
  readonly code: number;
  readonly status: string;
  readonly statusLabel: string;
  readonly netDiffRials: string | null;
  readonly myRole: string;
  readonly sideA: readonly CaseSideItem[];
  readonly sideB: readonly CaseSideItem[];
}

export const CaseSummary = {
  fromJson(raw: unknown): CaseSummary {
    const m = asMap(raw);
    return {
      id: text(m.id),
      code: intOr(m.code),
      status: text(m.status),
      statusLabel: text(m.statusLabel),
      netDiffRials: optRials(m.netDiffRials),
      myRole: text(m.myRole, 'observer'),
      sideA: listOf(m.sideA, CaseSideItem.fromJson),
      sideB: listOf(m.sideB, CaseSideItem.fromJson),
    };
  },
};

/** A timeline entry of a case. */
export interface CaseEvent {
  readonly type: string;
  readonly createdAt: Date | null;
}

export const CaseEvent = {
  fromJson(raw: unknown): CaseEvent {
    const m = asMap(raw);
    return { type: text(m.type), createdAt: optDate(m.createdAt) };
  },
};

/** A case as its page shows it, seen from the member's side. */
export interface CaseDetail {
  readonly id: string;
  readonly code: number;
  readonly status: string;
  readonly statusLabel: string;
  readonly myRole: string;
  readonly grossDiffRials: string | null;
  readonly transferCostsRials: string | null;
  readonly netDiffRials: string | null;
  readonly mySide: readonly CaseSideItem[];
  readonly otherSide: readonly CaseSideItem[];
  readonly myExpert: PartyExpert | null;
  readonly otherExpert: PartyExpert | null;
  readonly timeline: readonly CaseEvent[];
  readonly meetingDeadline: Date | null;
  readonly autoCancelAt: Date | null;
  /** The case's conversation. */
  readonly conversationId: string | null;
  readonly incomplete: boolean;
  readonly incompleteReason: string | null;
}

export const CaseDetail = {
  fromJson(raw: unknown): CaseDetail {
    const m = asMap(raw);
    return {
      id: text(m.id),
      code: intOr(m.code),
      status: text(m.status),
      statusLabel: text(m.statusLabel),
      myRole: text(m.myRole, 'party_a'),
      grossDiffRials: optRials(m.grossDiffRials),
      transferCostsRials: optRials(m.transferCostsRials),
      netDiffRials: optRials(m.netDiffRials),
      mySide: listOf(m.mySide, CaseSideItem.fromJson),
      otherSide: listOf(m.otherSide, CaseSideItem.fromJson),
      myExpert: PartyExpert.maybe(m.myExpert),
      otherExpert: PartyExpert.maybe(m.otherExpert),
      timeline: listOf(m.timeline, CaseEvent.fromJson),
      meetingDeadline: optDate(m.meetingDeadline),
      autoCancelAt: optDate(m.autoCancelAt),
      conversationId: optText(m.conversationId),
      incomplete: boolOr(m.incomplete),
      incompleteReason: optText(m.incompleteReason),
    };
  },
};

export interface LegalWarning {
  readonly text: string;
}

export const LegalWarning = {
  fromJson(raw: unknown): LegalWarning {
    return { text: text(asMap(raw).text) };
  },
};

export interface ChecklistItem {
  readonly label: string;
  readonly done: boolean;
}

export const ChecklistItem = {
  fromJson(raw: unknown): ChecklistItem {
    const m = asMap(raw);
    return { label: text(m.label), done: boolOr(m.done) };
  },
};

/** The agreement of a case, or the suggested checklist while none is recorded. */
export interface CaseAgreement {
  /** An agreement has been recorded. */
  readonly exists: boolean;
  readonly myRole: string;
  readonly statusLabel: string | null;
  /** Decimal rials; only a string is taken (a JSON number reads as none). */
  readonly netDiffRials: string | null;
  readonly warnings: readonly LegalWarning[];
  readonly checklist: readonly ChecklistItem[];
  /** Only the case's expert or an operator records the agreement. */
  readonly canRecord: boolean;
}

export const CaseAgreement = {
  fromJson(raw: unknown): CaseAgreement {
    const m = asMap(raw);
    const exists = boolOr(m.exists);
    const myRole = text(m.myRole);
    return {
      exists,
      myRole,
      statusLabel: optText(m.statusLabel),
      netDiffRials: optText(m.netDiffRials),
      warnings: listOf(m.warnings, LegalWarning.fromJson),
      checklist: listOf(exists ? m.checklist : m.suggestedChecklist, ChecklistItem.fromJson),
      canRecord: myRole === 'expert' || myRole === 'operator',
    };
  },
};

/** An official appraisal of one asset of a case. */
export interface Appraisal {
  readonly assetTitle: string;
  readonly kindLabel: string;
  readonly status: string;
  readonly statusLabel: string;
  /** Decimal rials; only a string is taken (a JSON number reads as none). */
  readonly finalValueRials: string | null;
  readonly isFinalized: boolean;
}

export const Appraisal = {
  fromJson(raw: unknown): Appraisal {
    const m = asMap(raw);
    const status = text(m.status);
    return {
      assetTitle: text(m.assetTitle),
      kindLabel: text(m.kindLabel),
      status,
      statusLabel: text(m.statusLabel),
      finalValueRials: optText(m.finalValueRials),
      isFinalized: status === 'finalized',
    };
  },
};
