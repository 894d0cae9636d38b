// The one way a feature module is loaded on first use: a loading line while
// the chunk arrives, a failure block with a button that loads it again.
import { Component, useCallback, useEffect, useState, type ComponentType, type ReactNode } from "react";
import type { UiLanguage } from "../language";
import { useFlowEntry } from "./FlowStack";
import type { FlowEntry, FlowHandle, FlowScreen } from "./flow-types";

export const lazyScreenTexts = {
  loading: "正在打开…",
  failed: "页面暂时未能打开，请检查网络后重试。",
  retry: "重新打开",
} as const;

// Props are handed to the loaded component untouched; their shape is its business.
type AnyProps = Record<string, unknown>;

export type ModuleLoader<P> = () => Promise<{ default: ComponentType<P> }>;

interface BoundaryProps {
  retry: () => void;
  children?: ReactNode;
}

export class ScreenErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className="lazy-screen-failure">
        <p>{lazyScreenTexts.failed}</p>
        <button type="button" onClick={this.props.retry}>
          {lazyScreenTexts.retry}
        </button>
      </div>
    );
  }
}

/**
 * Where a failed dynamic import came from, when the engine names it in its
 * message (Chromium: "Failed to fetch dynamically imported module: <address>",
 * Firefox: "error loading dynamically imported module: <address>"); only a
 * script of this page's own origin counts. WebKit names no address.
 */
