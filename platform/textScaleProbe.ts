/**
 * The phone scales text by the person's font setting itself; only the browser build needs
 * the emulation in `textScaleProbe.web.ts`.
 */
export function installTextScaleProbe(): void {}
