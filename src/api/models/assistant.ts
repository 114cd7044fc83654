import { asMap, listOf, optInt, optRials, optText, text } from '@/api/json';

/** A listing the assistant proposes, with its reason and its weak point. */
export interface AssistantSuggestion {
  readonly listingId: string;
  readonly title: string;
  readonly priceRials: string | null;
  readonly mileageKm: number | null;
  readonly modelYear: number | null;
  readonly cityName: string | null;
  readonly coverUrl: string | null;
  readonly why: string;
  readonly weakness: string;
}

export const AssistantSuggestion = {
  fromJson(raw: unknown): AssistantSuggestion {
    const m = asMap(raw);
    return {
      listingId: text(m.listingId),
      title: text(m.title),
      priceRials: optRials(m.priceRials),
      mileageKm: optInt(m.mileageKm),
      modelYear: optInt(m.modelYear),
      cityName: optText(m.cityName),
      coverUrl: optText(m.coverUrl),
      why: text(m.why),
      weakness: text(m.weakness),
    };
  },
};

/** A quick reply: tapping it sends its label. */
export interface AssistantChip {
  readonly label: string;
}

export const AssistantChip = {
  fromJson(raw: unknown): AssistantChip {
    return { label: text(asMap(raw).label) };
  },
};

/** An action button under an answer; the assistant screen interprets `kind`. */
export interface AssistantAction {
  readonly kind: string;
  readonly label: string;
  readonly listingId: string | null;
  /** An in-app route path. */
  readonly href: string | null;
}

export const AssistantAction = {
  fromJson(raw: unknown): AssistantAction {
    const m = asMap(raw);
    return {
      kind: text(m.kind),
      label: text(m.label),
      listingId: optText(m.listingId),
      href: optText(m.href),
    };
  },
};

/** One message of an assistant thread: the member's ("user") or the assistant's. */
export interface AssistantMessage {
  readonly role: string;
  readonly content: string;
  readonly suggestions: readonly AssistantSuggestion[];
  readonly chips: readonly AssistantChip[];
  readonly actions: readonly AssistantAction[];
}

export const AssistantMessage = {
  fromJson(raw: unknown): AssistantMessage {
    const m = asMap(raw);
    return {
      role: text(m.role, 'assistant'),
      content: text(m.content),
      suggestions: listOf(m.suggestions, AssistantSuggestion.fromJson),
      chips: listOf(m.chips, AssistantChip.fromJson),
      actions: listOf(m.actions, AssistantAction.fromJson),
    };
  },

  /** An answer of the service: read as the assistant's whatever "role" it carries. */
  fromAnswer(raw: unknown): AssistantMessage {
    return AssistantMessage.fromJson({ ...asMap(raw), role: 'assistant' });
  },

  /** A message built in the app (the member's own question, for one). */
  create(
    role: string,
    content: string,
    suggestions: readonly AssistantSuggestion[] = [],
    chips: readonly AssistantChip[] = [],
    actions: readonly AssistantAction[] = [],
  ): AssistantMessage {
    return { role, content, suggestions, chips, actions };
  },

  isUser(message: AssistantMessage): boolean {
    return message.role === 'user';
  },
};

/** The answer that opens a thread: its id and the first answer. */
export interface AssistantStart {
  readonly threadId: string;
  readonly message: AssistantMessage;
}

export const AssistantStart = {
  fromJson(raw: unknown): AssistantStart {
    const m = asMap(raw);
    return { threadId: text(m.threadId), message: AssistantMessage.fromAnswer(m) };
  },
};
