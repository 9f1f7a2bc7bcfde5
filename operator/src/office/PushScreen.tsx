import { useState } from 'react';

import { COLLECTIONS } from '../../../common/collections';
import { countAndAverage } from '../backend/documents';
import { collectionSource } from '../backend/collectionSource';
import { cancelPushCampaign, sendPushCampaignNow, unschedulePushCampaign } from '../backend/operatorApi';
import { operatorFailureMessage, toOperatorFailure } from '../backend/operatorFailure';
import { Button } from '../ui/Button';
import { ConfirmAction } from '../ui/ConfirmAction';
import { ListPage, usePagedResource } from '../ui/ListPage';
import type { ListResource } from '../ui/listResource';
import { MessageLine } from '../ui/Notice';
import { useAction } from '../ui/useAction';
import { branchNames } from './branchNames';
import { EMPTY_PUSH_FORM, type PushFormValues } from './pushForm';
import { PushComposer } from './PushComposer';
import {
  ACTION_TEXT,
  audienceText,
  decodePushActivity,
  decodePushCampaign,
  STATE_TEXT,
  type PushActivityRow,
  type PushRow,
} from './pushRows';

async function withOpensAndBranches(rows: PushRow[]): Promise<PushRow[]> {
  const [names, opened] = await Promise.all([
    branchNames(rows.map((row) => row.branchId)),
    Promise.all(
      rows.map((row) =>
        row.state === 'sent' || row.state === 'sending'
          ? countAndAverage(COLLECTIONS.pushOpens, [], { equals: { pushId: row.pushId } }).then(
              (aggregate) => aggregate.count,
              () => null,
            )
          : Promise.resolve(null),
      ),
    ),
  ]);
  return rows.map((row, index) => ({ ...row, branchName: names[row.branchId] ?? '', opened: opened[index] ?? null }));
}

const figure = (value: number | null) => (value === null ? '—' : String(value));

const PUSHES: ListResource<PushRow> = {
  source: collectionSource({
    collection: COLLECTIONS.pushCampaigns,
    order: { field: 'createdAt', direction: 'desc' },
    decode: decodePushCampaign,
  }),
  resolve: withOpensAndBranches,
  rowKey: (row) => row.pushId,
  columns: [
    {
      header: 'Bildirim',
      cell: (row) => (
        <span className="breakable">
          <strong>{row.title}</strong>
          <br />
          <span className="muted">{row.body}</span>
        </span>
      ),
    },
    { header: 'Durum', cell: (row) => (row.state ? STATE_TEXT[row.state] : '—') },
    { header: 'Zaman', cell: (row) => row.sendAt || '—' },
    { header: 'Hedef', cell: audienceText, detail: true },
    { header: 'Kitle', cell: (row) => figure(row.figures.audience), numeric: true },
    { header: 'Gönderilen', cell: (row) => figure(row.figures.sent), numeric: true },
    { header: 'Başarısız', cell: (row) => figure(row.figures.failed), numeric: true, detail: true },
    { header: 'Silinen token', cell: (row) => figure(row.figures.removed), numeric: true, detail: true },
    { header: 'Günlük sınır', cell: (row) => figure(row.figures.capped), numeric: true, detail: true },
    { header: 'Açılan', cell: (row) => figure(row.opened), numeric: true },
    { header: 'Yazan', cell: (row) => <span className="breakable">{row.createdBy}</span>, detail: true },
  ],
  caption: 'Kampanya bildirimleri, en yenisi üstte',
  empty: 'Henüz bildirim yok.',
  loadFailure: 'Bildirimler yüklenemedi.',
  testId: 'pushes',
};

