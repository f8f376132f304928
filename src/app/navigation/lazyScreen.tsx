import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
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
export function lazyScreen<K extends string, P extends object>(
  load: () => Promise<Record<K, (props: P) => ReactNode>>,
  exportName: K,
): (props: P) => ReactNode {
  // Props pass through untouched; React's lazy typing cannot follow a generic props type.
  const Screen = lazy(async () => ({
    default: (await load())[exportName],
  })) as unknown as ComponentType<object>;
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ravuColors.background,
  },
});
