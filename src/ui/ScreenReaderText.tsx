/** Phones: the chosen tab and the controls' own labels already tell a screen reader. */
export function ScreenReaderText(_props: { text: string; role?: 'heading' }) {
  return null;
}
