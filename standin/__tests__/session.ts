// Signing in to a running stand-in the way the app does: ask for a code, send it back.

/** The access token of a fresh sign-in of `phone` on the stand-in at `baseUrl`. */
export async function accessTokenOf(baseUrl: string, phone: string): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${baseUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<Record<string, unknown>>);
  const asked = await post('/auth/otp/request', { phone });
  const done = await post('/auth/otp/verify', {
    phone,
    code: asked.devCode,
    deviceName: 'test',
    platform: 'web',
  });
  return done.accessToken as string;
}
