import { textField, type StoredDocument } from './stored';

/** A coordinate as stored: normally a decimal number in text form. */
export type Coordinate = string | number;

export type BranchLocation = { lat: Coordinate | null; lng: Coordinate | null };

export type Branch = {
  id: string;
  name: string;
  address: string;
  workingHours: string;
  /** As stored, blanks included; null when missing or not a text. */
  phone: string | null;
  imageUrl: string | null;
  location: BranchLocation | null;
};

function coordinate(value: unknown): Coordinate | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function location(value: unknown): BranchLocation | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { lat, lng } = value as Record<string, unknown>;
  return { lat: coordinate(lat), lng: coordinate(lng) };
}

/** A `branches` document; wrong-typed fields read as missing. */
export function decodeBranch({ id, fields }: StoredDocument): Branch {
  const imageUrl = textField(fields.imageUrl).trim();
  return {
    id,
    name: textField(fields.name),
    address: textField(fields.address),
    workingHours: textField(fields.workingHours),
    phone: typeof fields.phone === 'string' ? fields.phone : null,
    imageUrl: imageUrl === '' ? null : imageUrl,
    location: location(fields.location),
  };
}
