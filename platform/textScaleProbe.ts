import type { TextScaleProbe } from './types';

/**
 * The phone scales text by the person's font setting itself; only the browser build needs
 * the emulation in `textScaleProbe.web.ts`.
 */
export const textScaleProbe = { install() {} } satisfies TextScaleProbe;
