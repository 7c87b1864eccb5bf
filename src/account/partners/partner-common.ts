/** What the partner screens share: the default photo and how server dates and missing values are shown. */
import { shown } from '../../core/runtime/text';

/** A member without a photo of their own. */
export const DEFAULT_PHOTO =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E%3Crect width='64' height='64' fill='%23e8e8e8'/%3E%3Ccircle cx='32' cy='25' r='11' fill='%23bbb'/%3E%3Cpath d='M12 58c2-12 10-18 20-18s18 6 20 18z' fill='%23bbb'/%3E%3C/svg%3E";

/** A date and time that the server joins with "T", shown with a blank in its place. */
export function dateTime(value: unknown): string {
  return shown(value).replace('T', ' ');
}

/** A value, or "无" when it is missing or empty. */
export function orNone(value: unknown): string {
  return shown(value).trim() || '无';
}