const ACTIVITY: ListResource<PushActivityRow> = {
  source: collectionSource({
    collection: COLLECTIONS.pushActivity,
    order: { field: 'at', direction: 'desc' },
    decode: decodePushActivity,
  }),
  rowKey: (row) => row.id,
  columns: [
    { header: 'Zaman', cell: (row) => row.at },
    { header: 'İşlem', cell: (row) => (row.action ? ACTION_TEXT[row.action] : '—') },
    { header: 'Bildirim', cell: (row) => <code>{row.pushId || '—'}</code>, detail: true },
    { header: 'Yapan', cell: (row) => <span className="breakable">{row.by}</span> },
  ],
  caption: 'Bildirimlerle yapılan her işlem, en yenisi üstte',
  empty: 'Henüz işlem yok.',
  loadFailure: 'İşlem kayıtları yüklenemedi.',
  testId: 'push-activity',
};

function formOf(row: PushRow): PushFormValues {
  return {
    title: row.title,
    body: row.body,
    storyId: row.storyId,
    audience: row.audience ?? 'all',
    branchId: row.branchId,
    sendAt: '',
  };
}

/** Campaign pushes: write one, schedule or send it, and see what each did. Managers only. */
export function PushScreen() {
  const list = usePagedResource(PUSHES);
  const activity = usePagedResource(ACTIVITY);
  const [values, setValues] = useState<PushFormValues>(EMPTY_PUSH_FORM);
  const [editing, setEditing] = useState<string | null>(null);
  const action = useAction();
  const changed = () => {
    list.reload();
    activity.reload();
  };
  const failure = (error: unknown) => operatorFailureMessage(toOperatorFailure(error));

  const handleSaved = (pushId: string, done: boolean) => {
    changed();
    if (done) {
      setValues(EMPTY_PUSH_FORM);
      setEditing(null);
    } else setEditing(pushId);
  };

  const run = (task: () => Promise<unknown>, text: string) =>
    action.run(async () => {
      await task();
      changed();
      return { kind: 'success', text };
    }, failure);

  const rowActions = (row: PushRow) => {
    const open = row.state === 'draft' || row.state === 'scheduled';
    if (!open) return null;
    return (
      <>
        {row.state === 'draft' && (
          <Button
            onClick={() => {
              setValues(formOf(row));
              setEditing(row.pushId);
              action.setMessage(null);
            }}
            testId="push-edit"
          >
            Düzenle
          </Button>
        )}
        {row.state === 'scheduled' && (
          <Button
            onClick={() =>
              void run(() => unschedulePushCampaign({ pushId: row.pushId }), `"${row.title}" taslağa alındı.`)
            }
            testId="push-unschedule"
          >
            Taslağa al
          </Button>
        )}
        <ConfirmAction
          label="Şimdi gönder"
          confirmLabel="Evet, şimdi gönder"
          danger={false}
          onConfirm={() => run(() => sendPushCampaignNow({ pushId: row.pushId }), `"${row.title}" gönderildi.`)}
          testId="push-row-send"
        />
        <ConfirmAction
          label="İptal et"
          confirmLabel="Bildirimi iptal et"
          onConfirm={() => run(() => cancelPushCampaign({ pushId: row.pushId }), `"${row.title}" iptal edildi.`)}
          testId="push-cancel"
        />
      </>
    );
  };

  return (
    <>
      <ListPage
        resource={PUSHES}
        list={list}
        title="Bildirimler"
        rowActions={rowActions}
        actions={
          editing ? (
            <Button
              onClick={() => {
                setValues(EMPTY_PUSH_FORM);
                setEditing(null);
              }}
              testId="push-new"
            >
              Yeni bildirim
            </Button>
          ) : null
        }
      >
        <p className="muted">
          Kampanya bildirimleri yalnızca profilinde &quot;Kampanya bildirimleri&quot;ni açan üyelere gider; sipariş gibi
          hizmet bildirimleri izinden bağımsızdır. Zamanlar İstanbul saatidir.
        </p>
        <MessageLine message={action.message} testId="pushes-message" />
        <PushComposer values={values} onChange={setValues} pushId={editing} onSaved={handleSaved} />
      </ListPage>
      <ListPage resource={ACTIVITY} list={activity} title="İşlem geçmişi" level={2} />
    </>
  );
}
