import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { Logger } from '../platform/logger';
import { RecoveryBoundary } from './recovery_boundary';

const logger = new Logger('LazyPart');

/**
 * A part whose script is fetched the first time it is shown (a dynamic import() becomes a
 * script of its own in the web export). Until it arrives the fallback stands in its place. A
 * script that fails to arrive (offline before the worker had it) is logged and the part's
 * boundary mounts it again, which asks again, so the page is never left blank for good.
 * `prefetch` asks for the script before the part is shown, so that it mounts at once.
 */
export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
): LazyPart<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;

  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        logger.error(`${name} did not load: `, error);
        throw error;
      },
    ));

  function Loading(props: P) {
    const [component, setComponent] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (component) return;
      let mounted = true;
      start().then(
        (arrived) => mounted && setComponent(() => arrived),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [component]);
    if (failure) throw failure.error;
    return component ? createElement(component, props) : fallback(props);
  }

  function LazyPart(props: P) {
    return (
      <RecoveryBoundary name={name} fallback={fallback(props)}>
        <Loading {...props} />
      </RecoveryBoundary>
    );
  }
  LazyPart.displayName = `Lazy(${name})`;
  // A failure is logged and forgotten: showing the part asks again.
  LazyPart.prefetch = () => void start().catch(() => {});
  return LazyPart;
}

export type LazyPart<P extends object> = ComponentType<P> & { prefetch: () => void };
