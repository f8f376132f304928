import { readInt, readString, type JsonRecord } from '../json';

/** The rating the backend saved for a finished order (POST /v1/orders/{id}/rating). */
export interface OrderRating {
  /** "" when missing. */
  orderId: string;
  /** 0 when missing or unreadable. */
  score: number;
  /** "" when missing. */
  comment: string;
  /** The tags that are texts; [] when missing. */
  tags: string[];
  /** 0 when missing or unreadable. */
  tipIdr: number;
}

export const readOrderRating = (data: JsonRecord): OrderRating => ({
  orderId: readString(data, 'order_id') ?? '',
  score: readInt(data, 'score') ?? 0,
  comment: readString(data, 'comment') ?? '',
  tags: Array.isArray(data.tags) ? data.tags.filter((tag): tag is string => typeof tag === 'string') : [],
  tipIdr: readInt(data, 'tip_idr') ?? 0,
});
