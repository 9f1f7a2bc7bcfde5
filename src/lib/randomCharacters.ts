const ID_CHARACTERS = '0123456789abcdefghijklmnopqrstuvwxyz';

/** `count` characters from the digits and a–z, each picked with `random` in [0, 1). */
export function randomIdCharacters(count: number, random: () => number): string {
  let result = '';
  for (let index = 0; index < count; index += 1) {
    result += ID_CHARACTERS[Math.min(ID_CHARACTERS.length - 1, Math.floor(random() * ID_CHARACTERS.length))];
  }
  return result;
}
