// The browser build has no system font scale: nothing to clamp there.
export function installTextScaleClamp(): void {}
