import React from 'react';
import { StyleSheet, View } from 'react-native';

/** `preload` fetches the code (once) and settles when it is there. */
export type LazyPage<P> = React.ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A page whose code loads when it is first shown, or earlier through
 * `preload`; `fallback` stands in while it loads (by default an empty page of
 * the same size; `null` for a part drawn over the page, such as a sheet).
 * Start-up then evaluates only what its first screen draws. Once the code is
 * there the page is drawn straight away, in the same commit as the navigation
 * that shows it, without a frame of the stand-in.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: React.ComponentType<P> }>,
  fallback: React.ReactNode = <View style={styles.pageLoading} />,
): LazyPage<P> {
  let loading: Promise<{ default: React.ComponentType<P> }> | undefined;
  let loaded: React.ComponentType<P> | undefined;
  // A fetch that failed (a preload while offline) is tried again by the next call.
  const once = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = React.lazy(once);
  function Page(props: P) {
    // Fixed when the page is built: a page that waited for its code keeps
    // its tree (and its state) when the code arrives.
    const [Loaded] = React.useState(() => loaded);
    if (Loaded !== undefined) return <Loaded {...props} />;
    return (
      <React.Suspense fallback={fallback}>
        <Lazy {...props} />
      </React.Suspense>
    );
  }
  return Object.assign(Page, { preload: once });
}

/** `lazyPage` of the component a module exports under `name`. */
export function lazyNamed<M extends { [key in K]: React.ComponentType<any> }, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  fallback?: React.ReactNode,
): LazyPage<React.ComponentProps<M[K]>> {
  return lazyPage(() => load().then((module) => ({ default: module[name] })), fallback);
}

const styles = StyleSheet.create({
  pageLoading: { flex: 1 },
});
