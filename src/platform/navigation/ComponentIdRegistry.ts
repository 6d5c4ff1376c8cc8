/**
 * The open-screen stack: navigation ids of the full screens that are open, oldest first. A screen's
 * back handler acts only while its id is on top. Entries are not unique.
 */
export interface OpenScreenStack {
  readonly routes: string[];
  addComponentId(id: string): void;
  removeComponentId(id: string): void;
  /** The id on top, or the number 0 (which no screen has) when no screen is registered. */
  currentComponentId(): string | 0;
}

const routes: string[] = [];

export const ComponentIdRegistry: OpenScreenStack = {
  routes,

  addComponentId(id: string): void {
    routes.push(id);
  },

  /** Removes the oldest entry equal to `id`; an id not in the stack changes nothing. */
  removeComponentId(id: string): void {
    const index = routes.indexOf(id);
    if (index >= 0) routes.splice(index, 1);
  },

  currentComponentId(): string | 0 {
    return routes.length > 0 ? routes[routes.length - 1] : 0;
  },
};
