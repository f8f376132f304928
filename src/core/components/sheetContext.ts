import { createContext, useContext } from 'react';

// Set by the sheet host so inputs inside a sheet report focus to it and it can rise with the keyboard.
export const InSheetContext = createContext(false);

export function useInSheet(): boolean {
  return useContext(InSheetContext);
}
