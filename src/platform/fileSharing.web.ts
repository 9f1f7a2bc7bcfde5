/** Offers a text file to the member: the browser downloads it under its name. */
export async function shareTextFile(fileName: string, text: string, mimeType: string): Promise<boolean> {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // After the click has handed the file to the download; revoking at once may cancel it.
    setTimeout(() => URL.revokeObjectURL(url), 60000);
  }
  return true;
}
