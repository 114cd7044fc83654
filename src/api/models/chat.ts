import { asMap, boolOr, intOr, optDate, optInt, optText, text } from '@/api/json';

/** One row of the conversations inbox: about a listing, or ("case") about a barter case. */
export interface ConversationSummary {
  readonly id: string;
  readonly kind: string;
  readonly caseId: string | null;
  readonly caseCode: number | null;
  readonly listingTitle: string | null;
  readonly listingPhotoUrl: string | null;
  readonly otherName: string | null;
  readonly iAmOwner: boolean;
  readonly lastMessage: string | null;
  readonly lastMessageAt: Date | null;
  readonly unread: number;
}

export const ConversationSummary = {
  fromJson(raw: unknown): ConversationSummary {
    const m = asMap(raw);
    return {
      id: text(m.id),
      kind: text(m.kind, 'listing'),
      caseId: optText(m.caseId),
      caseCode: optInt(m.caseCode),
      listingTitle: optText(m.listingTitle),
      listingPhotoUrl: optText(m.listingPhotoUrl),
      otherName: optText(m.otherName),
      iAmOwner: boolOr(m.iAmOwner),
      lastMessage: optText(m.lastMessage),
      lastMessageAt: optDate(m.lastMessageAt),
      unread: intOr(m.unread),
    };
  },
};

/** One message of a conversation. */
export interface ChatMessage {
  readonly body: string;
  readonly createdAt: Date | null;
  readonly mine: boolean;
}

export const ChatMessage = {
  fromJson(raw: unknown): ChatMessage {
    const m = asMap(raw);
    return { body: text(m.body), createdAt: optDate(m.createdAt), mine: boolOr(m.mine) };
  },
};

/** The answer to a sent message. */
export interface SentMessage {
  /** The service masked phone numbers in the text. */
  readonly numbersMasked: boolean;
  /** Shown as a transient message when numbers were masked. */
  readonly notice: string | null;
}

export const SentMessage = {
  fromJson(raw: unknown): SentMessage {
    const m = asMap(raw);
    return { numbersMasked: boolOr(m.numbersMasked), notice: optText(m.notice) };
  },
};
