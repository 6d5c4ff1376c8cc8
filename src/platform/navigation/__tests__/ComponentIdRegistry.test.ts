/*
 * Checks the shared list of open screen ids: reading its newest entry, adding to it, and removing
 * by id when the id is unknown, duplicated or in the middle. The list outlives a single case, so
 * it is emptied before each one, and each case builds its own order from the bottom up.
 */
import { ComponentIdRegistry } from '../ComponentIdRegistry';

describe('ComponentIdRegistry', () => {
  // Emptied in place, because the registry goes on using this same array.
  beforeEach(() => ComponentIdRegistry.routes.splice(0));

  it('gives the number 0 when no screen is open', () => {
    expect(ComponentIdRegistry.currentComponentId()).toBe(0);
  });

  it('has the newest id on top', () => {
    ComponentIdRegistry.addComponentId('home');
    ComponentIdRegistry.addComponentId('game');
    expect(ComponentIdRegistry.currentComponentId()).toBe('game');
  });

  it('ignores the removal of an id it does not hold', () => {
    ComponentIdRegistry.addComponentId('home');
    ComponentIdRegistry.removeComponentId('game');
    expect(ComponentIdRegistry.routes).toEqual(['home']);
  });

  it('removes the older copy of a duplicated id, which then stays on top', () => {
    ComponentIdRegistry.addComponentId('a');
    ComponentIdRegistry.addComponentId('b');
    ComponentIdRegistry.addComponentId('a');
    // The list is a, b, a at this point; dropping index 0 leaves b, a.
    ComponentIdRegistry.removeComponentId('a');
    expect(ComponentIdRegistry.routes).toEqual(['b', 'a']);
    expect(ComponentIdRegistry.currentComponentId()).toBe('a');
  });

  it('keeps the order of the others when an id leaves the middle', () => {
    // forEach calls the method detached from the registry and passes index and array as well, so
    // it must need neither its receiver nor a single argument.
    ['home', 'profile', 'monkey', 'settings'].forEach(ComponentIdRegistry.addComponentId);
    ComponentIdRegistry.removeComponentId('profile');
    expect(ComponentIdRegistry.routes).toEqual(['home', 'monkey', 'settings']);
  });
});
