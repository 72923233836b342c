// A store with no storage: a state, the actions made over it, and listeners told of each
// change. What keeps it (state/persist) wraps it, as middleware wraps a store.

type Listener = () => void;

/** Replace some top-level fields, given directly or computed from the current state. */
export type SetState<S> = (partial: Partial<S> | ((state: S) => Partial<S>)) => void;

export interface VanillaStore<S> {
  getState(): S;
  /** Lays the fields over the state and tells the listeners; false (and nobody told) when nothing changed. */
  setState(partial: Partial<S> | ((state: S) => Partial<S>)): boolean;
  subscribe(listener: Listener): () => void;
}

/**
 * Creates the store with the state `create` gives, handing it `set` (through which its
 * actions change the state) and `get`. Fields are compared by identity: a field given the
 * value it holds is no change.
 */
export function createVanillaStore<S extends object>(
  create: (set: SetState<S>, get: () => S, store: VanillaStore<S>) => S,
): VanillaStore<S> {
  const listeners = new Set<Listener>();
  const store: VanillaStore<S> = {
    getState: () => state,
    setState(partial) {
      const changes = typeof partial === 'function' ? partial(state) : partial;
      let changed = false;
      for (const name of Object.keys(changes) as (keyof S)[]) {
        if (!Object.is(changes[name], state[name])) {
          changed = true;
          break;
        }
      }
      if (!changed) return false;
      state = { ...state, ...changes };
      listeners.forEach((listener) => listener());
      return true;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  let state: S = create((partial) => void store.setState(partial), store.getState, store);
  return store;
}
