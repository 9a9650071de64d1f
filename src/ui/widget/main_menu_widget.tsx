/*
 * Draws a fixed table of entries as buttons, each going to its entry's route when tapped. A new
 * tile needs an entry in the table and a class for its colour in the style sheet; the drawing code
 * stays as it is.
 */
import { useNavigate } from 'react-router';
import { classNames } from './class_names';
import styles from './main_menu_widget.module.css';
import button from './plain_button.module.css';

interface MenuEntry {
  label: string;
  icon: string;
  /** The tile's colour, by its class. */
  tile: string | undefined;
  /**
   * Serves as the button's React key too, so no two entries may share a route.
   */
  route: string;
}

const entries: readonly MenuEntry[] = [
  {
    label: 'InfoKu',
    icon: '/assets/images/icons/ic_doctor.png',
    tile: styles.infoku,
    route: '/infoku',
  },
  {
    label: 'Keluhan',
    icon: '/assets/images/icons/ic_checklist.png',
    tile: styles.keluhan,
    route: '/keluhan',
  },
  {
    label: 'Checklist',
    icon: '/assets/images/icons/ic_pencil.png',
    tile: styles.checklist,
    route: '/checklist',
  },
  { label: 'Quiz', icon: '/assets/images/icons/ic_lamp.png', tile: styles.quiz, route: '/quiz' },
];

/** The home tab's menu of the four other features. */
export function MainMenuWidget() {
  const navigate = useNavigate();

  // The image's `alt` is empty because the label under it already names the button; otherwise a
  // screen reader would say both.
  const _buildMenuItem = (entry: MenuEntry) => (
    <button
      type="button"
      key={entry.route}
      className={classNames(button.bare, styles.entry)}
      onClick={() => void navigate(entry.route)}
    >
      <span className={classNames(styles.tile, entry.tile)}>
        <img src={entry.icon} alt="" width={30} height={30} />
      </span>
      <span className={styles.label}>{entry.label}</span>
    </button>
  );

  return (
    <nav aria-label="Menu" className={styles.menu}>
      {entries.map(_buildMenuItem)}
    </nav>
  );
}
