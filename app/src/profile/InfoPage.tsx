import { ScreenBar } from '../ui/ScreenBar';
import styles from './InfoPage.module.css';

export interface InfoSection {
  readonly heading: string;
  readonly bullets: readonly string[];
}

interface Props {
  readonly title: string;
  /** Names the screen for tests and styles, as every screen's root does. */
  readonly place: string;
  /** The grey line of when the text last changed. */
  readonly updated?: string;
  /** The paragraph before the first section. */
  readonly lead?: string;
  readonly sections: readonly InfoSection[];
}

/** A fixed text under a title bar: sections of a bold heading and gold-dotted lines. */
export function InfoPage({ title, place, updated, lead, sections }: Props) {
  return (
    <div className={styles.page} data-place={place}>
      <div className={styles.bar}>
        <ScreenBar title={title} />
      </div>
      <article className={styles.body}>
        {updated && <p className={styles.updated}>{updated}</p>}
        {lead && <p className={styles.lead}>{lead}</p>}
        {sections.map((section) => (
          <section key={section.heading} className={styles.section}>
            <h2 className={styles.heading}>{section.heading}</h2>
            <ul className={styles.bullets}>
              {section.bullets.map((bullet) => (
                <li key={bullet} className={styles.bullet}>
                  {bullet}
                </li>
              ))}
            </ul>
          </section>
        ))}
      </article>
    </div>
  );
}
