// The one way a feature module is loaded on first use: a loading line while
// the chunk arrives, a failure block with a button that loads it again.
import { Component, lazy, Suspense, useCallback, useState, type ComponentType, type ReactNode } from "react";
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
 * Each attempt makes a fresh lazy component, so the loader runs again: the
 * browser then fetches a chunk that failed before (Chromium keeps no record
 * of a failed module fetch), while a chunk that loaded is reused.
 */
export function lazyScreen<P extends object = AnyProps>(load: ModuleLoader<P>): ComponentType<P> {
  function LazyScreen(props: P) {
    const [state, setState] = useState(() => ({ attempt: 0, Screen: lazy(load) }));
    const retry = useCallback(() => setState((previous) => ({ attempt: previous.attempt + 1, Screen: lazy(load) })), []);
    const Screen = state.Screen as ComponentType<P>;
    return (
      <ScreenErrorBoundary key={state.attempt} retry={retry}>
        <Suspense
          fallback={
            <p role="status" className="lazy-screen-status">
              {lazyScreenTexts.loading}
            </p>
          }
        >
          <Screen {...props} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
  return LazyScreen;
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
export function createLazyScreen(id: string, headerHeight: number, loadFactory: () => Promise<ScreenFactory>): ScreenFactory {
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

  const Header = lazyScreen<LazyPartProps>(() =>
    loadFactory().then((factory) => ({
      default: function LazyScreenHeader({ language, flow }: LazyPartProps) {
        const screen = screenFor(factory, language, useFlowEntry());
        return <>{screen.header?.(flow) ?? null}</>;
      },
    })),
  );
  const Body = lazyScreen<LazyPartProps>(() =>
    loadFactory().then((factory) => ({
      default: function LazyScreenBody({ language, flow }: LazyPartProps) {
        const screen = screenFor(factory, language, useFlowEntry());
        return <>{screen.render(flow)}</>;
      },
    })),
  );

  return (language) => ({
    id,
    headerHeight,
    header: (flow) => <Header language={language} flow={flow} />,
    render: (flow) => <Body language={language} flow={flow} />,
  });
}
