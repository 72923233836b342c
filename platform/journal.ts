import type { ChangeJournal } from './types';

// A phone app's writes run to the end even when it is sent to the background or closed,
// so there is nothing to keep on the side.
export const changeJournal = {
  read: () => [],
  write: () => null,
  remove: () => undefined,
  setAside: () => undefined,
  onLeave: () => () => undefined,
  askBeforeLeaving: () => () => undefined,
  markUnkept: () => undefined,
  takeUnkept: () => false,
} satisfies ChangeJournal;
