/*
 * Lets staff search a product list and hold one choice, which the parent owns through `chosen` and
 * `onChoose`. The typed query is the only state kept here, and `matchingProducts` turns it into
 * the list on show. With a choice set, the component draws that product and a button that hands
 * `undefined` back to the parent. Until `products` arrives the input is disabled.
 */
import { useId, useMemo, useState } from 'react';
import { Thumb } from './Thumb';

/** A product of the live catalog as the console shows it in a picker. */
export interface PickableProduct {
  brand: string;
  name: string;
  price: string;
  images: string[];
}

/**
 * Caps the rows drawn, not the search: with 11 matches, 8 are listed and the closing note still
 * gives 11.
 */
const SHOWN = 8;

/** The products whose brand or name hold every word typed, in catalog order. */
export function matchingProducts<T extends PickableProduct>(products: readonly T[], query: string): T[] {
  // `filter(Boolean)` drops the empty strings that leading or trailing spaces leave behind, so "
  // red  bag " gives ["red", "bag"].
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  // Without this return `every` would hold for an empty word list and a blank query would match
  // the whole catalog.
  if (words.length === 0) return [];
  return products.filter((p) => {
    const text = `${p.brand} ${p.name}`.toLowerCase();
    // Words may come in either order and match inside longer ones: "bag ac" finds brand "Acme",
    // name "Handbag".
    return words.every((w) => text.includes(w));
  });
}

/** Search the catalog by brand or name and choose one product. */
export function ProductPicker<T extends PickableProduct>({
  products,
  chosen,
  onChoose,
  label,
}: {
  products: readonly T[] | undefined;
  chosen: T | undefined;
  onChoose: (product: T | undefined) => void;
  label: string;
}) {
  const [query, setQuery] = useState('');
  const listId = useId();
  const found = useMemo(() => matchingProducts(products ?? [], query), [products, query]);
  // The component stays mounted while a choice is shown, so clearing the choice brings back the
  // earlier query and its results.
  if (chosen) {
    return (
      <div className="picked">
        <span className="picked-label">{label}</span>
        <div className="picked-product">
          {chosen.images[0] && <Thumb src={chosen.images[0]} size={56} />}
          <span>
            <b>{chosen.brand}</b> {chosen.name}
            <span className="muted num"> {chosen.price}</span>
          </span>
          <button type="button" className="quiet" onClick={() => onChoose(undefined)}>
            Солих
          </button>
        </div>
      </div>
    );
  }
  return (
    <div className="picker">
      <label>
        {label}
        <input
          type="search"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder="Брэнд эсвэл нэрээр хайх"
          aria-controls={listId}
          disabled={!products}
        />
      </label>
      {!products && <p className="muted">Каталог ачаалж байна…</p>}
      <ul id={listId} className="picker-list" aria-label="Олдсон бараа">
        {found.slice(0, SHOWN).map((p) => (
          <li key={`${p.brand}\n${p.name}`}>
            <button type="button" onClick={() => onChoose(p)}>
              {p.images[0] && <Thumb src={p.images[0]} size={40} />}
              <span>
                <b>{p.brand}</b> {p.name}
              </span>
            </button>
          </li>
        ))}
      </ul>
      {query.trim() !== '' && products && found.length === 0 && <p className="muted">Тохирох бараа олдсонгүй.</p>}
      {found.length > SHOWN && (
        <p className="muted">
          Эхний {SHOWN} нь харагдаж байна ({found.length} олдсон). Нарийвчилж хайна уу.
        </p>
      )}
    </div>
  );
}
