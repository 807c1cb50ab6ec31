/*
 * Supplies the controlled inputs of the product form: each shows the value it is given and reports
 * a complete new value, keeping no state. The field's name ties the parts together, since the ids
 * of the input, its hint and its error are all built from it. A problem text passed in therefore
 * both appears under the field and is linked to it for screen readers.
 */
import type { ReactNode } from 'react';
import { _colorName, _colors } from '../catalog/colours';
import type { DraftField, VariantDraft } from './productDraft';

/**
 * The field name alone makes the id, so a page can hold just one control per field without ids
 * clashing.
 */
const idOf = (field: DraftField) => `product-${field}`;
const errorIdOf = (field: DraftField) => `product-${field}-error`;
const hintIdOf = (field: DraftField) => `product-${field}-hint`;

/**
 * Builds the accessibility attributes for a text field. ProductForm also searches for aria-invalid
 * to find the field to focus after a refused save.
 */
function described(field: DraftField, hint: boolean, problem: string | undefined) {
  // Absent parts are filtered out before joining. A price with both gives "product-price-hint
  // product-price-error"; with neither, the empty string becomes undefined and the attribute is
  // left off.
  const ids = [hint && hintIdOf(field), problem && errorIdOf(field)].filter(Boolean).join(' ');
  return { 'aria-describedby': ids || undefined, 'aria-invalid': problem ? true : undefined };
}

/**
 * Its id is the one the fields name in aria-describedby, so the same field and problem must reach
 * both. An empty or missing problem renders nothing.
 */
export function FieldError({ field, problem }: { field: DraftField; problem?: string }) {
  return problem ? (
    <p className="error fieldError" id={errorIdOf(field)}>
      {problem}
    </p>
  ) : null;
}

interface TextProps {
  field: DraftField;
  label: string;
  value: string;
  onChange: (value: string) => void;
  problem?: string;
  hint?: ReactNode;
  placeholder?: string;
  multiline?: boolean;
  inputMode?: 'text' | 'numeric' | 'decimal';
}

/** One labelled text field with its hint and, after a refused save, the reason beside it. */
export function TextField({ field, label, value, onChange, problem, hint, placeholder, multiline, inputMode }: TextProps) {
  // Shared by the textarea and the input. The hint is tested against undefined here and in the
  // markup below, so the description never names a hint that is not on the page.
  const common = { id: idOf(field), name: field, value, placeholder, ...described(field, hint !== undefined, problem) };
  return (
    <div className="field">
      <label htmlFor={idOf(field)}>{label}</label>
      {hint !== undefined && (
        <p className="muted hint" id={hintIdOf(field)}>
          {hint}
        </p>
      )}
      {multiline ? (
        <textarea {...common} rows={4} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <input {...common} type="text" inputMode={inputMode} autoComplete="off" onChange={(e) => onChange(e.target.value)} />
      )}
      <FieldError field={field} problem={problem} />
    </div>
  );
}

export function CheckField({
  field,
  label,
  checked,
  onChange,
}: {
  field: DraftField;
  label: string;
  checked: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <label className="check" htmlFor={idOf(field)}>
      <input id={idOf(field)} type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
      {label}
    </label>
  );
}

/** The colour keys the shop's filter knows, and any other key the product already carries. */
function colourKeys(extra: readonly string[]): string[] {
  // A Set keeps the first place of each key: the shop's keys come first in their own order, then
  // unknown ones, without repeats. If the shop had a and b, a product with b and x would give a,
  // b, x. The empty string is dropped because it stands for no colour in a variant row, which has
  // its own option for that.
  return [...new Set([..._colors.map((c) => c.key), ...extra.filter((c) => c !== '')])];
}

/**
 * A toggle chip for each key, several of which may be on. A key outside the shop's list is offered
 * only while the product carries it, so switching it off also removes its chip.
 */
export function ColourField({ colors, onChange, problem }: { colors: string[]; onChange: (c: string[]) => void; problem?: string }) {
  return (
    <fieldset className="field colourField" aria-describedby={problem ? errorIdOf('colors') : undefined}>
      <legend>Өнгө</legend>
      <div className="chips wrap">
        {colourKeys(colors).map((key) => {
          // Decides what a click does: a chosen key is filtered out, any other goes to the end, so
          // the array keeps the order of choosing.
          const on = colors.includes(key);
          return (
            <button
              key={key}
              type="button"
              className="chip"
              aria-pressed={on}
              onClick={() => onChange(on ? colors.filter((c) => c !== key) : [...colors, key])}
            >
              <span className={`swatch swatch-${key}`} aria-hidden="true" />
              {_colorName(key)}
            </button>
          );
        })}
      </div>
      <FieldError field="colors" problem={problem} />
    </fieldset>
  );
}

/** Sizes as the app's variants: one row per size, with its colour when the size comes in one. */
export function VariantField({ variants, onChange, problem }: { variants: VariantDraft[]; onChange: (v: VariantDraft[]) => void; problem?: string }) {
  // Replaces row i with a merged copy and keeps the other rows as the same objects. With two rows,
  // set(1, { size: 'M' }) changes the second row's size and leaves its colour alone.
  const set = (i: number, change: Partial<VariantDraft>) => onChange(variants.map((v, j) => (j === i ? { ...v, ...change } : v)));
  return (
    <fieldset className="field variantField" aria-describedby={problem ? errorIdOf('variants') : undefined}>
      <legend>Хэмжээнүүд</legend>
      <p className="muted hint">Хэмжээ бүр тусдаа мөрөнд; өнгө нь ялгаатай бол өнгийг нь сонгоно.</p>
      {variants.map((v, i) => (
        // Rows have no identity of their own: their place names them.
        <div key={i} className="variant">
          <label>
            Хэмжээ
            <input type="text" value={v.size} autoComplete="off" onChange={(e) => set(i, { size: e.target.value })} />
          </label>
          <label>
            Өнгө
            <select value={v.color} onChange={(e) => set(i, { color: e.target.value })}>
              <option value="">—</option>
              {colourKeys([v.color]).map((key) => (
                <option key={key} value={key}>
                  {_colorName(key)}
                </option>
              ))}
            </select>
          </label>
          <button
            type="button"
            className="danger iconButton"
            aria-label={`${i + 1}-р мөрийг хасах`}
            onClick={() => onChange(variants.filter((_, j) => j !== i))}
          >
            ✕
          </button>
        </div>
      ))}
      <button type="button" onClick={() => onChange([...variants, { size: '', color: '' }])}>
        Хэмжээ нэмэх
      </button>
      <FieldError field="variants" problem={problem} />
    </fieldset>
  );
}
