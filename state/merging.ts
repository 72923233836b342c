// What a page runs only when documents are to be merged: what another window stored with this
// window's changes (./merge), and the journals earlier pages left with the stored document
// (./journal). The web build loads it apart from the first screen's code (persist/mergingCode).
export { mergeFields } from './merge';
export { foldJournals, journalsRewritten, relayJournals } from './journal';
