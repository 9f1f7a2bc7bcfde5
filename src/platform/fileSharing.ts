import { Share } from 'react-native';

/**
 * Offers a text file to the member: on phones the system's share sheet, which saves it to the
 * files, mails or sends it (the text as the shared message, named by its title).
 * Answers false when the sheet was dismissed.
 */
export async function shareTextFile(fileName: string, text: string, _mimeType: string): Promise<boolean> {
  const result = await Share.share({ title: fileName, message: text });
  return result.action !== Share.dismissedAction;
}
