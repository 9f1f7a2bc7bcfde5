import { COLLECTIONS } from '../../../common/collections';
import type { StoredDocument } from '../../../common/documents/stored';
import { consoleFieldLimits } from '../../../common/fieldLimits';
import { decodeCampaign, type Campaign } from '../../../common/documents/campaign';
import { DOCUMENT_ID_ORDER } from '../backend/documents';
import { Field } from '../ui/Field';
import { collectionSource } from '../backend/collectionSource';
import type { ListResource } from '../ui/listResource';
import { PictureDocumentsPage, pictureColumn, type PictureDocumentKind } from './PictureDocumentsPage';
import { text } from './records';

/** A campaign row: the decoded campaign and the document that holds it. */
type CampaignRow = Campaign & { documentId: string; description: string; imagePath: string };

function decodeRow(document: StoredDocument): CampaignRow {
  return {
    ...decodeCampaign(document),
    documentId: document.id,
    description: text(document.fields.description),
    imagePath: text(document.fields.imagePath),
  };
}

const LIMITS = consoleFieldLimits.campaigns;

// The app shows campaigns in the order the backend lists them unsorted: by document id.
const CAMPAIGNS: ListResource<CampaignRow> = {
  source: collectionSource({ collection: COLLECTIONS.campaigns, order: DOCUMENT_ID_ORDER, decode: decodeRow }),
  rowKey: (row) => row.documentId,
  columns: [
    pictureColumn(),
    { header: 'Başlık', cell: (row) => row.title ?? <em>başlıksız</em> },
    { header: 'Açıklama', cell: (row) => <span className="long-text">{row.description}</span> },
    { header: 'Belge', cell: (row) => <code>{row.documentId}</code>, detail: true },
  ],
  caption: 'Kampanyalar',
  empty: 'Kampanya yok.',
  loadFailure: 'Kampanyalar yüklenemedi.',
  testId: 'campaigns',
  csv: {
    fileBase: 'kampanyalar',
    testId: 'campaigns-csv',
    columns: [
      { header: 'Belge', value: (row) => row.documentId },
      { header: 'Başlık', value: (row) => row.title },
      { header: 'Açıklama', value: (row) => row.description },
      { header: 'Resim', value: (row) => row.imageUrl },
    ],
  },
};

type CampaignValues = { title: string; description: string };

const CAMPAIGN_EDITOR: PictureDocumentKind<CampaignRow, CampaignValues> = {
  collection: COLLECTIONS.campaigns,
  idPrefix: 'campaign',
  testId: 'campaign',
  texts: {
    add: 'Kampanya ekle',
    newTitle: 'Yeni kampanya',
    editTitle: 'Kampanyayı düzenle',
    saveFailure: 'Kampanya kaydedilemedi',
    deleteFailure: 'Kampanya silinemedi.',
    pictureMissing: 'Kampanyanın resmini seçin.',
  },
  initial: (row) => ({ title: row?.title ?? '', description: row?.description ?? '' }),
  check: (values) => (values.title.trim() === '' ? 'Kampanyanın başlığını yazın.' : null),
  fields: (values) => ({ title: values.title, description: values.description }),
  valuesName: (values) => values.title,
  rowName: (row) => row.title ?? row.documentId,
  renderFields: (values, setField) => (
    <>
      <Field
        label="Başlık"
        value={values.title}
        onValueChange={(value) => setField('title', value)}
        maxLength={LIMITS.title}
        hint={'Uygulamadaki şeritte ilk 15 karakter görünür; daha uzun başlıklar "..." ile kısaltılır.'}
        testId="campaign-title"
      />
      <Field
        kind="textarea"
        label="Açıklama (isteğe bağlı)"
        value={values.description}
        onValueChange={(value) => setField('description', value)}
        maxLength={LIMITS.description}
        rows={3}
        testId="campaign-description"
      />
    </>
  ),
};

export function CampaignsScreen() {
  return (
    <PictureDocumentsPage
      resource={CAMPAIGNS}
      kind={CAMPAIGN_EDITOR}
      title="Kampanyalar"
      intro={
        <p className="muted">
          Uygulamadaki hikâye şeridinin sırasıyla (belge kimliğine göre); yeni kampanyalar sona eklenir.
        </p>
      }
    />
  );
}
