import { logError } from '../platform/log';
import { openUrl } from '../platform/urlOpener';
import type { Branch, BranchLocation, Coordinate } from '../../common/documents/branch';

/** The coordinate as text for the link, or null when it is no usable number. */
function coordinateText(value: Coordinate | null): string | null {
  if (typeof value === 'number') return String(value);
  if (value === null || value.trim() === '' || !Number.isFinite(Number(value))) return null;
  return value;
}

/**
 * The map service's search address for a branch, or null when it has no known position.
 * Both texts "0" mark an unknown position; a number 0 is a real coordinate. Each value is
 * percent-encoded (UTF-8) so that blanks, Turkish letters, "&" or "#" in a name arrive
 * unchanged in `query_place_id` instead of breaking the address.
 */
export function buildMapsUrl(mapsBaseUrl: string, location: BranchLocation | null, name: string): string | null {
  if (!location) return null;
  if (location.lat === '0' && location.lng === '0') return null;
  const lat = coordinateText(location.lat);
  const lng = coordinateText(location.lng);
  if (lat === null || lng === null) return null;
  const query = [
    'api=1',
    `query=${encodeURIComponent(lat)},${encodeURIComponent(lng)}`,
    `query_place_id=${encodeURIComponent(name)}`,
  ].join('&');
  return `${mapsBaseUrl}/maps/search/?${query}`;
}

export function hasPhone(phone: string | null): phone is string {
  return phone !== null && phone.trim() !== '';
}

// Nothing waits for the opener: when no application takes the address, nothing happens.
function open(url: string) {
  openUrl(url).catch((error: unknown) => logError('Bağlantı açılamadı:', error));
}

export function openMaps(mapsBaseUrl: string, branch: Pick<Branch, 'location' | 'name'>): void {
  const url = buildMapsUrl(mapsBaseUrl, branch.location, branch.name);
  if (url) open(url);
}

/** Dials the number exactly as stored, blanks included. */
export function callBranch(branch: Pick<Branch, 'phone'>): void {
  if (hasPhone(branch.phone)) open(`tel:${branch.phone}`);
}
