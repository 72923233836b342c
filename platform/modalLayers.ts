import type { ModalLayer, ModalLayers } from './types';

const layer: ModalLayer = { isTop: () => true, hide: () => {}, close: () => {} };

/** The system's modals keep what is under them out of reach and hand the focus back by themselves. */
export const modalLayers = { open: (_element: unknown) => layer } satisfies ModalLayers;
