import type { Hono } from 'hono';

import type { Env } from '../http';
import type { StandinState } from '../state';
import { registerAuth } from './auth';
import { registerListings } from './listings';
import { registerMe } from './me';

export type RouteModule = (api: Hono<Env>, state: StandinState) => void;

// One line per area; each module owns its paths and its seed data.
const modules: RouteModule[] = [registerAuth, registerMe, registerListings];

export function registerRoutes(api: Hono<Env>, state: StandinState): void {
  for (const register of modules) register(api, state);
}
