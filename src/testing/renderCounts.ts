import { createElement, memo, Profiler, type ComponentType, type ReactNode } from 'react';

/** One render of a counted component: its name, and how many commits of the app came before it. */
export interface CountedRender {
  name: string;
  commit: number;
}

/**
 * Render counters for screen tests, installed through `jest.mock` factories: `counted` stands in
 * for a component and notes each of its renders; `countingCommits` wraps the root so that each
 * render can be told apart by the commit it belongs to.
 */
export const renderCounts = {
  renders: [] as CountedRender[],
  commits: 0,
  reset(): void {
    this.renders = [];
  },
  /** The names rendered in the commit that followed `commitsBefore` commits, each once. */
  inCommitAfter(commitsBefore: number): string[] {
    return [...new Set(this.renders.filter((r) => r.commit === commitsBefore).map((r) => r.name))].sort();
  },
  names(): string[] {
    return [...new Set(this.renders.map((r) => r.name))].sort();
  },
};

type Named<P> = string | ((props: P) => string);
type Renders<P> = (props: P) => ReactNode;

/** The component, its every render noted under `name`; a memoised one stays memoised. */
export function counted<P extends object>(
  name: Named<P>,
  component: Renders<P> | { type: Renders<P> },
): ComponentType<P> {
  const isMemo = typeof component !== 'function';
  const render = isMemo ? component.type : component;
  function Counted(props: P): ReactNode {
    renderCounts.renders.push({
      name: typeof name === 'string' ? name : name(props),
      commit: renderCounts.commits,
    });
    return render(props);
  }
  return isMemo ? memo(Counted) : Counted;
}

/** The component inside a profiler that counts every commit of its tree. */
export function countingCommits<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return function CountingCommits(props: P) {
    return createElement(
      Profiler,
      {
        id: 'app',
        onRender: () => {
          renderCounts.commits += 1;
        },
      },
      createElement(component, props),
    );
  };
}
