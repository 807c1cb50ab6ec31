/*
 * Builds the sheet of contact rows from the settings and puts it on the app's navigator. Each row
 * carries its own address, which a tap hands to the platform's URL launcher. The sheet holds no
 * state and does not close itself after a launch.
 */
import { Fragment, type ReactNode } from 'react';
import { _navKey } from '../app/navigator';
import { urlLauncher } from '../platform/urlLauncher';
import { settings } from '../server/settings';
import { SheetHandle } from '../ui/BottomSheet';
import { CameraIcon, FacebookIcon, LocationPinIcon, PhoneIcon } from '../ui/screenIcons';
import { _ContactRow } from './ContactRow';
import styles from './ContactSheet.module.css';
import { phoneNumber } from './phoneNumber';

interface Contact {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Handed to the launcher unchanged, so it needs its scheme, be it a web address or a phone one.
   */
  readonly url: string;
}

/**
 * A function, not a constant, so the settings are read at each render. The array order is the
 * order on screen, and titles must stay distinct because they serve as React keys.
 */
function contacts(): Contact[] {
  const phone = phoneNumber(settings.contactPhone);
  return [
    { icon: <LocationPinIcon size={20} />, title: 'Байршил харах', subtitle: 'VELUN STORE — Google Maps', url: settings.mapLink },
    { icon: <FacebookIcon size={20} />, title: 'Facebook', subtitle: settings.facebookHandle, url: settings.facebookUrl },
    { icon: <CameraIcon size={20} />, title: 'Instagram', subtitle: settings.instagramHandle, url: settings.instagramUrl },
    { icon: <PhoneIcon size={20} />, title: 'Утас', subtitle: phone.shown, url: phone.tel },
  ];
}

/** Four ways to reach the store. A tap starts the launch and leaves the sheet open; its outcome is not shown. */
export function ContactSheet() {
  return (
    <div className={styles.sheet}>
      <SheetHandle />
      <h2 className={styles.heading}>ХОЛБОО БАРИХ</h2>
      {contacts().map((c, i) => (
        <Fragment key={c.title}>
          {i > 0 && <hr className={styles.divider} />}
          <_ContactRow icon={c.icon} title={c.title} subtitle={c.subtitle} onTap={() => void urlLauncher().launch(c.url)} />
        </Fragment>
      ))}
    </div>
  );
}

/** Opens the contact sheet over whatever is on top; returns at once. */
export function showContactSheet(): void {
  // Does nothing while no navigator is registered; `void` drops whatever `showSheet` returns.
  void _navKey.current?.showSheet(<ContactSheet />);
}
