import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';

interface MenuEntry {
  label: string;
  icon: string;
  /** A palette entry. */
  color: string;
  route: string;
}

const entries: readonly MenuEntry[] = [
  {
    label: 'InfoKu',
    icon: '/assets/images/icons/ic_doctor.png',
    color: 'menu.infoku',
    route: '/infoku',
  },
  {
    label: 'Keluhan',
    icon: '/assets/images/icons/ic_checklist.png',
    color: 'menu.keluhan',
    route: '/keluhan',
  },
  {
    label: 'Checklist',
    icon: '/assets/images/icons/ic_pencil.png',
    color: 'menu.checklist',
    route: '/checklist',
  },
  { label: 'Quiz', icon: '/assets/images/icons/ic_lamp.png', color: 'menu.quiz', route: '/quiz' },
];

/** The home tab's menu of the four other features. */
export function MainMenuWidget() {
  const navigate = useNavigate();

  const _buildMenuItem = (entry: MenuEntry) => (
    <ButtonBase
      key={entry.route}
      onClick={() => void navigate(entry.route)}
      sx={{ flexDirection: 'column', borderRadius: '12px', p: '4px', minWidth: 72 }}
    >
      <Box
        component="span"
        sx={{ bgcolor: entry.color, borderRadius: '12px', p: '15px', display: 'flex' }}
      >
        <img src={entry.icon} alt="" width={30} height={30} />
      </Box>
      <Typography component="span" variant="bodySmall" sx={{ fontWeight: 600, mt: '8px' }}>
        {entry.label}
      </Typography>
    </ButtonBase>
  );

  return (
    // A larger text takes more room than one row gives: the entries then wrap onto a second.
    <nav
      aria-label="Menu"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-evenly',
        rowGap: 16,
        margin: 16,
      }}
    >
      {entries.map(_buildMenuItem)}
    </nav>
  );
}
