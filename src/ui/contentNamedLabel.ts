/** Phones: a control whose text differs from its full name carries the name as its label. */
export function contentNamedLabel(name: string): string | undefined {
  return name;
}
