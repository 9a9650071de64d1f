import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { textTheme } from '../../theme/app_theme';

interface MenuEntry {
  label: string;
  icon: string;
  color: string;
  route: string;
}

const entries: readonly MenuEntry[] = [
  {
    label: 'InfoKu',
    icon: '/assets/images/icons/ic_doctor.png',
    color: '#FFDBB1',
    route: '/infoku',
  },
  {
    label: 'Keluhan',
    icon: '/assets/images/icons/ic_checklist.png',
    color: '#85B0FF',
    route: '/keluhan',
  },
  {
    label: 'Checklist',
    icon: '/assets/images/icons/ic_pencil.png',
    color: '#FF8585',
    route: '/checklist',
  },
  { label: 'Quiz', icon: '/assets/images/icons/ic_lamp.png', color: '#D5D5D5', route: '/quiz' },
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
      <span style={{ background: entry.color, borderRadius: 12, padding: 15, display: 'flex' }}>
        <img src={entry.icon} alt="" width={30} height={30} />
      </span>
      <Typography component="span" sx={{ ...textTheme.bodySmall, fontWeight: 600, mt: '8px' }}>
        {entry.label}
      </Typography>
    </ButtonBase>
  );

  return (
    <nav aria-label="Menu" style={{ display: 'flex', justifyContent: 'space-evenly', margin: 16 }}>
      {entries.map(_buildMenuItem)}
    </nav>
  );
}
