import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * Base of the app-wide change-notifying state holders. Each holder keeps its
 * fields in a small zustand store; screens read them through `useHolder` with
 * a selector, so a change re-renders only the readers of what changed.
 */
export abstract class StateHolder<S extends object> {
  protected readonly store: StoreApi<S>;

  protected constructor(initial: S) {
    this.store = createStore<S>(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  /** Replaces some fields and notifies the listeners. */
  protected set(partial: Partial<S>): void {
    this.store.setState(partial);
  }

  /** Listens to every change; returns the function that stops listening. */
  subscribe(listener: (state: S, previous: S) => void): () => void {
    return this.store.subscribe(listener);
  }

  /** The underlying store, for the React binding. */
  get api(): StoreApi<S> {
    return this.store;
  }
}

/** Reads a slice of a holder's state and re-renders when that slice changes. */
export function useHolder<S extends object, T>(
  holder: StateHolder<S>,
  selector: (state: S) => T,
): T {
  return useStore(holder.api, selector);
}

/** A holder made on first use and kept for the app's lifetime. */
export function lazySingleton<T>(create: () => T): () => T {
  let instance: T | undefined;
  return () => {
    if (instance === undefined) instance = create();
    return instance;
  };
}
