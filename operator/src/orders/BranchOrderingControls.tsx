/*
 * Shows and changes how one branch takes mobile orders. The stored settings are read when the
 * branch is set, and from then on every change goes through a single `change` function whose
 * answer replaces them, so the page shows what was stored rather than what was asked for. The
 * sold-out list and the manager's form receive those settings and hand their requests back to the
 * same function, sharing its busy flag and message line. The sold-out part also loads the order
 * menu by itself. The manager's form keeps its own copy of the values while they are edited.
 */
import { useEffect, useState } from 'react';

import { ORDER_DELAYS, type OrderMenuItem, type SetBranchOrderingRequest } from '../../../common/contract';
import type { StoredFields } from '../../../common/documents/stored';
import {
  decodeBranchOrdering,
  orderingState,
  orderingStateText,
  type BranchOrdering,
} from '../../../common/orders/branchOrdering';
import { getDocument } from '../backend/documents';
import { orderMenu, setBranchOrdering } from '../backend/operatorApi';
import { operatorFailureMessage, toOperatorFailure } from '../backend/operatorFailure';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { MessageLine, Notice } from '../ui/Notice';
import { useAction } from '../ui/useAction';
import { hoursRows, readSettings, soldOutEntries, type HoursRow } from './orderingSettings';

/**
 * Gives the failed changes and the failed menu load the same wording.
 */
const refusalText = (error: unknown) => operatorFailureMessage(toOperatorFailure(error));

type Props = { branchId: string; isManager: boolean };

/**
 * How the branch takes orders ahead: pause, busy delay and items sold out for the counter; for
 * managers also ordering on or off, hours per weekday and the capacity of a 15-minute slot.
 */
export function BranchOrderingControls({ branchId, isManager }: Props) {
  // The settings with the time they were read, which their state and sale stops are shown at.
  const [settings, setSettings] = useState<Reading | null>(null);
  // A failed read leaves `settings` null, which hides the state line, the sold-out list and the
  // manager's form. The pause, resume and delay controls do not depend on the settings and stay
  // usable.
  const [readFailed, setReadFailed] = useState(false);
  const action = useAction();

  // The `current` flag belongs to one run of the effect. The cleanup turns it off, so an answer
  // that arrives after the branch changed or the component went away is ignored instead of
  // overwriting newer settings.
  useEffect(() => {
    let current = true;
    // A branch with no stored document is not an error: null goes to the decoder, and only a
    // rejected read raises the notice.
    getDocument('branchOrdering', branchId).then(
      (stored) => current && setSettings(reading(stored.exists ? stored.fields : null)),
      () => current && setReadFailed(true),
    );
    return () => {
      current = false;
    };
  }, [branchId]);

  /** One change through the function; the answer is the branch's settings as now stored. */
  const change = (request: Omit<SetBranchOrderingRequest, 'branchId'>, done: string) =>
    action.run(async () => {
      // The branch id is added here, so callers send only the part they change. For a pause that
      // part is `{ until: null }` for a stop without an end, an ISO time for the 30-minute stop,
      // or false to take orders again.
      const answer = await setBranchOrdering({ branchId, ...request });
      // The answer is run through the same decoder as the stored document, hence the cast, and
      // gets a fresh reading time. A rejected call never reaches this line, so the previous
      // settings stay on screen.
      setSettings(reading(answer.ordering as unknown as StoredFields));
      return { kind: 'success', text: done };
    }, refusalText);

  return (
    <section className="panel branch-controls" aria-label="Şubenin mobil siparişleri">
      {settings && (
        <p data-testid="orders-state">
          Mobil sipariş: <strong>{orderingStateText(orderingState(settings.ordering, settings.at))}</strong>
        </p>
      )}
      <div className="actions">
        <Button
          onClick={() => void change({ pause: { until: null } }, 'Mobil siparişler durduruldu.')}
          testId="orders-pause"
        >
          Siparişleri durdur
        </Button>
        <Button
          onClick={() =>
            void change(
              { pause: { until: new Date(Date.now() + 30 * 60000).toISOString() } },
              'Mobil siparişler 30 dakika durduruldu.',
            )
          }
          testId="orders-pause-30"
        >
          30 dk durdur
        </Button>
        <Button
          onClick={() => void change({ pause: false }, 'Mobil siparişler yeniden açıldı.')}
          testId="orders-resume"
        >
          Siparişleri aç
        </Button>
        <label>
          Yoğunluk ek süresi{' '}
          <select
            defaultValue=""
            onChange={(event) => {
              // Option values arrive as text, so they are converted back to numbers. The cast
              // holds because the selectable options are made from `ORDER_DELAYS`, and the empty
              // placeholder, which would convert to 0, is disabled. The select is uncontrolled and
              // starts on that placeholder, so it does not display the delay currently stored.
              const delayMinutes = Number(event.target.value) as (typeof ORDER_DELAYS)[number];
              void change({ delayMinutes }, `Tahminlere ${delayMinutes} dk eklendi.`);
            }}
            data-testid="orders-delay"
          >
            <option value="" disabled>
              Seçin
            </option>
            {ORDER_DELAYS.map((minutes) => (
              <option key={minutes} value={minutes}>
                +{minutes} dk
              </option>
            ))}
          </select>
        </label>
      </div>
      <MessageLine message={action.message} testId="orders-controls-message" />
      {readFailed && (
        <Notice kind="error" testId="orders-settings-unreadable">
          Şubenin sipariş ayarları okunamadı. Sayfayı yenileyin.
        </Notice>
      )}
      {settings && (
        <>
          <SoldOut settings={settings} busy={action.busy} onChange={change} />
          {isManager && (
            <ManagerSettings key={branchId} ordering={settings.ordering} busy={action.busy} onChange={change} />
          )}
        </>
      )}
    </section>
  );
}

