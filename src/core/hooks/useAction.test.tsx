import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { NewestOnly } from '@/core/async/newestOnly';
import { showSnackBar } from '@/core/overlays';

import { useAction, useLive, useNewest, type Live } from './index';

jest.mock('@/core/overlays', () => ({ showSnackBar: jest.fn() }));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const flush = () => act(async () => undefined);

describe('NewestOnly', () => {
  it('lets through only the newest answer, in whatever order they arrive, and none after drop', async () => {
    const newest = new NewestOnly();
    const seen: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    void newest.wait(first.promise).then((v) => seen.push(v));
    void newest.wait(second.promise).then((v) => seen.push(v));
    second.resolve('b');
    first.resolve('a');
    await flush();
    expect(seen).toEqual(['b']);

    const third = deferred<string>();
    const failures: unknown[] = [];
    void newest.wait(third.promise).catch((e: unknown) => failures.push(e));
    newest.drop();
    third.reject(new Error('late'));
    await flush();
    expect(failures).toEqual([]);
  });

  it('passes the newest failure on', async () => {
    const newest = new NewestOnly();
    await expect(newest.wait(Promise.reject(new Error('gagal')))).rejects.toThrow('gagal');
  });
});

function Holder({ onLive }: { onLive: (live: Live) => void }) {
  onLive(useLive());
  useNewest();
  return null;
}

describe('useLive', () => {
  it('passes answers on while the page is there and holds them back once it has gone', async () => {
    let live!: Live;
    const view = render(<Holder onLive={(l) => (live = l)} />);
    await expect(live.wait(Promise.resolve(1))).resolves.toBe(1);
    await expect(live.wait()).resolves.toBeUndefined();
    expect(live.current).toBe(true);

    const late = deferred<number>();
    const after = jest.fn();
    void live.wait(late.promise).then(after, after);
    view.unmount();
    void live.wait().then(after);
    late.reject(new Error('x'));
    await flush();
    expect(live.current).toBe(false);
    expect(after).not.toHaveBeenCalled();
  });
});

function Sender({ work, onError }: { work: () => Promise<void>; onError?: (e: unknown) => void }) {
  const action = useAction(onError ? { onError } : {});
  const [runs, setRuns] = useState(0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Kirim"
      onPress={() => {
        setRuns((n) => n + 1);
        void action.run(work);
      }}
    >
      <Text>{action.busy ? 'Mengirim' : `Kirim ${runs}`}</Text>
    </Pressable>
  );
}

describe('useAction', () => {
  beforeEach(() => jest.mocked(showSnackBar).mockClear());

  it('sends once for a double tap, shows progress, and takes a press again once done', async () => {
    const gate = deferred<void>();
    const work = jest.fn(() => gate.promise);
    render(<Sender work={work} />);
    fireEvent.press(screen.getByLabelText('Kirim'));
    fireEvent.press(screen.getByLabelText('Kirim'));
    expect(screen.getByText('Mengirim')).toBeTruthy();
    expect(work).toHaveBeenCalledTimes(1);
    gate.resolve();
    await flush();
    expect(screen.getByText('Kirim 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Kirim'));
    await flush();
    expect(work).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a snack bar by default', undefined],
    ['the page’s own way when given', jest.fn()],
  ])('tells a failure in %s', async (_, onError) => {
    render(<Sender work={() => Promise.reject(new Error('Saldo tidak cukup.'))} onError={onError} />);
    fireEvent.press(screen.getByLabelText('Kirim'));
    await flush();
    if (onError) expect(onError).toHaveBeenCalledWith(new Error('Saldo tidak cukup.'));
    else expect(showSnackBar).toHaveBeenCalledWith('Saldo tidak cukup.');
    expect(screen.getByText('Kirim 1')).toBeTruthy();
  });

  it('tells nothing of a failure that comes after the page has gone', async () => {
    const gate = deferred<void>();
    const view = render(<Sender work={() => gate.promise} />);
    fireEvent.press(screen.getByLabelText('Kirim'));
    view.unmount();
    gate.reject(new Error('Koneksi terputus.'));
    await flush();
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});
