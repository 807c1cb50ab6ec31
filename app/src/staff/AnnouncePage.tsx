/*
 * Lets staff pick a product, write a title and text, and send them as a push announcement after a
 * second, explicit confirmation. The `sending` state steers the form: submitting only asks for
 * confirmation, the confirm button posts, and the outcome shows below the form. Changing the
 * product, title or text returns it to editing. The loaded status decides whether sending is
 * possible and supplies the device counts, which a successful send refreshes.
 */
import { useCallback, useState, type FormEvent } from 'react';
import { _reelSlug } from '../catalog/product';
import { type PickableProduct, ProductPicker } from './ProductPicker';
import { call, StaffApiError } from './staffApi';
import { useStaffData } from './useStaffData';

interface PushStatus {
  canSend: boolean;
  devices: { registered: number; subscribed: number };
}

/**
 * Each state carries just the data its view needs. `repeated` marks a 409 reply, the one failure
 * that offers a button to send again.
 */
type Sending =
  | { state: 'editing' }
  | { state: 'confirming' }
  | { state: 'sending' }
  | { state: 'sent'; message: string }
  | { state: 'failed'; error: string; repeated: boolean };

/**
 * Both limits count UTF-16 units, as `maxLength` and the `body.length` counter do, so many emoji
 * take two.
 */
const TITLE_MAX = 80;
const BODY_MAX = 240;

/**
 * These loaders stand outside the component, so useStaffData gets the same functions on each
 * render.
 */
const loadStatus = () => call<PushStatus>('GET', '/api/staff/announcements');
const loadProducts = () => call<PickableProduct[]>('GET', '/api/products');

/** A push announcement of one product to every installation of the app. */
export function AnnouncePage({ onSignedOut }: { onSignedOut: () => void }) {
  const status = useStaffData(loadStatus, onSignedOut);
  const catalog = useStaffData(loadProducts, onSignedOut);
  const [product, setProduct] = useState<PickableProduct | undefined>();
  const [title, setTitle] = useState('Шинэ бараа ирлээ ✨');
  const [body, setBody] = useState('');
  const [sending, setSending] = useState<Sending>({ state: 'editing' });

  // Takes undefined as well, which clears the choice and so makes the form unready.
  const choose = useCallback((p: PickableProduct | undefined) => {
    setProduct(p);
    // Fills the text only while it is empty, so picking another product keeps what is already
    // there. The updater form reads the latest text, which the callback's empty dependency list
    // would otherwise hide.
    if (p) setBody((old) => old || `${p.brand} ${p.name}`);
    setSending({ state: 'editing' });
  }, []);

  // `again` is false from the confirm button and true from the button shown after a 409; the
  // server receives it with the announcement.
  const send = async (again: boolean) => {
    if (!product) return;
    setSending({ state: 'sending' });
    try {
      const answer = await call<{ message: string } & Pick<PushStatus, 'devices'>>('POST', '/api/staff/announcements', {
        slug: _reelSlug(product.brand, product.name),
        title,
        body,
        again,
      });
      setSending({ state: 'sent', message: answer.message });
      // Takes the new counts from the reply and keeps `canSend`, so the status need not be loaded
      // again.
      if (status.data) status.replace({ ...status.data, devices: answer.devices });
    } catch (e) {
      // Tested before the failed state is set, so a lost session leads to signing in rather than
      // to an error under the form.
      if (e instanceof StaffApiError && e.status === 401) return onSignedOut();
      setSending({ state: 'failed', error: (e as Error).message, repeated: e instanceof StaffApiError && e.status === 409 });
    }
  };

  const submit = (e: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page and lose the
    // text.
    e.preventDefault();
    setSending({ state: 'confirming' });
  };
  // Wraps a setter so that typing also withdraws an open confirmation: staff confirm the text as
  // it then stands. The comma in `<T,>` keeps TSX from reading it as a tag.
  const edit =
    <T,>(set: (v: T) => void) =>
    (v: T) => {
      set(v);
      setSending({ state: 'editing' });
    };
  const devices = status.data?.devices;
  // Trimming refuses a title or text of spaces alone, which `required` would let through.
  // Comparing with true keeps the button disabled while the status is still loading or has failed
  // to load.
  const ready = product !== undefined && title.trim() !== '' && body.trim() !== '' && status.data?.canSend === true;

  return (
    <main className="page announce">
      <h1>Мэдэгдэл илгээх</h1>
      <p className="muted">
        {devices
          ? `Бүртгэлтэй төхөөрөмж: ${devices.registered}, үүнээс мэдэгдэл авахаар бүртгэгдсэн: ${devices.subscribed}.`
          : 'Төхөөрөмжийн тоог ачаалж байна…'}
      </p>
      {[status.error, catalog.error].filter(Boolean).map((error) => (
        <p key={error} className="error" role="alert">
          {error}
        </p>
      ))}
      {status.data && !status.data.canSend && (
        <p className="banner" role="status">
          Мэдэгдэл илгээх тохиргоо хийгдээгүй байна: серверт PUSH_SERVICE_ACCOUNT-ыг тохируулна уу.
        </p>
      )}
      <form className="card announce-form" onSubmit={submit}>
        <ProductPicker products={catalog.data} chosen={product} onChoose={choose} label="Бараа" />
        <label>
          Гарчиг
          <input value={title} maxLength={TITLE_MAX} required onChange={(e) => edit(setTitle)(e.target.value)} />
        </label>
        <label>
          Текст
          <textarea value={body} maxLength={BODY_MAX} rows={3} required onChange={(e) => edit(setBody)(e.target.value)} />
          <span className="muted hint">
            {body.length}/{BODY_MAX}
          </span>
        </label>
        <figure className="push-preview" aria-label="Утсан дээр ингэж харагдана">
          <span className="push-app">VELUN STORE</span>
          <b>{title || 'Гарчиг'}</b>
          <span>{body || 'Текст'}</span>
        </figure>
        {sending.state === 'confirming' ? (
          <fieldset className="confirm">
            <legend className="visually-hidden">Илгээхээ баталгаажуулах</legend>
            <p>{devices ? `${devices.subscribed} төхөөрөмж рүү` : 'Бүх төхөөрөмж рүү'} илгээх үү? Илгээсэн мэдэгдлийг буцаах боломжгүй.</p>
            <button type="button" className="primary" onClick={() => void send(false)}>
              Тийм, илгээх
            </button>
            <button type="button" onClick={() => setSending({ state: 'editing' })}>
              Болих
            </button>
          </fieldset>
        ) : (
          <button type="submit" className="primary" disabled={!ready || sending.state === 'sending'}>
            {sending.state === 'sending' ? 'Илгээж байна…' : 'Илгээх'}
          </button>
        )}
        <div aria-live="polite">
          {sending.state === 'sent' && (
            <p className="ok">
              Илгээгдлээ. <span className="mono muted">{sending.message}</span>
            </p>
          )}
          {sending.state === 'failed' && (
            <div role="alert">
              <p className="error">{sending.error}</p>
              {sending.repeated && (
                <button type="button" onClick={() => void send(true)}>
                  Дахин илгээх
                </button>
              )}
            </div>
          )}
        </div>
      </form>
    </main>
  );
}
