import { layout } from '../afterLayout.web';

const { afterLayout } = layout;

/** A page's ResizeObserver reduced to what is watched and a report the test sends. */
class FakeObserver {
  static current: FakeObserver | null = null;
  readonly watched = new Set<Element>();
  constructor(private readonly report: (entries: { target: Element }[]) => void) {
    FakeObserver.current = this;
  }
  observe(target: Element) {
    this.watched.add(target);
  }
  unobserve(target: Element) {
    this.watched.delete(target);
  }
  /** The page has laid these out: only those still watched are reported, as a browser does. */
  laidOut(...targets: Element[]) {
    // The filter finishes before the report is sent, so an `unobserve` made while handling the
    // first target doesn't drop the second from the same batch.
    this.report(targets.filter((target) => this.watched.has(target)).map((target) => ({ target })));
  }
}

class FakeElement {}

const globals = globalThis as { ResizeObserver?: unknown; Element?: unknown };
const page = () => FakeObserver.current as FakeObserver;

describe('afterLayout on the web', () => {
  test('without a ResizeObserver, or for what is not an element, it runs at once and draws at once', () => {
    const runs: string[] = [];
    afterLayout(null, (drawNow) => drawNow(() => runs.push('no page')));
    globals.ResizeObserver = FakeObserver;
    globals.Element = FakeElement;
    // `{}` fails the `instanceof Element` check, so it runs at once even with an observer
    // available.
    afterLayout({}, (drawNow) => drawNow(() => runs.push('not an element')));
    expect(runs).toEqual(['no page', 'not an element']);
  });

  test('waits for the page to lay the element out, then runs once and stops watching it', () => {
    const [first, second] = [new FakeElement() as Element, new FakeElement() as Element];
    const runs: string[] = [];
    afterLayout(first, () => runs.push('first'));
    afterLayout(second, (drawNow) => drawNow(() => runs.push('second, drawn now')));
    expect(runs).toEqual([]);
    page().laidOut(first, second);
    expect(runs).toEqual(['first', 'second, drawn now']);
    // A size it changes itself is not reported again, in this frame or a later one.
    expect(page().watched.size).toBe(0);
    page().laidOut(first, second);
    expect(runs).toHaveLength(2);
  });

  test('stopped before the layout, it never runs; stopping after it has run changes nothing', () => {
    const [gone, kept] = [new FakeElement() as Element, new FakeElement() as Element];
    const runs: string[] = [];
    const stopGone = afterLayout(gone, () => runs.push('gone'));
    const stopKept = afterLayout(kept, () => runs.push('kept'));
    stopGone();
    expect(page().watched.has(gone)).toBe(false);
    page().laidOut(gone, kept);
    // The wait is already gone from the module's map, so this call returns early.
    stopKept();
    expect(runs).toEqual(['kept']);
  });
});

afterAll(() => {
  delete globals.ResizeObserver;
  delete globals.Element;
});
