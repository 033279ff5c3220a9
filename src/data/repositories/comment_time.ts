import { lightFormat } from 'date-fns/lightFormat';

/**
 * The device's local time, as a comment just posted shows it:
 * "2026-03-01 14:05:09.120". The light formatter needs no locale data, so the
 * full date formatting stays with the screens that show dates.
 */
export function commentTimeNow(): string {
  return lightFormat(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS');
}
