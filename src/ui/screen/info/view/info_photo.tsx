import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { pictureAddress } from '../../../../platform/web_view/web_address';

const height = 200;

/**
 * An entry's photo over the full width, 200 high, cropped to cover. The grey box with its icon
 * shows while it loads, and stays when there is no web address or the picture cannot be loaded.
 */
export function InfoPhoto(props: { linkFoto: string | null }) {
  const src = pictureAddress(props.linkFoto);
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const shown = src !== null && loadedSrc === src;
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height,
        flexShrink: 0,
        borderRadius: 2,
        overflow: 'hidden',
        bgcolor: 'greys.light',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {!shown && <ImageOutlined aria-hidden sx={{ fontSize: 48, color: 'greys.medium' }} />}
      {src !== null && failedSrc !== src && (
        <img
          src={src}
          alt=""
          decoding="async"
          onLoad={() => setLoadedSrc(src)}
          onError={() => setFailedSrc(src)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: shown ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}
