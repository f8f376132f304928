import { useCallback, useRef, useState } from 'react';

import { showSnackBar } from '@/core/overlays';
import { failureText } from '@/core/formatters/failureText';
import { useAction, useLatest } from '@/core/hooks';
import { isApiException } from '@/core/network/ApiException';
import type { AppController } from '@/core/state/AppController';

import { showRideRatingSheet, type RideReview } from './showRideRatingSheet';

/** The backend holds a rating of this ride already: a send whose answer was lost got through. */
function alreadyRated(error: unknown): boolean {
  return isApiException(error) && error.code === 'ALREADY_RATED';
}

export interface RideRating {
  /** Stars given, 0 for none. */
  rating: number;
  setRating: (stars: number) => void;
  submitted: boolean;
  sending: boolean;
  /** Opens the review sheet and sends the rating; once per page. */
  submitRating: () => Promise<void>;
}

/** Rating state of the finished ride. */
export function useRideRating(
  controller: Pick<AppController, 'rateOrder'>,
  orderId: string | null,
): RideRating {
  const [rating, setRatingState] = useState(0);
  const [submitted, setSubmitted] = useState(false);
  const latest = useLatest({ rating, submitted, orderId });
  // Covers the sheet being open too, so a second tap does not stack a second sheet.
  const { run: review } = useAction();
  const sending = useAction({
    onError: (error) => {
      if (alreadyRated(error)) setSubmitted(true);
      else showSnackBar(failureText(error));
    },
  });
  // What the customer wrote in the sheet, offered again when a failed send is tried again.
  const draft = useRef<RideReview | undefined>(undefined);

  const setRating = useCallback((stars: number) => {
    setRatingState(Math.min(Math.max(Math.trunc(stars), 0), 5));
  }, []);

  const { run: send } = sending;
  const submitRating = useCallback(
    () =>
      review(async (live) => {
        const { rating: score, submitted: done, orderId: id } = latest.current;
        if (score <= 0 || !id || done) return;
        const written = await live.wait(showRideRatingSheet(draft.current));
        if (!written) return;
        draft.current = written;
        await send(async () => {
          await live.wait(
            controller.rateOrder({ orderId: id, score, comment: written.comment, tags: written.tags }),
          );
          setSubmitted(true);
        });
      }),
    [controller, latest, review, send],
  );

  return { rating, setRating, submitted, sending: sending.busy, submitRating };
}
