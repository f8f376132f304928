import type { RavuRefreshButtonProps } from './RavuRefreshButton.types';

export type { RavuRefreshButtonProps } from './RavuRefreshButton.types';

/** Phones reload a page by pulling it down, so they draw no button. */
export function RavuRefreshButton(_props: RavuRefreshButtonProps) {
  return null;
}
