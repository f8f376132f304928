import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ravuColors } from '@/core/theme';

/** What a screen shows while its code is still on the way. */
export function ScreenLoading() {
  return (
    <View style={styles.page}>
      <ActivityIndicator accessibilityLabel="Memuat halaman" color={ravuColors.brand} />
    </View>
  );
}

/**
 * A screen whose module loads on first use: `lazyScreen(() => import('@/features/x/FooPage'), 'FooPage')`.
 * On the web the bundler emits the module as its own file, fetched the first time the screen shows;
 * the progress indicator stands in meanwhile. On phones everything is one bundle, so it is ready at once.
 */
export function lazyScreen<M, K extends keyof M & string>(load: () => Promise<M>, exportName: K): M[K] {
  // Props pass through untouched; the screen keeps the type of the export it stands for.
  const Screen = lazy(async () => ({
    default: (await load())[exportName] as unknown as ComponentType<object>,
  }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen as unknown as M[K];
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ravuColors.background,
  },
});
