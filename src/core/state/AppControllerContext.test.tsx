/*
 * Checks which controller changes re-render a component that reads it through a hook. Each hook
 * runs in a probe component of its own under one shared provider, so its render count reflects
 * that hook alone. The tests change the controller inside `act`, which flushes the updates, and
 * then compare the counts; `shallowEqual` is also tested directly on pairs of values.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestApi } from '@test/fakes/createTestApi';

import { AppController } from './AppController';
import { AppControllerProvider, shallowEqual, useAppState, useRavunaApi } from './AppControllerContext';
import { UserMode } from './UserMode';

/** Renders one component per hook inside a provider over a fresh controller; counts each one's renders. */
async function renderProbes(hooks: Record<string, () => string>) {
  const controller = new AppController(createTestApi().api);
  const renders: Record<string, number> = {};
  const Probe = ({ name, read }: { name: string; read: () => string }) => {
    // Counted in the render body. The provider's children are created once, so a count above 1
    // comes from the probe's own hook.
    renders[name] = (renders[name] ?? 0) + 1;
    return <Text testID={name}>{read()}</Text>;
  };
  await renderAsync(
    <AppControllerProvider controller={controller}>
      {Object.entries(hooks).map(([name, read]) => (
        <Probe key={name} name={name} read={read} />
      ))}
    </AppControllerProvider>,
  );
  return { controller, renders };
}

describe('useAppState', () => {
  it('re-renders a component only when the value it selected changes', async () => {
    const { controller, renders } = await renderProbes({
      useMode: () => useAppState((state) => state.mode),
      useStatus: () => useAppState((state) => state.driverStatus),
    });
    expect(screen.getByTestId('useStatus')).toHaveTextContent('notRegistered');

    await act(async () => controller.resetDriverApplicationForRevision());

    expect(screen.getByTestId('useStatus')).toHaveTextContent('draft');
    // The reset moves the status from notRegistered to draft but leaves the mode alone, so only
    // `useStatus` renders again.
    expect(renders).toEqual({ useMode: 1, useStatus: 2 });
    expect(screen.getByTestId('useMode')).toHaveTextContent(UserMode.customer);
  });

  it('keeps a selection built anew on every call from looping, and from re-rendering when shallow-equal', async () => {
    const { controller, renders } = await renderProbes({
      useFresh: () => {
        const { mode } = useAppState((state) => ({ mode: state.mode }));
        return mode;
      },
      useShallow: () => {
        const { mode } = useAppState((state) => ({ mode: state.mode }), shallowEqual);
        return mode;
      },
    });

    await act(async () => controller.resetDriverApplicationForRevision());

    // The new controller version makes both selectors run again. `Object.is` sees a different
    // object and renders `useFresh` a second time, while `shallowEqual` finds the same mode and
    // keeps the previous object.
    expect(renders).toEqual({ useFresh: 2, useShallow: 1 });
  });
});

describe('useRavunaApi', () => {
  it('does not re-render its component on controller changes', async () => {
    let api: unknown;
    const { controller, renders } = await renderProbes({
      useApi: () => {
        api = useRavunaApi();
        return '';
      },
    });
    await act(async () => controller.resetDriverApplicationForRevision());
    expect(api).toBe(controller.api);
    expect(renders).toEqual({ useApi: 1 });
  });
});

describe('shallowEqual', () => {
  // Comparison goes one level deep: two separate `{}` under `a` differ. A key holding undefined
  // still counts, so one key against two is unequal.
  it.each([
    [{ a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: {} }, { a: {} }, false],
    [{ a: NaN }, { a: NaN }, true],
    [null, {}, false],
    ['x', 'x', true],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(shallowEqual<unknown>(a, b)).toBe(equal);
  });
});
