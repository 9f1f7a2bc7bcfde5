import { randomIdCharacters } from './randomCharacters';

describe('randomIdCharacters', () => {
  it.each([
    [0, '0'],
    [0.999999, 'z'],
    [10 / 36, 'a'],
  ])('maps random %f to %s', (value, character) => {
    expect(randomIdCharacters(3, () => value)).toBe(character.repeat(3));
  });
});
