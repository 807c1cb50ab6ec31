/*
 * Draws the account menu as a sheet and wires its buttons to the rest of the app. showProfileSheet
 * puts ProfileSheet on the shared navigator, and the sheet makes a single _ProfileSheetState that
 * supplies the header texts and the menu rows. Taps on a row and theme choices go back to that
 * state, which reaches the screens through the callbacks handed to it here. The chosen theme is
 * the one value the sheet itself subscribes to.
 */
import { useState } from 'react';
import { _navKey } from '../app/navigator';
import { useRoute } from '../app/routeContext';
import { _profile, _themePref, type ThemePref } from '../app/state';
import { _ContactRow } from '../home/ContactRow';
import { MyOrdersSection } from '../order/myOrders/MyOrdersSection';
import { FailedOrdersSection } from '../order/submit/FailedOrdersSection';
import { phoneNumber } from '../home/phoneNumber';
import { settings } from '../server/settings';
import { SheetHandle } from '../ui/BottomSheet';
import { useObservable } from '../ui/useObservable';
import { openDeliveryPage } from './DeliveryPage';
import { openProfileEditor } from './OnboardingPage';
import { openPrivacyPage } from './PrivacyPage';
import styles from './ProfileSheet.module.css';
import { _ProfileSheetState, themeChoices, type ProfileSheetActions } from './profileSheetState';

/**
 * Deletes nothing itself: each button closes the route with its answer, false or true, and that
 * value becomes the result confirmDelete awaits.
 */
function DeleteProfileDialog() {
  const route = useRoute();
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>Мэдээллээ устгах уу?</h2>
      <p className={styles.dialogText}>Нэр, утас, хаяг, размер болон сонирхлын мэдээлэл тань устгагдана.</p>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogButton} onClick={() => route.close(false)}>
          Болих
        </button>
        <button type="button" className={styles.dialogButton} data-danger onClick={() => route.close(true)}>
          Устгах
        </button>
      </div>
    </div>
  );
}

/**
 * Only an explicit true counts as consent. Without a mounted navigator the optional chain yields
 * undefined, which the comparison turns into false, as it does any other result that is not true.
 */
async function confirmDelete(): Promise<boolean> {
  return (await _navKey.current?.showDialog<boolean>(<DeleteProfileDialog />)) === true;
}

/** Follows the theme while the sheet is open: the one choice that changes under it. */
function ThemeChooser({ onChoose }: { onChoose: (pref: ThemePref) => void }) {
  // The pressed mark follows the observable, not the tap: onChoose reports the choice, and the
  // mark moves once _themePref changes. Subscribing here rather than in ProfileSheet keeps that
  // redraw to this row.
  const pref = useObservable(_themePref);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of three buttons, not form fields.
    <div className={styles.themes} role="group" aria-label="Харагдах байдал">
      {themeChoices.map((choice) => (
        <button
          key={choice.value}
          type="button"
          className={styles.theme}
          data-selected={choice.value === pref || undefined}
          aria-pressed={choice.value === pref}
          onClick={() => onChoose(choice.value)}
        >
          <span aria-hidden="true">{choice.emoji}</span>
          {choice.label}
        </button>
      ))}
    </div>
  );
}

function ProfileSheet({ actions }: { actions: ProfileSheetActions }) {
  const route = useRoute();
  // The initialiser function runs at mount and not on later redraws, so the profile and the phone
  // are read as they stand when the sheet opens. A later change to _profile or to the actions prop
  // does not reach this state until the sheet is opened again.
  const [state] = useState(
    () =>
      new _ProfileSheetState(
        _profile.value,
        phoneNumber(settings.contactPhone).shown,
        {
          // Wrapped so that the sheet closes without a result, whatever the state might pass to
          // close.
          close: () => route.close(),
          confirmDelete,
          openEditor: openProfileEditor,
          openDelivery: openDeliveryPage,
          openPrivacy: openPrivacyPage,
        },
        actions,
      ),
  );
  return (
    <div className={styles.sheet} data-place="profile-sheet">
      <SheetHandle />
      <header className={styles.header}>
        <span className={styles.avatar} aria-hidden="true">
          {state.avatar}
        </span>
        <span className={styles.who}>
          <span className={styles.name} data-dialog-title>
            {state.name}
          </span>
          <span className={styles.line}>{state.line}</span>
        </span>
      </header>
      <FailedOrdersSection />
      <MyOrdersSection />
      <p className={styles.label}>Харагдах байдал</p>
      <ThemeChooser onChoose={(pref) => state._chooseTheme(pref)} />
      <nav className={styles.menu}>
        {state.rows.map((row) => (
          <_ContactRow
            key={row.action}
            icon={
              <span className={styles.rowEmoji} aria-hidden="true">
                {row.emoji}
              </span>
            }
            title={row.title}
            subtitle={row.subtitle}
            danger={row.danger}
            onTap={() => void state._tap(row.action)}
          />
        ))}
      </nav>
    </div>
  );
}

/** The account menu over the calling screen: who the customer is, the theme, and where to go next. */
export function showProfileSheet(actions: ProfileSheetActions): void {
  // The promise is dropped because no result of the sheet is used. Without a mounted navigator the
  // call does nothing.
  void _navKey.current?.showSheet(<ProfileSheet actions={actions} />, { tall: true });
}
