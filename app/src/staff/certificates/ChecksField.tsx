/*
 * Edits a list of text lines owned by the parent: each change passes a new array to `onChange` and
 * leaves `lines` untouched. Adding a line also moves the focus to it, which has to wait until the
 * parent has rendered the new list.
 */
import { useEffect, useRef } from 'react';

interface Props {
  lines: string[];
  onChange: (lines: string[]) => void;
}

/** The checks the store made, one line each; Enter starts the next line. */
export function ChecksField({ lines, onChange }: Props) {
  const list = useRef<HTMLOListElement>(null);
  // A ref, so that setting or clearing it causes no render.
  const focusLine = useRef<number | undefined>(undefined);
  // Runs after every render, because the new input exists only once the longer list is drawn. Most
  // runs find nothing to focus and stop.
  useEffect(() => {
    if (focusLine.current === undefined) return;
    list.current?.querySelectorAll('input')[focusLine.current]?.focus();
    focusLine.current = undefined;
  });
  // For ["a", "b"] and i = 0 this gives ["a", "", "b"] with focus on index 1. The add button
  // passes the last index; with no lines that is -1, so the new line lands at 0.
  const insertAfter = (i: number) => {
    focusLine.current = i + 1;
    onChange(lines.toSpliced(i + 1, 0, ''));
  };
  return (
    <fieldset className="checksField">
      <legend>Шалгалтууд</legend>
      <ol ref={list}>
        {lines.map((line, i) => (
          // Lines have no identity but their place.
          <li key={i}>
            <input
              aria-label={`Шалгалт ${i + 1}`}
              value={line}
              maxLength={200}
              onChange={(e) => onChange(lines.with(i, e.target.value))}
              onKeyDown={(e) => {
                if (e.key !== 'Enter') return;
                // Enter in an input would otherwise submit the surrounding form.
                e.preventDefault();
                insertAfter(i);
              }}
            />
            <button type="button" aria-label={`Шалгалт ${i + 1}-ийг хасах`} onClick={() => onChange(lines.toSpliced(i, 1))}>
              Хасах
            </button>
          </li>
        ))}
      </ol>
      <button type="button" className="addLine" onClick={() => insertAfter(lines.length - 1)}>
        Мөр нэмэх
      </button>
    </fieldset>
  );
}
