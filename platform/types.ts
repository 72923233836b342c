import type { DecimalMark } from '../core/numbers';

/** Asynchronous text storage under string keys. */
export interface KeyValueStorage {
  /** The stored text, or null when nothing is stored; rejects with StoredValueNotText when the value is no text. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** The stored keys that begin with `prefix`, in no set order. */
  keys?(prefix: string): Promise<string[]>;
  removeItem?(key: string): Promise<void>;
  /**
   * Runs `body` while no other window of the app (another browser tab) runs one for the same
   * key, so a read followed by a write of that key sees no write from elsewhere in between.
   */
  exclusive?<T>(key: string, body: () => Promise<T>): Promise<T>;
  /** Calls `listener` with the key each time another window of the app wrote it; returns the unsubscribe. */
  watch?(listener: (key: string) => void): () => void;
  /**
   * Stores `value` and, in the same step, `mark`: a short text naming this revision of it, so a
   * later write can tell whether anything else stored the key since without reading it back.
   * A plain `setItem` or `removeItem` of the key drops its mark.
   */
  setItemMarked?(key: string, value: string, mark: string): Promise<void>;
  /** The stored text and its mark, read in one step; the mark is null where none is stored or it cannot be trusted. */
  getItemMarked?(key: string): Promise<{ value: string | null; mark: string | null }>;
  /** The mark alone (null as for `getItemMarked`): a few bytes where the text may be megabytes. */
  getMark?(key: string): Promise<string | null>;
}

/** One journal text, under the name it is kept by. */
export interface JournalEntry {
  readonly id: string;
  readonly text: string;
}

/**
 * Synchronous storage for what a store has not saved yet, written while the page may be
 * torn down (a browser reloading it), when an asynchronous write would not land. Each page
 * keeps its own entry per document, so two tabs never replace each other's. Where writes
 * are never cut short (a phone app), it keeps nothing.
 */
export interface ChangeJournal {
  /** The entries kept for `key`, by this page and by pages before it or beside it. */
  read(key: string): JournalEntry[];
  /** Keeps `text` as this page's entry for `key`, replacing its last one; null when it could not be kept (full, or no storage). */
  write(key: string, text: string): JournalEntry | null;
  /** Removes the entry when it still holds the same text (another page may have replaced it since). */
  remove(entry: JournalEntry): void;
  /** Moves an entry that cannot be used out of the way, keeping a copy where there is room. */
  setAside(entry: JournalEntry): void;
  /** Calls `listener`, synchronously, each time the page may be about to be torn down; returns the unsubscribe. */
  onLeave(listener: () => void): () => void;
  /**
   * Before the page is reloaded or closed, asks the person to stay while any `unsaved` says
   * true (a change that neither the storage nor this journal could keep); returns the unsubscribe.
   */
  askBeforeLeaving(unsaved: () => boolean): () => void;
  /**
   * Marks (`lost`: true) or unmarks that this page holds a change to `key` that could not be
   * kept, so the next start can tell it may have been lost. Tiny, and kept where the journal
   * is not when it can be, so it fits where the journal did not.
   */
  markUnkept(key: string, lost: boolean): void;
  /** At start: whether an earlier page left a mark of `key` with no journal to hold its change; the marks are cleared. */
  takeUnkept(key: string): boolean;
}

/** The stored value is there but is not a text (something else wrote the key); it is left as it is. */
export class StoredValueNotText extends Error {
  constructor(key: string) {
    super(`the value stored under "${key}" is not a text`);
    this.name = 'StoredValueNotText';
  }
}

/** The picked file's bytes are not UTF-8 text (a damaged or foreign file); nothing of it was read. */
export class NotUtf8Text extends Error {
  constructor(name: string) {
    super(`"${name}" is not UTF-8 text`);
    this.name = 'NotUtf8Text';
  }
}

/** Tells the time. */
export interface Clock {
  now(): Date;
}

/** Tells when the app goes to the background (another app, the home screen, a hidden tab). */
export interface AppLifecycle {
  /** Calls `listener` each time the app leaves the foreground; returns the unsubscribe. */
  onBackground(listener: () => void): () => void;
  /**
   * Calls `ask` when the page is about to be reloaded or closed; while it says true the person
   * is asked whether to leave. Nothing to ask where an app is never torn down that way (a phone).
   */
  onBeforeLeave(ask: () => boolean): () => void;
}

