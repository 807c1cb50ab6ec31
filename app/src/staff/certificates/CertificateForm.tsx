/*
 * Edits one certificate as a local draft and sends it to the register on submit. `draftOf` fills
 * the draft from an existing certificate or with defaults for a new one, and each field then
 * writes its change back into it. Choosing a catalog product is a shortcut that fills in brand and
 * product, both still open to typing. `save` sends the draft and passes the certificate that comes
 * back to `onSaved`, which decides where to go next.
 */
import { type FormEvent, useState } from 'react';
import { type PickableProduct, ProductPicker } from '../ProductPicker';
import { StaffApiError } from '../staffApi';
import { linkTo, type StaffRoute } from '../staffRoute';
import { useStaffData } from '../useStaffData';
import { ChecksField } from './ChecksField';
import { nextNumber } from './certificateList';
import { certificatesApi, type StaffCertificate } from './certificatesApi';
import { PhotosField } from './PhotosField';
import { shopToday } from './shopToday';

/**
 * Whether `certificate` is given selects the mode: with it `save` calls `edit` and the number
 * field is left out, without it `save` calls `add`.
 */
interface Props {
  /**
   * Used only to work out the number suggested for a new certificate.
   */
  list: StaffCertificate[];
  /** The one being edited; a new one otherwise. */
  certificate?: StaffCertificate;
  go: (route: StaffRoute) => void;
  onSaved: (certificate: StaffCertificate) => void;
  onSignedOut: () => void;
}

/** The form's copy of a certificate, the row id left out: an edit sends only the fields. */
type Draft = Omit<StaffCertificate, 'id'>;

/**
 * An existing certificate without checks gets one blank line, so the form has an input to type in.
 * For a new one the year comes from the first four characters of `today`: "2031-05-09" gives 2031,
 * which `nextNumber` takes with the list.
 */
function draftOf(list: StaffCertificate[], certificate: StaffCertificate | undefined, today: string): Draft {
  if (certificate) {
    const { number, brand, product, serial, checkedDate, checks, photos } = certificate;
    return { number, brand, product, serial, checkedDate, checks: checks.length > 0 ? checks : [''], photos };
  }
  return { number: nextNumber(list, Number(today.slice(0, 4))), brand: '', product: '', serial: '', checkedDate: today, checks: [''], photos: [] };
}

/** Adds a certificate to the register or changes one; the number stays once a card may have been printed. */
export function CertificateForm({ list, certificate, go, onSaved, onSignedOut }: Props) {
  // Read again on each render as the latest date the form accepts, while the draft keeps the day
  // on which the form was opened.
  const today = shopToday();
  // The initializer runs on the first render only, so a later change of `list` does not overwrite
  // what has been typed. Showing another certificate needs a remount.
  const [draft, setDraft] = useState(() => draftOf(list, certificate, today));
  // Set by `PhotosField`. Submit is disabled meanwhile, so a save does not go out without a photo
  // still on its way.
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  // Merges into the latest draft, not the one this render saw, so two changes made before the next
  // render both survive. The photos handler below uses the same form, passing the current photos
  // to the update it receives.
  const set = (change: Partial<Draft>) => setDraft((d) => ({ ...d, ...change }));
  const catalog = useStaffData(certificatesApi.catalog, onSignedOut);
  // Remembered only for the picker's display and not sent with the form.
  const [picked, setPicked] = useState<PickableProduct | undefined>();
  const pick = (product: PickableProduct | undefined) => {
    setPicked(product);
    // Clearing the choice leaves the brand and product text as it is.
    if (product) set({ brand: product.brand, product: product.name });
  };

  const save = async (e: FormEvent) => {
    e.preventDefault();
    setSaving(true);
    setError('');
    // Takes the number out of the fields: `add` gets it as a separate argument, and `edit` does
    // not get it at all. Photos are sent as a list of their addresses under `images`.
    const { number, photos, ...rest } = draft;
    const fields = { ...rest, images: photos.map((p) => p.address) };
    try {
      onSaved(certificate ? await certificatesApi.edit(certificate.id, fields) : await certificatesApi.add(number, fields));
    } catch (err) {
      // A 401 means the session is no longer accepted, so the console returns to sign-in instead
      // of showing an error.
      if (err instanceof StaffApiError && err.status === 401) return onSignedOut();
      setError((err as Error).message);
      // Reached only on failure, to allow another try with the draft intact. After success
      // `saving` stays true, which keeps a second submit from adding the certificate twice.
      setSaving(false);
    }
  };

  const title = certificate ? certificate.number : 'Шинэ гэрчилгээ';
  return (
    <main className="page certForm">
      <a className="back" {...linkTo({ page: 'certificates' }, go)}>
        ← Гэрчилгээ
      </a>
      <h1>{title}</h1>
      <form onSubmit={(e) => void save(e)}>
        {!certificate && (
          <label>
            Гэрчилгээний дугаар
            <input
              className="mono"
              value={draft.number}
              required
              maxLength={24}
              autoCapitalize="characters"
              spellCheck={false}
              onChange={(e) => set({ number: e.target.value })}
            />
          </label>
        )}
        <ProductPicker products={catalog.data} chosen={picked} onChoose={pick} label="Каталогоос сонгох" />
        {catalog.error && <p className="muted">Каталог ачаалсангүй: брэнд, бүтээгдэхүүнийг гараар бичнэ үү.</p>}
        <label>
          Брэнд
          <input value={draft.brand} required maxLength={60} onChange={(e) => set({ brand: e.target.value })} />
        </label>
        <label>
          Бүтээгдэхүүн
          <input value={draft.product} required maxLength={200} onChange={(e) => set({ product: e.target.value })} />
        </label>
        <label>
          Сериал
          <input className="mono" value={draft.serial} maxLength={80} spellCheck={false} onChange={(e) => set({ serial: e.target.value })} />
        </label>
        <label>
          Шалгасан огноо
          <input type="date" value={draft.checkedDate} required max={today} onChange={(e) => set({ checkedDate: e.target.value })} />
        </label>
        <ChecksField lines={draft.checks} onChange={(checks) => set({ checks })} />
        <PhotosField photos={draft.photos} onChange={(update) => setDraft((d) => ({ ...d, photos: update(d.photos) }))} onBusy={setUploading} />
        {error && (
          <p className="error" role="alert">
            {error}
          </p>
        )}
        <div className="actions">
          <button type="submit" className="primary" disabled={saving || uploading}>
            {saving ? 'Хадгалж байна…' : 'Хадгалах'}
          </button>
          {certificate && (
            <a className="button" {...linkTo({ page: 'certificate-card', id: certificate.id }, go)}>
              Карт хэвлэх
            </a>
          )}
        </div>
      </form>
    </main>
  );
}
