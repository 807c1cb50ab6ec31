/*
 * Holds a working copy of one product and sends it to the server as a whole on save. The text
 * fields live in the draft, the photos in a list of their own, and the two are joined only when
 * saving. State is filled from the entry once, at mount; ProductEditPage gives the form a key of
 * id and version, so a saved or reloaded copy mounts a new form instead of updating this one. Save
 * and remove share one busy state and one handler for refusals.
 */
import { useRef, useState } from 'react';
import { draftOf, EMPTY_DRAFT, type FieldProblems, type ProductDraft } from './productDraft';
import { CheckField, ColourField, TextField, VariantField } from './ProductFields';
import { PhotoListEditor } from './PhotoListEditor';
import { StaffApiError, staffApi, type UploadedPhoto } from './staffApi';
import type { StaffProduct } from './staffTypes';

interface Props {
  /**
   * Undefined for a product that does not exist yet: save then adds instead of editing, and the
   * remove button is not rendered.
   */
  entry: StaffProduct | undefined;
  /** The form opens on the copy its last save made. */
  justSaved: boolean;
  onSaved: (saved: StaffProduct) => void;
  onRemoved: () => void;
  /** Puts the newer copy another member saved into the form, in place of this one's input. */
  onReload: (current: StaffProduct) => void;
}

const SIGNED_OUT = 'Нэвтрэлт дууссан байна. Шинэ цонхонд /staff-г нээж нэвтрээд, энд дахин хадгална уу: оруулсан зүйл тань энд хэвээр байна.';

