/**
 * A `mailto:` link for an address a member typed, or null when it is no plain address. The
 * address is checked (one "@", no blanks, no URL syntax such as "?" or "&" that would add a
 * copy recipient or a body to the draft) and its parts percent-encoded as well.
 */
const LOCAL_PART = /^[A-Za-z0-9.!$'*+/=^_`{|}~-]{1,64}$/;
const DOMAIN =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export function mailtoHref(address: string): string | null {
  const trimmed = address.trim();
  const at = trimmed.lastIndexOf('@');
  if (at <= 0) return null;
  const local = trimmed.slice(0, at);
  const domain = trimmed.slice(at + 1);
  if (!LOCAL_PART.test(local) || !DOMAIN.test(domain)) return null;
  return `mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}`;
}
