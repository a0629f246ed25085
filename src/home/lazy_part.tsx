import React from 'react';

export type LazyPart<P> = React.ComponentType<P> & { preload: () => void };

/**
 * A part of the shell drawn over it (a sheet, a notice) or drawn nothing
 * until it has something to say: its code loads when it is first built, or
 * earlier through `preload`, and nothing stands in while it loads.
 */
export function lazyPart<M extends { [key in K]: React.ComponentType<any> }, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyPart<React.ComponentProps<M[K]>> {
  type P = React.ComponentProps<M[K]>;
  let loading: Promise<{ default: React.ComponentType<P> }> | undefined;
  const once = () => (loading ??= load().then((module) => ({ default: module[name] })));
  const Lazy = React.lazy(once);
  function Part(props: P) {
    return (
      <React.Suspense fallback={null}>
        <Lazy {...props} />
      </React.Suspense>
    );
  }
  return Object.assign(Part, { preload: () => void once() });
}
