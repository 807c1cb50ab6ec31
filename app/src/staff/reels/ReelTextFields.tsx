/*
 * Renders four labelled fields for a reel's title, caption, button text and button link, and keeps
 * no copy of them: the values come in through texts and each edit goes out through onChange. The
 * parent has to store what it is handed and pass it back, or the typed character does not stay in
 * the field.
 */
import { useId } from 'react';
import type { ReelTexts } from './reelsApi';

interface Props {
  texts: ReelTexts;
  onChange: (texts: ReelTexts) => void;
  disabled?: boolean;
}

/** The texts of a reel, as the add form and the edit form both ask for them. */
export function ReelTextFields({ texts, onChange, disabled }: Props) {
  // Prefixes the hint ids that aria-describedby points to, so two of these forms on one page never
  // share an id.
  const id = useId();
  // Builds the handler for one field: typing "A" into an empty title sends { ...texts, title: 'A'
  // }, a new object with the other three texts carried over.
  const set = (key: keyof ReelTexts) => (e: { target: { value: string } }) => onChange({ ...texts, [key]: e.target.value });
  return (
    <>
      <label>
        Гарчиг
        <input value={texts.title} onChange={set('title')} maxLength={60} disabled={disabled} aria-describedby={`${id}-title`} />
        <span id={`${id}-title`} className="field-hint">
          Хоосон бол «VELUN STORE» гэж гарна.
        </span>
      </label>
      <label>
        Тайлбар
        <textarea value={texts.caption} onChange={set('caption')} maxLength={300} rows={2} disabled={disabled} />
      </label>
      <label>
        Товчны текст
        <input value={texts.ctaText} onChange={set('ctaText')} maxLength={40} disabled={disabled} aria-describedby={`${id}-cta`} />
        <span id={`${id}-cta`} className="field-hint">
          Хоосон бол «Үзэх →» гэж гарна.
        </span>
      </label>
      <label>
        Товчны холбоос
        <input
          value={texts.ctaUrl}
          onChange={set('ctaUrl')}
          maxLength={500}
          inputMode="url"
          autoCapitalize="off"
          spellCheck={false}
          disabled={disabled}
          aria-describedby={`${id}-url`}
        />
        <span id={`${id}-url`} className="field-hint">
          https://… хаяг эсвэл дэлгүүрийн зам (/product/…). Хоосон бол товч гарахгүй.
        </span>
      </label>
    </>
  );
}
