import type { StoredDocument } from './stored';

/** One document of `campaigns`; its other fields are carried along unused. */
export type Campaign = {
  [field: string]: unknown;
  id: string;
  /** Null when the document has no text title. */
  title: string | null;
  /** Null when the document has no picture address. */
  imageUrl: string | null;
};

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** A document's own `id` field, when it holds one, stands for the document's identifier. */
export function decodeCampaign({ id, fields }: StoredDocument): Campaign {
  const ownId = fields.id;
  return {
    ...fields,
    id: typeof ownId === 'string' || (typeof ownId === 'number' && Number.isFinite(ownId)) ? String(ownId) : id,
    title: typeof fields.title === 'string' ? fields.title : null,
    imageUrl: nonEmptyText(fields.imageUrl),
  };
}
