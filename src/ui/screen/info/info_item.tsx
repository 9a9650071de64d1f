/*
 * Draws one topic as a tile that can be opened, with a nested list of its entries below. It keeps
 * no state: the parent says whether it is open and hears of taps through the two callbacks. The
 * data-topic and data-entry attributes form an address by which the parent finds an entry tile
 * again.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { InfoDetailData } from '../../../data/models/info_detail';
import type { InfoTopic } from './info_topics';

/**
 * Shared by the topic tile and the entry tiles. The const assertion keeps values such as 'left' as
 * literal types, which sx needs once the object is spread into it.
 */
const tile = {
  width: '100%',
  minHeight: 48,
  px: 2,
  py: 1,
  gap: 1,
  justifyContent: 'space-between',
  textAlign: 'left',
  borderRadius: 2,
} as const;

/** A numbered topic tile; while open, its entries follow under it. */
export function InfoItem(props: {
  /**
   * Counts from 1; it is both the printed number and the data-topic value.
   */
  number: number;
  topic: InfoTopic;
  expanded: boolean;
  /**
   * Receives the title as displayed, so '-' for a topic whose title is null.
   */
  onToggle: (title: string) => void;
  /**
   * The index counts from 0 within this topic and equals the tile's data-entry.
   */
  onOpenDetail: (infoDetail: InfoDetailData, index: number) => void;
}) {
  const title = props.topic.infoUtama.judul ?? '-';
  const Arrow = props.expanded ? KeyboardArrowUp : KeyboardArrowDown;
  return (
    <li data-topic={props.number} style={{ marginBottom: 8 }}>
      <ButtonBase
        aria-expanded={props.expanded}
        onClick={() => props.onToggle(title)}
        sx={{ ...tile, bgcolor: 'surface.card' }}
      >
        <Typography component="span" variant="bodyMedium" sx={{ fontWeight: 600 }}>
          {`${props.number}. ${title}`}
        </Typography>
        <Arrow aria-hidden color="action" />
      </ButtonBase>
      {props.expanded && props.topic.details.length > 0 && (
        <ul aria-label={title} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {props.topic.details.map((detail, index) => (
            <li key={index} style={{ marginTop: 8 }}>
              <ButtonBase
                data-entry={index}
                onClick={() => props.onOpenDetail(detail, index)}
                sx={{ ...tile, bgcolor: 'surface.raised', border: 1, borderColor: 'surface.tile' }}
              >
                <Typography component="span" variant="bodySmall">
                  {detail.judul ?? '-'}
                </Typography>
                <ArrowForwardIos aria-hidden sx={{ fontSize: 12, color: 'greys.dot' }} />
              </ButtonBase>
            </li>
          ))}
        </ul>
      )}
    </li>
  );
}