/** One button of an alert; dialogs list buttons in the order given. */
export interface AlertButton {
  text: string;
  /** Defaults to "default". A destructive button is drawn as a warning; a cancel button closes on Escape. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Alerts and confirmations: a title, an optional message and ordered buttons ("OK" when none are given). */
export interface Dialogs {
  showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void;
}

/** Colours of the in-app dialog the web draws; the native host draws nothing. */
export interface DialogHostProps {
  colors: { card: string; text: string; subtext: string; primaryText: string; border: string; error: string };
}

/** Haptic feedback; silent where the device has none. */
export interface Haptics {
  success(): Promise<void>;
  light(): Promise<void>;
  medium(): Promise<void>;
}

/** Opens addresses in the system browser or the app that handles them. */
export interface Links {
  canOpen(url: string): Promise<boolean>;
  /** Rejects when the address cannot be opened. */
  open(url: string): Promise<void>;
}

/** A text file the user picked. */
export interface PickedTextFile {
  name: string;
  text: string;
}

/** Writes text files where the user can reach them, and reads the ones they pick. */
export interface Files {
  /**
   * Writes `text` as UTF-8 to `fileName` in the app's documents directory, replacing any file of
   * that name, and resolves with the written path. On the web the file is offered as a download
   * under the same name and the name is the result. Rejects when the file cannot be written.
   */
  writeTextFile(fileName: string, text: string): Promise<string>;
  /**
   * Writes the file as `writeTextFile` does and offers it through the system share sheet (to
   * save it elsewhere or send it); on the web it downloads. Resolves once it has been offered,
   * with the path (or the name); rejects when the file cannot be written.
   */
  shareTextFile(fileName: string, text: string, mimeType: string): Promise<string>;
  /**
   * Lets the user pick one file and reads it as UTF-8 text; null when the picking was cancelled.
   * Rejects with NotUtf8Text when the bytes are not UTF-8 (they are never read with replacement characters).
   */
  pickTextFile(): Promise<PickedTextFile | null>;
}

/** Status bar style and the colour behind the app's root view; each left as it is when not given. */
export interface SystemBarsOptions {
  /** "light" for light content (on a dark background), "dark" for dark content, "auto" to follow the system. */
  style?: 'light' | 'dark' | 'auto';
  /** Colour of the root view, which the see-through status and navigation bars show. */
  backgroundColor?: string;
}

/** A date chosen in the date picker, or a dismissal (`date` undefined). */
export interface DatePickerProps {
  value: Date;
  /** Called once per pick: with the chosen date at local midnight, or with undefined when dismissed. */
  onChange(date: Date | undefined): void;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Label of the web input; screen readers and browser tests find the control by it. */
  accessibilityLabel?: string;
  /** The app's light or dark palette, which the picker is drawn in whatever the phone's setting. */
  themeVariant?: 'light' | 'dark';
  /** Colour of the picked day and the picker's controls, as "#RRGGBB". */
  accentColor?: string;
}

/** How the device's locale writes numbers. */
export interface NumberLocale {
  /** The locale's decimal mark, for reading what is typed in number fields. */
  decimalMark(): DecimalMark;
}

/** The languages the person reads, as the device or the browser is set. */
export interface Localization {
  /** The preferred locales as BCP 47 tags, most preferred first ('de-DE', 'en-US'); empty when none can be read. */
  preferredLocales(): readonly string[];
  /** Tells the platform the language the app now shows (a page's `lang`, for screen readers); a phone has nothing to do. */
  showLanguage(tag: string): void;
}

/** How the platform started the app. */
export interface Launch {
  /**
   * Whether start-up must move to the home path because the platform reopened the app on one
   * of `tabPaths` (a browser reloading the last tab's address); a phone app never does.
   */
  reopenedOnTab(tabPaths: readonly string[]): boolean;
}

/** Lets the app open and work without a network. */
export interface Offline {
  /** Call once at start-up; a platform that installs the app whole has nothing to do. */
  enable(): void;
}

/** One open modal layer (a sheet or an alert), from its opening until it is gone. */
export interface ModalLayer {
  /** Whether no layer was opened above this one; only the topmost layer takes Escape. */
  isTop(): boolean;
  /**
   * For a layer still drawn, hidden, until it goes: gives the rest of the screen back and lets
   * go of the focus, which returns to what opened the layer at `close`.
   */
  hide(): void;
  /** Gives the rest of the screen back and returns the focus to what opened the layer. */
  close(): void;
}

/**
 * Keeps what is under the topmost modal layer out of reach (inert on the web: not focusable,
 * not clickable, hidden from screen readers), moves the focus into a layer when it opens and
 * back to its opener when it closes. Layers stack in the order they open.
 */
export interface ModalLayers {
  /** `element` is the layer's outermost drawn node (the web's DOM element; ignored natively). */
  open(element: unknown): ModalLayer;
}

/** Prints a page of HTML or saves it as a PDF: the print dialog on the web, the share sheet on a phone. */
export interface StatementPrinter {
  /** `fileName` names the PDF, without its extension; resolves once the page was handed over. */
  print(html: string, fileName: string): Promise<void>;
}

/** Draws what `update` sets before the frame is painted; on a phone, as it is set. */
export type DrawNow = (update: () => void) => void;

/** Work that waits for a drawn element's layout. */
export interface LayoutWaits {
  /**
   * Runs `run` once `element` (the web's DOM element; ignored natively) has been laid out,
   * before that frame is painted; `run` may draw at once through `drawNow`. Gives back what
   * stops the wait.
   */
  afterLayout(element: unknown, run: (drawNow: DrawNow) => void): () => void;
}

/** The start screen the system shows until the app has drawn. */
export interface Splash {
  /** Keeps it up until `hide`; call before anything is drawn. */
  hold(): void;
  hide(): void;
}

/** Points at which long work lets the interface run. */
export interface Tasks {
  /** Resolves once pending input and drawing have had their turn. */
  yieldToInput(): Promise<void>;
  /** Resolves once the change just made has been drawn. */
  afterNextPaint(): Promise<void>;
  /** Resolves when the app has a quiet moment (or after a while without one). */
  whenIdle(): Promise<void>;
}

/** Lets the browser tests draw the app as a phone set to larger text draws it. */
export interface TextScaleProbe {
  /** Call once, before anything is drawn; does nothing unless a test asked for a scale. */
  install(): void;
}

/** Stands in for a component a build leaves out: drawing it fails at once rather than drawing nothing. */
export type OmittedComponent = () => never;