/** The edit form: every field of the product, its photos, save and remove; a refused save keeps what was typed. */
export function ProductForm({ entry, justSaved, onSaved, onRemoved, onReload }: Props) {
  // The function runs at mount only. A changed entry under the same key would not reach the draft,
  // which protects typed input but makes the parent's key necessary.
  const [draft, setDraft] = useState<ProductDraft>(() => (entry ? draftOf(entry.data) : EMPTY_DRAFT));
  // The images and photos arrays run in parallel: the address at i belongs to the URL at i, so
  // they must have the same length and order. A new product starts with no photos.
  const [photos, setPhotos] = useState<UploadedPhoto[]>(() => entry?.data.images.map((address, i) => ({ address, url: entry.photos[i]! })) ?? []);
  // Files still uploading, summed from the editor's changes. Saving is disabled above zero, since
  // a photo joins the list, and so the saved product, only once it has arrived.
  const [sending, setSending] = useState(0);
  const [problems, setProblems] = useState<FieldProblems>({});
  // Names the running action instead of being a plain flag, so both buttons are disabled but just
  // the one at work changes its label.
  const [busy, setBusy] = useState<'save' | 'remove' | undefined>();
  const [error, setError] = useState('');
  // The copy that came with a 409 answer. It waits here until staff choose to open it, because
  // doing so discards their input.
  const [newer, setNewer] = useState<StaffProduct | undefined>();
  // A save that changes the version remounts the form and loses its state, so the new form learns
  // from the prop that it should show the confirmation.
  const [saved, setSaved] = useState(justSaved);
  const form = useRef<HTMLFormElement>(null);

  // The type parameter ties the value to the key: 'soldOut' takes only what the draft holds under
  // that name. Each edit also withdraws the saved message.
  const set = <K extends keyof ProductDraft>(key: K, value: ProductDraft[K]) => {
    setDraft((d) => ({ ...d, [key]: value }));
    setSaved(false);
  };

  // Turns a failed save or removal into what the form shows. It leaves the draft and the photos
  // untouched in every branch.
  const refusal = (e: unknown) => {
    // Other errors carry no status to tell cases apart, so only their message is shown.
    if (!(e instanceof StaffApiError)) return setError((e as Error).message);
    // The page is not left on an ended session, as that would lose the input; the message tells
    // staff to sign in elsewhere and save again.
    if (e.status === 401) return setError(SIGNED_OUT);
    setError(e.message);
    // Happens when the version sent is no longer the current one; the button that opens this copy
    // appears beside the message.
    if (e.status === 409) setNewer(e.details.current as StaffProduct);
    if (e.status === 422) {
      // An answer without field details counts as no marked fields. The marks must be rendered
      // before the search below can find one, hence the wait for a frame.
      setProblems((e.details.fields ?? {}) as FieldProblems);
      // The first refused field is where the eye goes next.
      requestAnimationFrame(() => form.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus());
    }
  };

  const save = async () => {
    setBusy('save');
    setError('');
    // Marks of the previous attempt are cleared first, so a field corrected since then does not
    // stay marked if this attempt fails for another reason.
    setProblems({});
    setNewer(undefined);
    try {
      // The addresses go in display order, so the first one is the cover.
      const product = { ...draft, images: photos.map((p) => p.address) };
      // An edit carries the version the form was opened on, so that a product changed since can be
      // answered with the 409 handled above.
      const answer = entry ? await staffApi.editProduct(entry.id, entry.version, product) : await staffApi.addProduct(product);
      onSaved(answer);
      // Needed when the answer has the same version: the key then stays the same, the form is not
      // remounted and the prop would not bring the message.
      setSaved(true);
    } catch (e) {
      refusal(e);
    } finally {
      setBusy(undefined);
    }
  };

  const remove = async () => {
    // Returns before anything is sent when there is no stored product or staff decline.
    if (!entry || !confirm(`"${entry.data.brand} ${entry.data.name}"-г каталогоос хасах уу? Апп дараагийн ачаалалтаар нь харуулахаа болино.`)) return;
    setBusy('remove');
    setError('');
    try {
      await staffApi.removeProduct(entry.id, entry.version);
      onRemoved();
    } catch (e) {
      refusal(e);
      // Released only after a failure. On success onRemoved takes over while the buttons are still
      // disabled, so the removal cannot be sent twice.
      setBusy(undefined);
    }
  };

  return (
    <form
      ref={form}
      className="productForm"
      noValidate
      aria-busy={busy !== undefined}
      onSubmit={(e) => {
        // Stops the browser's own submission, which would reload the page and lose the draft.
        e.preventDefault();
        void save();
      }}
    >
      <h1 className="productTitle">{entry ? `${entry.data.brand} ${entry.data.name}` : 'Шинэ бараа'}</h1>
      {entry && <p className="muted">{entry.source === 'builtin' ? `Үндсэн каталогийн бараа · №${entry.id}` : `Нэмсэн бараа · №${entry.id}`}</p>}
      <div className="columns">
        <div className="card formFields">
          <TextField field="brand" label="Брэнд" value={draft.brand} problem={problems.brand} onChange={(v) => set('brand', v)} />
          <TextField field="name" label="Нэр" value={draft.name} problem={problems.name} onChange={(v) => set('name', v)} />
          <div className="pair">
            <TextField
              field="price"
              label="Үнэ"
              placeholder="₮1,250,000"
              value={draft.price}
              problem={problems.price}
              onChange={(v) => set('price', v)}
            />
            <TextField
              field="discount"
              label="Хямдрал, %"
              placeholder="Хямдралгүй"
              inputMode="decimal"
              value={draft.discount}
              problem={problems.discount}
              onChange={(v) => set('discount', v)}
            />
          </div>
          <TextField
            field="originalPrice"
            label="Хуучин үнэ"
            hint="Үнэ нь аль хэдийн хямдарсан бол өмнөх үнийг энд бичнэ."
            placeholder="₮1,500,000"
            value={draft.originalPrice}
            problem={problems.originalPrice}
            onChange={(v) => set('originalPrice', v)}
          />
          <div className="checks">
            <CheckField field="soldOut" label="Дууссан" checked={draft.soldOut} onChange={(v) => set('soldOut', v)} />
            <CheckField field="new" label="Шинэ" checked={draft.new} onChange={(v) => set('new', v)} />
          </div>
          <TextField
            field="category"
            label="Ангилал"
            hint="Зайгаар тусгаарласан шошго, жишээ нь: tote-bag bags"
            value={draft.category}
            problem={problems.category}
            onChange={(v) => set('category', v)}
          />
          <ColourField colors={draft.colors} problem={problems.colors} onChange={(v) => set('colors', v)} />
          <VariantField variants={draft.variants} problem={problems.variants} onChange={(v) => set('variants', v)} />
          <TextField
            field="dims"
            label="Хэмжээс"
            placeholder="Урт 26см х Өндөр 15см"
            value={draft.dims}
            problem={problems.dims}
            onChange={(v) => set('dims', v)}
          />
          <TextField
            field="material"
            label="Материал, тайлбар"
            hint="Апп үүнийг барааны тайлбар болгон харуулна."
            multiline
            value={draft.material}
            problem={problems.material}
            onChange={(v) => set('material', v)}
          />
        </div>
        <div className="card">
          <PhotoListEditor
            photos={photos}
            onChange={(change) => {
              // Passes the editor's updater straight to the setter, so an upload that ends late
              // still builds on the current list. An arriving photo withdraws the saved message
              // just as an edit does.
              setPhotos(change);
              setSaved(false);
            }}
            onSending={(change) => setSending((n) => n + change)}
            error={problems.images}
          />
        </div>
      </div>
      <div className="saveBar">
        <div className="saveNote" aria-live="polite">
          {error ? (
            <p className="error" role="alert">
              {error}
            </p>
          ) : sending > 0 ? (
            <p className="muted">Зураг илгээгдэж дуусахыг хүлээж байна…</p>
          ) : (
            saved && <p className="ok">Хадгалагдлаа.</p>
          )}
          {newer && (
            <button type="button" className="quiet" onClick={() => onReload(newer)}>
              Шинэ хувилбарыг нээх (таны оруулсан зүйл арилна)
            </button>
          )}
        </div>
        <div className="actions">
          {entry && (
            <button type="button" className="danger" disabled={busy !== undefined} onClick={() => void remove()}>
              {busy === 'remove' ? 'Хасаж байна…' : 'Барааг хасах'}
            </button>
          )}
          <button type="submit" className="primary" disabled={busy !== undefined || sending > 0}>
            {busy === 'save' ? 'Хадгалж байна…' : entry ? 'Хадгалах' : 'Бараа нэмэх'}
          </button>
        </div>
      </div>
    </form>
  );
}
