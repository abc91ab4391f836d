import {
  createElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { Logger } from '../platform/logger';
import { onNetworkReturn } from '../platform/network_return';
import { RecoveryBoundary } from './recovery_boundary';

const logger = new Logger('LazyPart');

// The browser says its network is back a moment before every path is (a service worker may
// still be offline then): a few more asks after that, and then none until the next return.
const ASK_AGAIN_AFTER_RETURN_MS = [1_000, 3_000, 10_000];

export type LazyPartViews<P> = {
  /** Stands in the part's place while its script arrives. */
  loading: (props: P) => ReactNode;
  /**
   * Stands in its place once the script has failed to arrive (offline, with no whole copy on
   * the device), with `reload` to ask for it again.
   */
  unavailable: (props: P, reload: () => void) => ReactNode;
};

/**
 * A part whose script is fetched the first time it is shown (a dynamic import() becomes a
 * script of its own in the web export). Until it arrives `loading` stands in its place. A
 * script that fails to arrive is logged and the part says so (`unavailable`), never a blank
 * page: it asks again when told to, and by itself when the network comes back (a few times over
 * the next seconds, should the first ask come too soon). `prefetch` asks
 * for the script before the part is shown, so that it mounts at once.
 */
export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  { loading: fallback, unavailable }: LazyPartViews<P>,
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
    const [failed, setFailed] = useState(false);
    // Each ask after a failure: the message stays up while it is out.
    const [asks, setAsks] = useState(0);
    useEffect(() => {
      if (component) return;
      let mounted = true;
      start().then(
        (arrived) => mounted && setComponent(() => arrived),
        () => mounted && setFailed(true),
      );
      return () => {
        mounted = false;
      };
    }, [component, asks]);
    const reload = useCallback(() => setAsks((count) => count + 1), []);
    // Listening from the commit that shows the message, not from a later task: a network that
    // came back between the two would leave the message up for good.
    useLayoutEffect(() => {
      if (!failed || component) return undefined;
      const asksAfterReturn: ReturnType<typeof setTimeout>[] = [];
      const stopListening = onNetworkReturn(() => {
        reload();
        for (const ms of ASK_AGAIN_AFTER_RETURN_MS) asksAfterReturn.push(setTimeout(reload, ms));
      });
      return () => {
        stopListening();
        asksAfterReturn.forEach(clearTimeout);
      };
    }, [failed, component, reload]);
    if (component) return createElement(component, props);
    return failed ? unavailable(props, reload) : fallback(props);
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
