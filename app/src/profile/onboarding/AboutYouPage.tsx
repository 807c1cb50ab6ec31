/*
 * Draws the questionnaire page that asks for contact details, birthday and address. It keeps no
 * state of its own: everything comes from the _OnboardingPageState passed in, and every choice
 * goes back through that object's methods. Typed fields work differently from choices, as each is
 * bound to a controller from state._texts.
 */
import type { ComponentProps } from 'react';
import { _Dropdown } from '../../ui/Dropdown';
import { CalendarIcon } from '../../ui/screenIcons';
import type { _OnboardingPageState } from '../onboardingState';
import { ubDistricts, ubKhoroos } from '../ulaanbaatar';
import styles from './AboutYouPage.module.css';
import { _chips } from './Chips';
import fields from './fields.module.css';
import { _lbl, _scroll, _title, Note } from './pageParts';
import { _input } from './TextInput';

/**
 * These strings are both the chip captions and the values compared with p.gender, so rewording one
 * would leave a profile holding the old word with no chip selected.
 */
const genders = ['Эмэгтэй', 'Эрэгтэй'];

/**
 * A button rather than a text field: the date comes from the picker that _pickBirthday opens. Its
 * promise is dropped, since the box reads the outcome from the state when it is next drawn.
 */
function BirthdayBox({ state }: { state: _OnboardingPageState }) {
  // An empty text means no date to show, and then both the wording and the style switch to the
  // placeholder.
  const shown = state._birthdayShown;
  return (
    <button type="button" className={styles.birthday} onClick={() => void state._pickBirthday()}>
      <span aria-hidden="true">🎂</span>
      <span className={shown ? styles.date : styles.placeholder}>{shown || 'Сонгох'}</span>
      <CalendarIcon size={20} className={styles.calendar} />
    </button>
  );
}

/**
 * Taking the prop types from _Dropdown keeps this list in step with it; hint is declared apart to
 * make it required here.
 */
type AddressListProps = Pick<ComponentProps<typeof _Dropdown>, 'items' | 'value' | 'onChanged'> & { readonly hint: string };

/** A list of district or khoroo, named by its hint as no label stands beside it. */
function AddressList({ hint, ...list }: AddressListProps) {
  // The hint is passed twice: as the hint and as the label that names the list.
  return <_Dropdown variant="filled" className={fields.spaced} hint={hint} label={hint} {...list} />;
}

/** Page 1: contact, birthday and the delivery address. */
export function _aboutYou({ state }: { state: _OnboardingPageState }) {
  // p holds the values picked from chips and lists, t the controllers of the typed fields. The
  // khoroo list depends on p.district: while that is empty the list is not drawn, and once a
  // district is set it offers the same ubKhoroos whichever district it is.
  const p = state._p;
  const t = state._texts;
  return (
    <_scroll>
      <_title title="Танилцъя 👋" subtitle="Захиалга хийхэд таны нэр, утас, хаяг автоматаар бөглөгдөнө." />
      <_lbl text="Хүйс" />
      <_chips options={genders} selected={(g) => p.gender === g} onPick={(g) => state._setGender(g)} />
      <_lbl text="Төрсөн он, сар, өдөр" />
      <BirthdayBox state={state} />
      <Note tone="gold">Төрсөн өдрөөрөө тусгай хямдралтай бараа авах боломжтой 🎁</Note>
      <_lbl text="Нэр" />
      <_input controller={t._name} hint="Таны нэр" autoComplete="name" />
      <_lbl text="Утас" />
      <_input controller={t._phone} hint="8 оронтой дугаар" kind="phone" maxLength={8} autoComplete="tel-national" />
      <_lbl text="Төлбөрийн баримт" />
      <_input controller={t._email} hint="И-мэйл хаяг" kind="email" autoComplete="email" />
      <_input controller={t._ebarimt} hint="эсвэл e-barimt-ын 8 оронтой код" kind="number" maxLength={8} />
      <Note>Аль нэгийг нь бичихэд л хангалттай. e-barimt код — Ebarimt аппын «Хэрэглэгчийн дугаар».</Note>
      <_lbl text="Хүргүүлэх хаяг (Улаанбаатар)" />
      <AddressList hint="Дүүрэг сонгох" items={ubDistricts} value={p.district} onChanged={(d) => state._setDistrict(d)} />
      {p.district !== '' && <AddressList hint="Хороо сонгох" items={ubKhoroos} value={p.khoroo} onChanged={(k) => state._setKhoroo(k)} />}
      <_input controller={t._addr} hint="Байр / хотхон (ж: 25-р байр, Кинг Тауэр)" autoComplete="address-line1" />
      <div className={styles.three}>
        <_input controller={t._orts} hint="Орц" maxLength={6} />
        <_input controller={t._floor} hint="Давхар" kind="number" maxLength={3} />
        <_input controller={t._toot} hint="Тоот" maxLength={8} />
      </div>
      <_input controller={t._entrance} hint="Орцны код (ж: 1234#)" maxLength={12} />
      <Note>🚚 Давхар, орцны код нь хүргэлтийг хурдан, саадгүй болгоно</Note>
    </_scroll>
  );
}
