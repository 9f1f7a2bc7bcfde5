/** A file the member picked: where to read it, and its name and size when the picker reports them. */
export type PickedFile = { uri: string; fileName: string | null; fileSize: number | null };
