import { createContext, useContext, type ReactNode } from 'react';

const TabVisibleContext = createContext(true);

/** Marks a subtree as shown or hidden; a hidden ancestor hides every nested subtree too. */
export function TabVisibilityProvider({ visible, children }: { visible: boolean; children?: ReactNode }) {
  const parentVisible = useContext(TabVisibleContext);
  return <TabVisibleContext.Provider value={parentVisible && visible}>{children}</TabVisibleContext.Provider>;
}

/** Whether the enclosing tab is the one on screen (true outside any tab stack). */
export function useTabVisible(): boolean {
  return useContext(TabVisibleContext);
}
