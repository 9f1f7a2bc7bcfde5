/*
 * Runs a branch's order screen: a subscription delivers the whole queue on each change, and the
 * page is redrawn from that list. Cards ask the backend to move an order and do not touch the list
 * themselves, so a card changes column when the subscription reports the new status. Handing over
 * a ready order takes another path: the member is looked up, the till's purchase panel replaces
 * the queue, and a completed booking marks the order delivered. A clock in the queue keeps the
 * ages moving between updates.
 */
import { useEffect, useRef, useState } from 'react';

import type { MemberSummary, OrderStatus } from '../../../common/contract';
import { formatTurkishLira, turkishDecimal } from '../../../common/money';
import type { Order } from '../../../common/orders/order';
import { CANCEL_REASONS } from '../../../common/orders/transitions';
import { advanceOrder, findMember } from '../backend/operatorApi';
import { operatorFailureMessage, toOperatorFailure } from '../backend/operatorFailure';
import { watchBranchQueue } from '../backend/orderQueue';
import type { BranchChoice } from '../till/branchChoice';
import { TillBranch } from '../till/TillBranch';
import { Purchase } from '../till/TillScreen';
import { Button } from '../ui/Button';
import { Notice } from '../ui/Notice';
import { useOperatorSession } from '../session/useOperatorSession';
import { BranchOrderingControls } from './BranchOrderingControls';
import { ageText, isLate, newArrivals, ordersIn, QUEUE_COLUMNS, queueTitle } from './queueView';
import { playArrivalTone } from './arrivalTone';

/**
 * Read once when the module loads, before the queue puts its count in the title, so that the plain
 * title can be restored.
 */
const BASE_TITLE = document.title;
/**
 * Shown ages can lag by up to about 15 seconds when no other update redraws the queue.
 */
const CLOCK_TICK_MS = 15000;

/** "Siparişler": the till's branch's live queue of orders ahead, and how the branch takes them. */
export function OrdersScreen() {
  const session = useOperatorSession();
  // The role is looked at only once the session is signed in; until then the manager's settings
  // stay hidden.
  const isManager = session.status === 'signedIn' && session.role === 'manager';
  return (
    <div className="orders">
      <h1>Siparişler</h1>
      <TillBranch testId="orders-branch">
        {(branch) => (
          <>
            <BranchOrderingControls key={branch.id} branchId={branch.id} isManager={isManager} />
            <Queue key={branch.id} branch={branch} />
          </>
        )}
      </TillBranch>
    </div>
  );
}

/**
 * Keyed by branch in the parent, so changing the branch starts with no orders, no open hand-over
 * and no remembered ids.
 */
function Queue({ branch }: { branch: BranchChoice }) {
  const [orders, setOrders] = useState<Order[] | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const [handing, setHanding] = useState<{ order: Order; member: MemberSummary } | null>(null);
  // A ref rather than state, because remembering ids must not cause a redraw. It is null until the
  // first list arrives, which sets that case apart from an empty queue.
  const seen = useRef<Set<string> | null>(null);

  // The effect returns what `watchBranchQueue` returns, so React calls that as the cleanup when
  // the branch changes or the screen closes.
  useEffect(
    () =>
      watchBranchQueue(
        branch.id,
        (next) => {
          // The comparison has to come before the ids are replaced. With A remembered and A and B
          // arriving, B stands out; the other way round both sides would hold the same ids.
          if (newArrivals(seen.current, next).length > 0) playArrivalTone();
          seen.current = new Set(next.map((order) => order.id));
          // A delivered list proves the queue readable again. It also removes a message left by a
          // failed member lookup, as both share this state.
          setProblem(null);
          setOrders(next);
        },
        () => setProblem('Sipariş kuyruğu okunamıyor. Bağlantıyı kontrol edip sayfayı yenileyin.'),
      ),
    [branch.id],
  );

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const waiting = orders ? ordersIn(orders, 'placed').length : 0;
  // Only orders not yet started count towards the title. The cleanup puts the plain title back
  // when the screen is left.
  useEffect(() => {
    document.title = waiting > 0 ? queueTitle(waiting) : BASE_TITLE;
    return () => {
      document.title = BASE_TITLE;
    };
  }, [waiting]);

  async function handOver(order: Order) {
    try {
      // The panel opens only after the member has been found. If the lookup fails, `handing` stays
      // null and the queue remains visible with the reason above it.
      setHanding({ order, member: await findMember({ query: order.memberUid }) });
    } catch (error) {
      setProblem(operatorFailureMessage(toOperatorFailure(error)));
    }
  }

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render. The effects go on while the panel is open, so new orders still sound and count in the
  // title.
  if (handing) {
    return (
      <section className="panel" data-testid="order-handover">
        <h2>
          Teslim: {handing.order.pickupCode} · {handing.order.memberFirstName}
        </h2>
        <Purchase
          member={handing.member}
          branch={branch}
          order={{
            amountText: turkishDecimal(handing.order.total, { grouped: false }),
            requestId: handing.order.id,
            // The status moves only after the purchase is booked. The call is not awaited, and its
            // rejection is caught so that it cannot surface as an unhandled one.
            onBooked: () => void advanceOrder({ orderId: handing.order.id, to: 'delivered' }).catch(() => undefined),
          }}
          onDone={() => setHanding(null)}
          onBranchGone={() => setHanding(null)}
          onBalanceChanged={() => undefined}
        />
      </section>
    );
  }

  return (
    <>
      {problem && (
        <Notice kind="error" testId="orders-problem">
          {problem}
        </Notice>
      )}
      {orders === null ? (
        <p className="loading">Yükleniyor…</p>
      ) : (
        <div className="queue" data-testid="order-queue">
          {QUEUE_COLUMNS.map(({ status, title }) => (
            <section key={status} className="queue-column" aria-label={title} data-testid={`queue-${status}`}>
              <h2>
                {title} ({ordersIn(orders, status).length})
              </h2>
              {ordersIn(orders, status).map((order) => (
                <OrderCard key={order.id} order={order} now={now} onHandOver={() => void handOver(order)} />
              ))}
            </section>
          ))}
        </div>
      )}
    </>
  );
}

