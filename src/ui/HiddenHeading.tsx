/** Phones: the chosen tab already tells a screen reader which screen shows. */
export function HiddenHeading(_props: { text: string }) {
  return null;
}
