import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef } from 'react';
import type { InfoDetailData } from '../../../../data/models/info_detail';
import { sanitizeInfoHtml } from './info_html';
import { InfoPhoto } from './info_photo';

/** One information entry: its photo, its title and its text. */
export function InfoDetailView(props: { infoDetail: InfoDetailData }) {
  const { judul, linkFoto, deskripsi } = props.infoDetail;
  const html = useMemo(() => (deskripsi ? sanitizeInfoHtml(deskripsi) : ''), [deskripsi]);
  // The entry takes the focus as it opens, so reading and the keys' scrolling start here.
  const article = useRef<HTMLElement>(null);
  useEffect(() => article.current?.focus({ preventScroll: true }), []);
  return (
    <Box
      ref={article}
      component="article"
      aria-label={judul ?? '-'}
      tabIndex={0}
      sx={{ textAlign: 'left', outlineOffset: 2 }}
    >
      <InfoPhoto linkFoto={linkFoto} />
      <Typography component="h2" variant="bodyLarge" sx={{ fontSize: 18, fontWeight: 700, mt: 1 }}>
        {judul ?? '-'}
      </Typography>
      {html && (
        <Box
          data-info-html
          sx={{
            mt: 1,
            overflowWrap: 'anywhere',
            '& img': { maxWidth: '100%', height: 'auto' },
            // Links keep their look but have no address: they lead nowhere.
            '& a': { color: 'primary.main', textDecoration: 'underline' },
          }}
          // Cut down to text markup first: nothing in it can run or navigate.
          dangerouslySetInnerHTML={{ __html: html }}
        />
      )}
    </Box>
  );
}