export function failedModuleAddress(error: unknown, origin = window.location.origin): string | null {
  const message = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  const found = /(https?:\/\/[^\s'"?#]+\.m?js)/.exec(message);
  if (!found) return null;
  try {
    const address = new URL(found[1]);
    return address.origin === origin ? address.href : null;
  } catch {
    return null;
  }
}

/**
 * Loads a module; on a retry whose plain import fails again, imports it once
 * more under a fresh address. Chromium up to about version 150 (and web views
 * built on it) keep a failed module in their module map, so importing the
 * same address again fails at once without asking the network; newer ones
 * fetch it again.
 */
export async function loadModule<M>(load: () => Promise<M>, attempt: number, reload: boolean): Promise<M> {
  try {
    return await load();
  } catch (error) {
    const address = reload && attempt > 0 ? failedModuleAddress(error) : null;
    if (!address) throw error;
    return (await import(/* @vite-ignore */ `${address}?retry=${attempt}-${Date.now().toString(36)}`)) as M;
  }
}

const defaultExport = <P,>(module: { default: ComponentType<P> }) => module.default;

/**
 * The loader is tracked here rather than by suspending: the screen is drawn
 * in the render after its module arrives, with no minimum time for the
 * loading line. Each attempt calls the loader again; once a module has
 * arrived, every later mount draws it at once. With `pick` (the export to show, taken from
 * the module `load` imports), a retry can also import the chunk under a fresh
 * address; without it `load` must yield `{default}` itself.
 */
export function lazyScreen<P extends object = AnyProps, M = { default: ComponentType<P> }>(
  load: () => Promise<M>,
  pick?: (module: M) => ComponentType<P>,
  loadingText: string = lazyScreenTexts.loading,
): ComponentType<P> {
  return lazyPart(load, pick ?? (defaultExport as unknown as (module: M) => ComponentType<P>), pick !== undefined, loadingText);
}

function lazyPart<P extends object, M>(
  load: () => Promise<M>,
  choose: (module: M) => ComponentType<P>,
  reload: boolean,
  loadingText: string = lazyScreenTexts.loading,
): ComponentType<P> {
  // The screen once it has arrived: every later mount draws it at once.
  let arrived: ComponentType<P> | null = null;
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [outcome, setOutcome] = useState<{ attempt: number; Screen: ComponentType<P> | null }>({ attempt: -1, Screen: null });
    const retry = useCallback(() => setAttempt((previous) => previous + 1), []);
    // The first load starts while the screen is first drawn, not after the
    // commit: the fetch then runs beside the rest of the tap's work.
    const [firstLoad] = useState(() => (arrived === null ? loadModule(load, 0, reload).then(choose) : null));
    const needed = arrived === null;
    useEffect(() => {
      if (!needed) return;
      let live = true;
      (attempt === 0 && firstLoad ? firstLoad : loadModule(load, attempt, reload).then(choose)).then(
          (Screen) => {
            arrived ??= Screen;
            if (live) setOutcome({ attempt, Screen });
          },
          () => {
            if (live) setOutcome({ attempt, Screen: null });
          },
        );
      return () => {
        live = false;
      };
    }, [attempt, needed, firstLoad]);
    const settled = outcome.attempt === attempt;
    const Screen = arrived ?? (settled ? outcome.Screen : null);
    return (
      <ScreenErrorBoundary key={attempt} retry={retry}>
        {Screen ? (
          <Screen {...props} />
        ) : settled ? (
          <FailedLoad />
        ) : (
          <p role="status" className="lazy-screen-status">
            {loadingText}
          </p>
        )}
      </ScreenErrorBoundary>
    );
  }
  return LazyScreen;
}

/** Hands a failed load to the boundary, which shows the one failure block. */
function FailedLoad(): never {
  throw new Error("The screen's module could not be loaded");
}

export type ScreenFactory = (language: UiLanguage) => FlowScreen;

interface LazyPartProps {
  language: UiLanguage;
  flow: FlowHandle;
}

/**
 * A screen whose id and header height are known before its module arrives.
 * The loaded factory is called once per stack entry and language, and header
 * and body share that one screen: a factory that keeps state in its screen
 * object would otherwise have it split between the two and reset on every
 * render.
 */
export function createLazyScreen<M = ScreenFactory>(
  id: string,
  headerHeight: number,
  load: () => Promise<M>,
  pick?: (module: M) => ScreenFactory,
): ScreenFactory {
  const byEntry = new WeakMap<FlowEntry, Map<UiLanguage, FlowScreen>>();
  const outsideStack = new Map<UiLanguage, FlowScreen>();

  const screenFor = (factory: ScreenFactory, language: UiLanguage, entry: FlowEntry | null): FlowScreen => {
    let screens = entry ? byEntry.get(entry) : outsideStack;
    if (!screens) {
      screens = new Map();
      if (entry) byEntry.set(entry, screens);
    }
    let screen = screens.get(language);
    if (!screen) {
      screen = factory(language);
      screens.set(language, screen);
    }
    return screen;
  };

  const factoryOf = pick ?? ((module: M) => module as unknown as ScreenFactory);
  // One component per loaded factory, made once: header and body each hold
  // a lazy part of their own, so each can fail and be retried alone.
  const parts = new WeakMap<ScreenFactory, { Header: ComponentType<LazyPartProps>; Body: ComponentType<LazyPartProps> }>();
  const partsOf = (factory: ScreenFactory) => {
    let made = parts.get(factory);
    if (!made) {
      made = {
        Header: function LazyScreenHeader({ language, flow }: LazyPartProps) {
          const screen = screenFor(factory, language, useFlowEntry());
          return <>{screen.header?.(flow) ?? null}</>;
        },
        Body: function LazyScreenBody({ language, flow }: LazyPartProps) {
          const screen = screenFor(factory, language, useFlowEntry());
          return <>{screen.render(flow)}</>;
        },
      };
      parts.set(factory, made);
    }
    return made;
  };
  const Header = lazyPart<LazyPartProps, M>(load, (module) => partsOf(factoryOf(module)).Header, pick !== undefined);
  const Body = lazyPart<LazyPartProps, M>(load, (module) => partsOf(factoryOf(module)).Body, pick !== undefined);

  return (language) => ({
    id,
    headerHeight,
    header: (flow) => <Header language={language} flow={flow} />,
    render: (flow) => <Body language={language} flow={flow} />,
  });
}
