import { screen } from '@testing-library/react-native';

/** The `maxLength` of every text field on screen by its test id; a field without one shows `undefined`. */
export function fieldMaxLengths(): Record<string, number | undefined> {
  return Object.fromEntries(
    screen.container
      .queryAll((node) => node.type === 'TextInput')
      .map((node) => [node.props.testID as string, node.props.maxLength as number | undefined]),
  );
}