/**
 * A status without an entry gets no advance button. `ready` is left out because it leads to the
 * hand-over and its purchase, not to a plain status change.
 */
const NEXT: Partial<Record<OrderStatus, { to: OrderStatus; label: string }>> = {
  placed: { to: 'preparing', label: 'Hazırlamaya başla' },
  preparing: { to: 'ready', label: 'Hazır' },
};

function OrderCard({ order, now, onHandOver }: { order: Order; now: number; onHandOver: () => void }) {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [cancelling, setCancelling] = useState(false);
  // Starts on the first preset reason; the value 'other' is no reason itself but switches to the
  // free text.
  const [reason, setReason] = useState<string>(CANCEL_REASONS[0]);
  const [otherReason, setOtherReason] = useState('');
  const next = NEXT[order.status];

  async function move(to: OrderStatus, why?: string) {
    setBusy(true);
    setMessage(null);
    try {
      // The reason key is left out entirely when none is given, as in the ordinary steps forward.
      // On success only `busy` is reset here.
      await advanceOrder({ orderId: order.id, to, ...(why ? { reason: why } : {}) });
    } catch (error) {
      setMessage(operatorFailureMessage(toOperatorFailure(error)));
    } finally {
      setBusy(false);
    }
  }

  // Uses the queue's shared clock, so the cards in one render are judged at the same moment.
  const late = isLate(order, now);
  return (
    <article className={late ? 'order-card late' : 'order-card'} data-testid={`order-card-${order.pickupCode}`}>
      <header>
        <strong className="pickup-code">{order.pickupCode}</strong> <span>{order.memberFirstName}</span>
        <span className="order-age" data-testid="order-age">
          {ageText(order.createdAt, now)}
          {late ? ' · gecikti' : ''}
        </span>
      </header>
      <ul>
        {order.lines.map((line, index) => (
          <li key={index}>
            {line.quantity} × {line.name} ({line.size})
          </li>
        ))}
      </ul>
      {order.note && <p className="order-note">Not: {order.note}</p>}
      <p className="order-total">{formatTurkishLira(order.total)}</p>
      <div className="actions">
        {next && (
          <Button variant="primary" busy={busy} onClick={() => void move(next.to)} testId={`order-${next.to}`}>
            {next.label}
          </Button>
        )}
        {order.status === 'ready' && (
          <Button variant="primary" onClick={onHandOver} testId="order-deliver">
            Teslim et
          </Button>
        )}
        <Button variant="secondary" onClick={() => setCancelling(!cancelling)} testId="order-cancel-open">
          İptal et
        </Button>
      </div>
      {cancelling && (
        <form
          className="cancel-form"
          onSubmit={(event) => {
            event.preventDefault();
            // Free text of nothing but spaces trims to an empty string, and the check below then
            // sends no cancellation.
            const why = reason === 'other' ? otherReason.trim() : reason;
            if (why) void move('cancelled', why);
          }}
        >
          <label>
            Neden
            <select
              value={reason}
              onChange={(event) => setReason(event.target.value)}
              data-testid="order-cancel-reason"
            >
              {CANCEL_REASONS.map((text) => (
                <option key={text} value={text}>
                  {text}
                </option>
              ))}
              <option value="other">Başka bir neden…</option>
            </select>
          </label>
          {reason === 'other' && (
            <input
              aria-label="İptal nedeni"
              maxLength={140}
              value={otherReason}
              onChange={(event) => setOtherReason(event.target.value)}
            />
          )}
          <Button type="submit" variant="danger" busy={busy} testId="order-cancel-confirm">
            Siparişi iptal et
          </Button>
        </form>
      )}
      {message && (
        <Notice kind="error" testId="order-card-error">
          {message}
        </Notice>
      )}
    </article>
  );
}
