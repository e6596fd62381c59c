// What the scan review needs to be drawn: the photograph and its reading travel in the route's
// params and nowhere else, so a reload of the page (which keeps only the address) has lost them.
import type { RootStackParamList } from '../app/navigation/types';

type ReviewParams = RootStackParamList['ScanReview'];

export const REVIEW_LOST_TITLE = 'This scan is no longer here';
export const REVIEW_LOST_BODY = 'Reloading the page cleared the scan before it was saved. Scan the page again to review it.';

/** The params of a review that can still be shown, or null when they did not survive. */
export function reviewableParams(params: unknown): ReviewParams | null {
  if (typeof params !== 'object' || params === null) return null;
  const candidate = params as Partial<ReviewParams>;
  const interpretation = candidate.interpretation as Partial<ReviewParams['interpretation']> | undefined;
  if (typeof candidate.imageUri !== 'string' || candidate.imageUri === '') return null;
  if (typeof interpretation !== 'object' || interpretation === null || typeof interpretation.transcription !== 'object') return null;
  return candidate as ReviewParams;
}
