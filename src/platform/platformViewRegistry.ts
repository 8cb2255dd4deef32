import type { ComponentType } from 'react';

/** What a view drawn by the JavaScript host gets: its id and the app's creation parameters. */
export interface HostViewProps {
  viewId: number;
  creationParams: Record<string, unknown>;
}

const factories = new Map<string, ComponentType<HostViewProps>>();
let lastViewId = 0;

/**
 * The JavaScript host's drawing of a native view type, for builds where no native view of that
 * type exists (the web, tests, an Android build without it).
 */
export function registerHostView(viewType: string, factory: ComponentType<HostViewProps>): void {
  factories.set(viewType, factory);
}

export function hostViewFactory(viewType: string): ComponentType<HostViewProps> | undefined {
  return factories.get(viewType);
}

/** View ids are unique in the process, as a native host's are. */
export function nextHostViewId(): number {
  return ++lastViewId;
}
