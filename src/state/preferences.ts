/** The preferences store as the app sees it: synchronous reads, asynchronous writes. */
export interface SharedPreferences {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
}
