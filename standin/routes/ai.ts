import type { Hono } from 'hono';

import type { Env } from '../http';
import { signedIn } from '../roles';
import type { StandinState } from '../state';
import { filePart, photoPart } from './listingDrafts';

const AUDIO_TYPES = ['audio/mp4', 'audio/m4a', 'audio/x-m4a', 'audio/aac', 'audio/webm'];

// The stand-in has no speech or vision model: it answers fixed readings, so the flows can be shown.
const heard = ['یک سپهر اس پنج زیر هشتصد میلیون تو تهران', 'شاسی‌بلند خانوادگی با کارکرد کم'];

export function registerAi(api: Hono<Env>, state: StandinState): void {
  let transcribed = 0;

  // Voice questions reach the assistant, which needs no sign-in.
  api.post('/ai/transcribe', async (c) => {
    const file = await filePart(c, AUDIO_TYPES, 'صدا باید با قالب m4a فرستاده شود.', state);
    if (file instanceof Response) return file;
    const text = heard[transcribed % heard.length]!;
    transcribed += 1;
    return c.json({ text, durationMs: Math.round(file.size / 4) });
  });

  api.post('/ai/read-vehicle-photo', async (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const file = await photoPart(c, state);
    if (file instanceof Response) return file;
    // Very small pictures are too poor to read.
    const reliable = file.size >= 2048;
    return c.json({
      brandGuess: reliable ? 'سپهر' : null,
      modelGuess: reliable ? 'سپهر رها' : null,
      colorGuess: reliable ? 'سفید' : null,
      bodyStatusGuess: reliable ? 'flawless' : null,
      notes: reliable ? 'عکس از زاویهٔ جلو گرفته شده است.' : 'عکس برای خواندن کافی نیست.',
      confidence: reliable ? 0.82 : 0.2,
      reliable,
    });
  });
}
