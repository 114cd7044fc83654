import { asMap, boolOr, intOr, optDate, optText, text } from '@/api/json';

/** The answer to a one-time-code request. */
export interface OtpRequested {
  /** Seconds before another code may be asked for; starts the resend countdown. */
  readonly retryAfterSeconds: number;
  /** The code itself, sent only by a development service. */
  readonly devCode: string | null;
}

export const OtpRequested = {
  fromJson(raw: unknown): OtpRequested {
    const m = asMap(raw);
    return { retryAfterSeconds: intOr(m.retryAfterSeconds, 60), devCode: optText(m.devCode) };
  },
};

/** The token pair of a verified sign-in. */
export interface TokenBundle {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export const TokenBundle = {
  fromJson(raw: unknown): TokenBundle {
    const m = asMap(raw);
    return { accessToken: text(m.accessToken), refreshToken: text(m.refreshToken) };
  },
};

/** One signed-in device of the member. */
export interface AuthSession {
  readonly id: string;
  readonly deviceName: string | null;
  readonly platform: string;
  readonly lastSeenAt: Date | null;
  /** The session of this device. */
  readonly current: boolean;
}

export const AuthSession = {
  fromJson(raw: unknown): AuthSession {
    const m = asMap(raw);
    return {
      id: text(m.id),
      deviceName: optText(m.deviceName),
      platform: text(m.platform, 'web'),
      lastSeenAt: optDate(m.lastSeenAt),
      current: boolOr(m.current),
    };
  },
};