/**
 * Keeps the settings and the moment they were read together, so the state line and the sold-out
 * entries are judged at the same instant.
 */
type Reading = { ordering: BranchOrdering; at: number };

/**
 * No timer advances `at`: it moves only when settings are read or a change is answered.
 */
function reading(fields: StoredFields | null): Reading {
  return { ordering: decodeBranchOrdering(fields), at: Date.now() };
}

/**
 * The request leaves out the branch id, so the child components cannot address another branch.
 * `done` is the message shown on success.
 */
type Change = (request: Omit<SetBranchOrderingRequest, 'branchId'>, done: string) => Promise<boolean>;

/**
 * Lists what is sold out and lets the counter add or lift an entry. Nothing is updated locally: a
 * click sends the request, and the list changes when the parent passes down the answered settings.
 */
function SoldOut({ settings, busy, onChange }: { settings: Reading; busy: boolean; onChange: Change }) {
  // Null means still loading, while an empty array is a loaded menu without items; the form
  // appears only for the latter or a filled menu.
  const [menu, setMenu] = useState<OrderMenuItem[] | null>(null);
  const [menuFailure, setMenuFailure] = useState<string | null>(null);
  // Serves only as the effect's dependency: raising it by one runs the menu load again.
  const [attempt, setAttempt] = useState(0);
  // The chosen item's position in the menu, as text because a select's values are text; an empty
  // string means no choice.
  const [productIndex, setProductIndex] = useState('');
  const [size, setSize] = useState('');

  useEffect(() => {
    let current = true;
    // The menu is requested without a branch id, so this effect depends on the attempt alone.
    // Success and failure go to separate states, and the failure is drawn first.
    orderMenu({}).then(
      ({ items }) => current && setMenu(items),
      (error: unknown) => current && setMenuFailure(refusalText(error)),
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  // The empty choice has to be caught before the conversion, because Number('') is 0 and would
  // silently pick the first item of the menu. An index outside the menu gives null.
  const product = productIndex === '' ? null : (menu?.[Number(productIndex)] ?? null);
  // Works before the menu has arrived as well: an empty menu is passed in, so sold-out entries can
  // be listed even while loading or after a failed load.
  const entries = soldOutEntries(settings.ordering, menu ?? [], settings.at);

  return (
    <div className="sold-out" data-testid="orders-soldout">
      <h2>Tükenen ürünler (gün sonuna kadar)</h2>
      {entries.length === 0 ? (
        <p className="muted">Bugün tükenen ürün yok.</p>
      ) : (
        <ul data-testid="orders-soldout-list">
          {entries.map((entry) => (
            <li key={entry.key}>
              {entry.name}{' '}
              <Button
                variant="link"
                disabled={busy}
                onClick={() =>
                  void onChange(
                    { soldOut: { productId: entry.productId, size: entry.size, soldOut: false } },
                    `${entry.name} yeniden satışta.`,
                  )
                }
              >
                Satışa aç
              </Button>
            </li>
          ))}
        </ul>
      )}
      {menuFailure ? (
        <div className="actions">
          <Notice kind="error" testId="orders-menu-failure">
            {menuFailure}
          </Notice>
          <Button
            onClick={() => {
              // Clearing the failure first brings back the loading line, since `menu` is still
              // null at this point; the new attempt then starts the request.
              setMenuFailure(null);
              setAttempt((count) => count + 1);
            }}
          >
            Yeniden dene
          </Button>
        </div>
      ) : menu === null ? (
        <p className="loading">Menü yükleniyor…</p>
      ) : (
        <form
          className="inline-form"
          onSubmit={(event) => {
            event.preventDefault();
            // Besides stopping an incomplete submit, this check narrows `product` to a real item
            // for the lines below.
            if (!product || !size) return;
            void onChange(
              { soldOut: { productId: product.productId, size, soldOut: true } },
              `${product.name} (${size}) gün sonuna kadar tükendi.`,
            );
          }}
        >
          <Field
            kind="select"
            label="Ürün"
            value={productIndex}
            onValueChange={(value) => {
              // Product and size must change together, as the sizes belong to the product. With
              // sizes S and L the choice moves to S; keeping the former size could send one that
              // the new product does not have. Clearing the product, or picking one without sizes,
              // leaves the size empty and the button disabled.
              setProductIndex(value);
              setSize(value === '' ? '' : (menu[Number(value)]?.sizes[0] ?? ''));
            }}
            options={[
              { value: '', label: 'Ürün seçin' },
              ...menu.map((item, index) => ({ value: String(index), label: item.name })),
            ]}
            testId="orders-soldout-product"
            className="grow"
          />
          <Field
            kind="select"
            label="Boy"
            value={size}
            onValueChange={setSize}
            options={(product?.sizes ?? []).map((name) => ({ value: name, label: name }))}
            disabled={!product}
            testId="orders-soldout-size"
          />
          <Button type="submit" variant="primary" disabled={!product || !size} busy={busy} testId="orders-soldout-add">
            Tükendi olarak işaretle
          </Button>
        </form>
      )}
    </div>
  );
}

/**
 * `field` is at once the row's property, the patch key and part of the test id, so it has to match
 * the names in `HoursRow`.
 */
const CLOCK_FIELDS = [
  { field: 'open', label: 'açılış', placeholder: '07:00' },
  { field: 'close', label: 'kapanış', placeholder: '22:00' },
] as const;

/**
 * The initial values are taken from the settings once, on mount. The parent keys this component by
 * branch, which is what loads fresh values when the branch changes.
 */
function ManagerSettings({ ordering, busy, onChange }: { ordering: BranchOrdering; busy: boolean; onChange: Change }) {
  // What the manager types stays as typed, whatever the function answers.
  const [rows, setRows] = useState<HoursRow[]>(() => hoursRows(ordering.hours));
  // Held as text so that the field can be empty or half typed; `readSettings` turns it into a
  // number on submit.
  const [capacity, setCapacity] = useState(() => String(ordering.slotCapacity));
  const [enabled, setEnabled] = useState(ordering.enabled);
  const [error, setError] = useState<string | null>(null);
  // Replaces only the row of the given day and leaves the others as the same objects. Working from
  // the current rows lets edits made in quick succession build on each other.
  const edit = (day: string, patch: Partial<HoursRow>) =>
    setRows((current) => current.map((row) => (row.day === day ? { ...row, ...patch } : row)));

  return (
    <form
      className="ordering-settings"
      data-testid="orders-settings"
      onSubmit={(event) => {
        event.preventDefault();
        // Hours and capacity are checked as one: if either cannot be read, nothing is sent, not
        // even a changed on/off box. A successful reading also clears the error of an earlier try.
        const reading = readSettings(rows, capacity);
        setError(reading.ok ? null : reading.error);
        if (reading.ok) {
          // The on/off choice, the hours and the capacity travel in one request, so ticking the
          // box has no effect until the form is saved.
          void onChange(
            { enabled, hours: reading.hours, slotCapacity: reading.slotCapacity },
            'Sipariş saatleri ve kapasite kaydedildi.',
          );
        }
      }}
    >
      <h2>Sipariş saatleri ve kapasite (yönetici)</h2>
      <label className="choice">
        <input
          type="checkbox"
          checked={enabled}
          onChange={(event) => setEnabled(event.target.checked)}
          data-testid="orders-enabled"
        />{' '}
        Şube mobil sipariş alır
      </label>
      <table className="hours-table">
        <thead>
          <tr>
            <th scope="col">Gün</th>
            <th scope="col">Kapalı</th>
            <th scope="col">Açılış</th>
            <th scope="col">Kapanış</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.day}>
              <th scope="row">{row.label}</th>
              <td>
                <input
                  type="checkbox"
                  aria-label={`${row.label} kapalı`}
                  checked={row.closed}
                  onChange={(event) => edit(row.day, { closed: event.target.checked })}
                  data-testid={`orders-hours-closed-${row.day}`}
                />
              </td>
              {CLOCK_FIELDS.map(({ field, label, placeholder }) => (
                <td key={field}>
                  <input
                    aria-label={`${row.label} ${label}`}
                    placeholder={placeholder}
                    inputMode="numeric"
                    maxLength={5}
                    disabled={row.closed}
                    value={row[field]}
                    onChange={(event) => edit(row.day, { [field]: event.target.value })}
                    data-testid={`orders-hours-${field}-${row.day}`}
                  />
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      <Field
        label="Kapasite (15 dakikada en çok sipariş)"
        hint="0: mobil sipariş alınmaz."
        inputMode="numeric"
        value={capacity}
        onValueChange={setCapacity}
        testId="orders-capacity"
      />
      {error && (
        <Notice kind="error" testId="orders-settings-error">
          {error}
        </Notice>
      )}
      <Button type="submit" variant="primary" busy={busy} busyLabel="Kaydediliyor…" testId="orders-settings-save">
        Kaydet
      </Button>
    </form>
  );
}
