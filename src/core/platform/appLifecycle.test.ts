/*
 * Drives the native appLifecycle with hand-made AppState events and checks what a subscriber
 * hears. The mocked addEventListener captures the handler in emit, so emit reaches the subscriber
 * only after subscribe has run.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type * as AppLifecycleModule from './appLifecycle';

const { appLifecycle } = jest.requireActual<typeof AppLifecycleModule>('./appLifecycle');

describe('native app lifecycle', () => {
  it('reports only changes between foreground and not, counting inactive as not in front', () => {
    let emit: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as (state: AppStateStatus) => void;
      return { remove };
    });
    const heard: boolean[] = [];

    const unsubscribe = appLifecycle.subscribe((foreground) => heard.push(foreground));
    // From active, the five states give false, nothing, true, nothing, false. The property
    // currentState stays 'active' throughout, so isForeground still answers true.
    for (const state of ['inactive', 'background', 'active', 'active', 'inactive'] as const) emit(state);
    unsubscribe();

    expect(appLifecycle.isForeground()).toBe(true);
    expect(heard).toEqual([false, true, false]);
    expect(remove).toHaveBeenCalled();
  });
});
