export type QrSymbolProps = { value: string; size: number; color: string; backgroundColor: string };
