import { Component, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { RavuButton } from '@/core/components/RavuButton';
import { RavuPageLoading } from '@/core/components/RavuPageStatus';
import { useLive } from '@/core/hooks';
import { loadSheetLibrary, SheetLibraryLoadError } from '@/core/overlays';
import { ravuText } from '@/core/theme';

import { StatusPage } from '../StatusPage';

/** What a screen shows while its code is still on the way. */
export function ScreenLoading() {
  return <RavuPageLoading label="Memuat halaman" />;
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <StatusPage>
      <Text style={styles.message} accessibilityRole="alert">
        Halaman belum dapat dimuat. Periksa koneksi lalu coba lagi.
      </Text>
      <RavuButton label="Coba lagi" onPress={onRetry} testID="screen-load-retry" />
    </StatusPage>
  );
}

/** Offers "Coba lagi" when the sheet code a screen draws with could not be fetched; other faults pass. */
class SheetLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(error: unknown) {
    if (error instanceof SheetLibraryLoadError) return { failed: true };
    throw error;
  }

  override render() {
    if (this.state.failed) return <ScreenLoadFailed onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}

const preloaders = new WeakMap<object, () => Promise<void>>();

/** Fetches a lazy screen's code (and the sheet code) ahead of its first use; a failure waits for that use. */
export function preloadScreen(screen: unknown): void {
  const preload = typeof screen === 'function' ? preloaders.get(screen) : undefined;
  preload?.().catch(() => {
    // The screen fetches again when it is shown, and offers "Coba lagi" if that fails too.
  });
}

/**
 * A screen whose module loads on first use: `lazyScreen(() => import('@/features/x/FooPage'), 'FooPage')`.
 * On the web the bundler emits the module as its own file, fetched the first time the screen shows;
 * the sheet code most screens draw with is fetched alongside, and a screen that needs it waits for it.
 * A progress indicator stands in meanwhile, and a failed fetch offers "Coba lagi". On phones
 * everything is one bundle, so it is ready at once.
 */
export function lazyScreen<M, K extends keyof M & string>(load: () => Promise<M>, exportName: K): M[K] {
  let Screen: ComponentType<object> | null = null;
  let pending: Promise<void> | null = null;
  const fetchScreen = () => {
    loadSheetLibrary().catch(() => {
      // A screen that draws sheets asks again and shows the failure.
    });
    return (pending ??= load().then(
      (module) => {
        Screen = module[exportName] as unknown as ComponentType<object>;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  };

  function LazyScreen(props: object) {
    const live = useLive();
    const [failed, setFailed] = useState(false);
    const [, setReady] = useState(Screen !== null);
    useEffect(() => {
      if (Screen || failed) return;
      live.wait(fetchScreen()).then(
        () => setReady(true),
        () => setFailed(true),
      );
    }, [failed, live]);

    if (Screen) {
      return (
        <SheetLoadBoundary>
          <Suspense fallback={<ScreenLoading />}>
            <Screen {...props} />
          </Suspense>
        </SheetLoadBoundary>
      );
    }
    return failed ? <ScreenLoadFailed onRetry={() => setFailed(false)} /> : <ScreenLoading />;
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  preloaders.set(LazyScreen, fetchScreen);
  return LazyScreen as unknown as M[K];
}

const styles = StyleSheet.create({
  message: { ...ravuText.bodyLarge, textAlign: 'center' },
});
