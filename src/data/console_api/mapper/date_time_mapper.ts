import { DateTime } from '../../../serializer';

/**
 * The backend writes its wall-clock time, which is Moscow time (UTC+3, no daylight saving since 2014),
 * when a date-time text carries no zone.
 */
export const BACKEND_WALL_CLOCK_OFFSET = '+03:00';

/**
 * A banner's date-time text as a UTC instant: the saved state refuses local date-times, so a zone-less
 * text is read as the backend's wall-clock time instead of the device's. A text that does not parse fails.
 */
export function mapDateTime(text: string | null): DateTime | null {
  if (text === null) return null;
  const parsed = DateTime.parse(text);
  return parsed.isUtc ? parsed : DateTime.parse(text.trim() + BACKEND_WALL_CLOCK_OFFSET);
}
