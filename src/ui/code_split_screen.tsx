import { lazy, useState, type ComponentType } from 'react';

/**
 * A component whose code is its own chunk. `preload` fetches it ahead of its
 * first show; once the code has come, the component is drawn at once in the
 * render that shows it, instead of suspending for one more turn and being
 * drawn afterwards in slices. Before that it suspends (a Suspense around it
 * shows the wait). Each instance keeps the kind it mounted as, so that the
 * code coming in later never remounts it.
 */
export function codeSplitScreen<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): { preload: () => Promise<M>; Screen: ComponentType<P> } {
  let loaded: ComponentType<P> | null = null;
  const preload = () =>
    load().then((module) => {
      loaded ??= pick(module);
      return module;
    });
  const Lazy = lazy(() => preload().then((module) => ({ default: pick(module) })));
  function Screen(props: P) {
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Component {...props} />;
  }
  return { preload, Screen };
}
