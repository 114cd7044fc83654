// A page's renewal, offered by its body to the frame around it. The body (a scroll or a list)
// keeps the pull to refresh; the frame shows the same renewal as a button "تازه‌کردن" in the
// browser build, where no pull exists. Of a page's tabs only the selected one offers its renewal.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform, RefreshControl, type RefreshControlProps } from 'react-native';

import { useShown } from '@/util/useShown';

import { IconButton, type IconButtonProps } from './IconButton';

/** A renewal: ends at once (nothing returned), or when the promise it returns settles. */
export type Refresh = () => void | Promise<unknown>;

interface RefreshHost {
  /** Offers `refresh` under `key`, or withdraws the key's offer when null. */
  offer(key: object, refresh: Refresh | null): void;
}

const HostContext = createContext<RefreshHost | null>(null);
const OfferedContext = createContext<Refresh | null>(null);

/** The offers made under a host; the latest one stands. */
function useOffers(): [Refresh | null, RefreshHost] {
  const [offers, setOffers] = useState<readonly { key: object; refresh: Refresh }[]>([]);
  const host = useMemo<RefreshHost>(
    () => ({
      offer: (key, refresh) =>
        setOffers((list) => {
          const rest = list.filter((o) => o.key !== key);
          return refresh === null ? rest : [...rest, { key, refresh }];
        }),
    }),
    [],
  );
  return [offers[offers.length - 1]?.refresh ?? null, host];
}

/** The frame of a page: collects its body's offer for `RefreshButton`. */
export function RefreshRoot({ children }: { readonly children?: ReactNode }) {
  const [offered, host] = useOffers();
  return (
    <HostContext.Provider value={host}>
      <OfferedContext.Provider value={offered}>{children}</OfferedContext.Provider>
    </HostContext.Provider>
  );
}

/** One tab's page: its offer reaches the frame only while the tab is `active`. */
export function RefreshScope({
  active,
  children,
}: {
  readonly active: boolean;
  readonly children?: ReactNode;
}) {
  const parent = useContext(HostContext);
  const [offered, host] = useOffers();
  useEffect(() => {
    if (!active || parent === null || offered === null) return;
    const key = {};
    parent.offer(key, offered);
    return () => parent.offer(key, null);
  }, [active, parent, offered]);
  return <HostContext.Provider value={host}>{children}</HostContext.Provider>;
}

/** Runs `refresh`, and tells whether a renewal that waits for its answer is still running. */
function useRun(refresh: Refresh | undefined | null): {
  readonly running: boolean;
  readonly run: () => void | Promise<unknown>;
} {
  const [running, setRunning] = useState(false);
  // The renewal in flight: a second press or pull meanwhile starts nothing.
  const inFlight = useRef<Promise<unknown> | null>(null);
  const shown = useShown();
  const run = () => {
    if (inFlight.current !== null) return inFlight.current;
    const result = refresh?.();
    if (result === undefined) return;
    setRunning(true);
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    inFlight.current = settled;
    void settled.then(() => {
      inFlight.current = null;
      if (shown()) setRunning(false);
    });
    return settled;
  };
  return { running, run };
}

/**
 * A body's renewal: offers it to the frame (for the browser's button) and gives the body its pull
 * to refresh, whose spinner stays only while a renewal that waits is running. None without one.
 */
export function usePageRefresh(
  refresh: Refresh | undefined,
): ReactElement<RefreshControlProps> | undefined {
  const host = useContext(HostContext);
  const { running, run } = useRun(refresh);
  const runLatest = useRef(run);
  useEffect(() => {
    runLatest.current = run;
  });
  const offers = refresh !== undefined;
  useEffect(() => {
    if (host === null || !offers) return;
    const key = {};
    host.offer(key, () => runLatest.current());
    return () => host.offer(key, null);
  }, [host, offers]);
  return offers ? <RefreshControl refreshing={running} onRefresh={() => void run()} /> : undefined;
}

/**
 * The browser build's twin of the pull: "تازه‌کردن", running what the page's pull runs. Shown
 * only in the browser and only while the page's body offers a renewal.
 */
export function RefreshButton({
  testID = 'page-refresh',
  variant,
  style,
}: {
  readonly testID?: string;
  /** The icon button's look: `overMedia` for a bar drawn over a picture. */
  readonly variant?: IconButtonProps['variant'];
  readonly style?: IconButtonProps['style'];
}) {
  const offered = useContext(OfferedContext);
  const { running, run } = useRun(offered);
  if (Platform.OS !== 'web' || offered === null) return null;
  return (
    <IconButton
      icon="refresh"
      label="تازه‌کردن"
      variant={variant}
      style={style}
      loading={running}
      onPress={() => void run()}
      testID={testID}
    />
  );
}
